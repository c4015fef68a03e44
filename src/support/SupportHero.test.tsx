import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderInApp } from '@/discover/testing/renderInApp';

import { SupportHero } from './SupportHero';

const OPEN_HEIGHT = 320;
const opacityOf = (text: string) => {
  // The opacity of the open block sits on the box around the title.
  let node = screen.getByText(text);
  while (node && StyleSheet.flatten(node.props.style)?.opacity === undefined) node = node.parent!;
  return StyleSheet.flatten(node.props.style).opacity;
};

function measure() {
  fireEvent(screen.getByTestId('hero'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: OPEN_HEIGHT } },
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SupportHero', () => {
  it('shows the large block before it is measured and while open, the small title while closed', () => {
    const hero = renderInApp(<SupportHero isOpen />);
    expect(opacityOf('Support')).toBe(0);
    expect(opacityOf('Pay It Forward')).toBe(1);
    measure();
    expect(opacityOf('Support')).toBe(0);
    expect(opacityOf('Pay It Forward')).toBe(1);
    expect(screen.getByText('All Gifts are Tax deductible')).toBeTruthy();

    hero.rerender(<SupportHero isOpen={false} />);
    act(() => jest.advanceTimersByTime(250));
    expect(opacityOf('Support')).toBe(1);
    expect(opacityOf('Pay It Forward')).toBe(0);
  });
});
