/*
 * Follows the opacities of the hero's two titles from the first draw through measuring to the
 * collapsed state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { heroLayout, opacityOf } from '@/discover/testing/opacityOf';
import { renderInApp } from '@/discover/testing/renderInApp';

import { SupportHero } from './SupportHero';

// Fake timers let the test move the collapse animation forward by hand.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SupportHero', () => {
  it('shows the large block before it is measured and while open, the small title while closed', () => {
    const hero = renderInApp(<SupportHero isOpen />);
    expect(opacityOf('Support')).toBe(0);
    expect(opacityOf('Pay It Forward')).toBe(1);
    // Up to this event the hero has no measured height; the same opacities must hold afterwards,
    // so measuring causes no visible jump.
    fireEvent(screen.getByTestId('hero'), 'layout', heroLayout(320));
    expect(opacityOf('Support')).toBe(0);
    expect(opacityOf('Pay It Forward')).toBe(1);
    expect(screen.getByText('All Gifts are Tax deductible')).toBeTruthy();

    hero.rerender(<SupportHero isOpen={false} />);
    // Wrapped in act so that the updates made while the timers advance are applied before the
    // opacities are read.
    act(() => jest.advanceTimersByTime(250));
    expect(opacityOf('Support')).toBe(1);
    expect(opacityOf('Pay It Forward')).toBe(0);
  });
});
