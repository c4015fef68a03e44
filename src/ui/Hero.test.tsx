/*
 * Drives Hero and useCollapseableHero by hand: layout and scroll events are fired with chosen
 * numbers, and fake timers run the height animation. The Hero tests read the height in the
 * container's flattened style and the props its content function last received. A move needs a
 * fixed order: render, first layout, change of `isOpen`, then time, because no animation exists
 * before the layout. The hook is seen through a small list that prints its state as text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Dimensions, StyleSheet, Text } from 'react-native';

import { Hero, type HeroContentProps } from './Hero';
import { HEADER_COLLAPSED_HEIGHT } from './heroConstants';
import { useCollapseableHero } from './useCollapseableHero';

const layout = (height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
});
/**
 * Undefined before the first layout, when Hero passes no height at all; afterwards the current
 * number of the animated value.
 */
const heroHeight = () => {
  const { height } = StyleSheet.flatten(screen.getByTestId('hero').props.style);
  return height;
};

/**
 * `seen` gains an entry on each call of the content function, so its last entry is what the
 * content was drawn with latest. `set` redraws the same tree, so the hero keeps the height it
 * measured.
 */
function renderHero(isOpen: boolean, seen: HeroContentProps[] = []) {
  const element = (open: boolean) => (
    <Hero isOpen={open} actionBar={<Text>actions</Text>}>
      {(props) => {
        seen.push(props);
        return <Text>content</Text>;
      }}
    </Hero>
  );
  render(element(isOpen));
  return { seen, set: (open: boolean) => screen.rerender(element(open)) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * 500 ms outlasts the 200 ms move, and `act` applies the `closed` updates that the height's
 * listener makes on the way.
 */
const settle = () => act(() => jest.advanceTimersByTime(500));

describe('Hero', () => {
  it('leaves its height to its content until measured, then hands over the range', () => {
    const { seen } = renderHero(true);
    expect(heroHeight()).toBeUndefined();
    expect(seen.at(-1)!.range).toBeUndefined();

    fireEvent(screen.getByTestId('hero'), 'layout', layout(320));
    expect(heroHeight()).toBe(320);
    expect(seen.at(-1)!.range).toEqual([HEADER_COLLAPSED_HEIGHT, 320]);
    expect(seen.at(-1)!.animatedValueRef).toBeInstanceOf(Animated.Value);
    expect(screen.getByText('actions')).toBeTruthy();
  });

  it('collapses to 58 and grows back to the height it measured first', () => {
    const { set } = renderHero(true);
    fireEvent(screen.getByTestId('hero'), 'layout', layout(320));
    // Content that grows later is clipped: the hero never measures again.
    fireEvent(screen.getByTestId('hero'), 'layout', layout(400));

    set(false);
    settle();
    // A plain number here, so a change of the constant fails this test.
    expect(heroHeight()).toBe(58);
    set(true);
    settle();
    expect(heroHeight()).toBe(320);
  });

  it('takes 200 ms to move', () => {
    const { set } = renderHero(true);
    fireEvent(screen.getByTestId('hero'), 'layout', layout(300));
    set(false);
    act(() => jest.advanceTimersByTime(100));
    // Half the time has gone; the exact height depends on the easing, so only the two ends are
    // ruled out.
    expect(heroHeight()).toBeGreaterThan(58);
    expect(heroHeight()).toBeLessThan(300);
    settle();
    expect(heroHeight()).toBe(58);
  });

  it('stays at full height when closed at its first layout, until opened and closed again', () => {
    const { set } = renderHero(false);
    fireEvent(screen.getByTestId('hero'), 'layout', layout(280));
    settle();
    expect(heroHeight()).toBe(280);
    // This moves from 280 to 280, so nothing is seen, but it records the hero as open, which makes
    // the next close a change.
    set(true);
    settle();
    expect(heroHeight()).toBe(280);
    set(false);
    settle();
    expect(heroHeight()).toBe(58);
  });

  it('tells its content it is closed once the height passes half-way, open again likewise', () => {
    const { seen, set } = renderHero(true);
    expect(seen.at(-1)!.closed).toBe(false);
    fireEvent(screen.getByTestId('hero'), 'layout', layout(300));
    set(false);
    // 58 to 300: the eased move passes half-way, 179, in the middle of its 200 ms.
    act(() => jest.advanceTimersByTime(40));
    expect(seen.at(-1)!.closed).toBe(false);
    act(() => jest.advanceTimersByTime(100));
    // 140 ms in, the height is under 179.
    expect(seen.at(-1)!.closed).toBe(true);
    settle();
    expect(seen.at(-1)!.closed).toBe(true);
    set(true);
    settle();
    expect(seen.at(-1)!.closed).toBe(false);
  });

  it('stays open for its content while closed at its first layout, at full height', () => {
    const { seen } = renderHero(false);
    fireEvent(screen.getByTestId('hero'), 'layout', layout(280));
    settle();
    // The content is told by the height: 280 stands above the middle of 58 and 280, which is 169.
    expect(seen.at(-1)!.closed).toBe(false);
  });

  it('ignores a change that comes before it is measured', () => {
    const { set } = renderHero(true);
    // Hero notes the new `isOpen` even with no animation to run, so the later layout finds no
    // change left to act on and the height stays at 300.
    set(false);
    settle();
    fireEvent(screen.getByTestId('hero'), 'layout', layout(300));
    settle();
    expect(heroHeight()).toBe(300);
  });
});

describe('useCollapseableHero', () => {
  const { height: windowHeight } = Dimensions.get('window');

  function Screen() {
    const { isOpen, onScroll } = useCollapseableHero();
    return (
      <Animated.ScrollView testID="list" onScroll={onScroll}>
        <Text>{isOpen ? 'open' : 'closed'}</Text>
      </Animated.ScrollView>
    );
  }
  // The visible height is the whole window, so `contentHeight` alone makes the list long or short.
  const scrollTo = (y: number, contentHeight: number) =>
    fireEvent.scroll(screen.getByTestId('list'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: contentHeight },
        layoutMeasurement: { width: 390, height: windowHeight },
      },
    });

  it('starts open, closes past 156 and reopens near the top of a long list', () => {
    render(<Screen />);
    expect(screen.getByText('open')).toBeTruthy();
    scrollTo(157, windowHeight * 3);
    expect(screen.getByText('closed')).toBeTruthy();
    // 60 is well under the 156 that closes the hero, yet it stays closed: the way back has a lower
    // threshold.
    scrollTo(60, windowHeight * 3);
    expect(screen.getByText('closed')).toBeTruthy();
    scrollTo(19, windowHeight * 3);
    expect(screen.getByText('open')).toBeTruthy();
  });

  it('reopens a short list only when pulled down past the top', () => {
    render(<Screen />);
    // At 0.9 of the window, the content is shorter than the visible area.
    scrollTo(200, windowHeight * 0.9);
    scrollTo(0, windowHeight * 0.9);
    expect(screen.getByText('closed')).toBeTruthy();
    // A negative offset is a list pulled down beyond its top; resting at 0 was not enough.
    scrollTo(-21, windowHeight * 0.9);
    expect(screen.getByText('open')).toBeTruthy();
  });
});
