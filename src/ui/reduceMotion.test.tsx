/*
 * Checks that the hero and the switch drop their animations when the system reports reduced
 * motion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated } from 'react-native';

import { Hero } from './Hero';
import { Switch } from './Switch';

// The system asks for less motion from the first question on.
jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);

const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 320 } } };
/**
 * An empty async act flushes the promise that answers the reduced-motion question, so the
 * components know the answer before they change.
 */
const settle = () => act(async () => {});

describe('with less motion asked for', () => {
  const timing = jest.spyOn(Animated, 'timing');

  it('the hero takes its new height at once', async () => {
    const view = render(<Hero isOpen>{() => null}</Hero>);
    await settle();
    // Forgets timings started while mounting; only those after this point are judged.
    timing.mockClear();
    fireEvent(screen.getByTestId('hero'), 'layout', layout);
    view.rerender(<Hero isOpen={false}>{() => null}</Hero>);
    // Needed before the next check, because `every` is true for an empty list of calls.
    expect(timing).toHaveBeenCalled();
    expect(timing.mock.calls.every(([, config]) => config.duration === 0)).toBe(true);
  });

  it('the switch knob jumps to its side instead of sliding', async () => {
    const view = render(<Switch value={false} />);
    await settle();
    timing.mockClear();
    view.rerender(<Switch value />);
    expect(timing).not.toHaveBeenCalled();
  });
});
