/*
 * Checks where a key or a screen reader action moves playback, with unequal jumps so that a
 * swapped direction would show.
 */
import { seekTarget } from './seekKeys';

const INTERVALS = { forward: 30, backward: 15 };

test.each([
  ['ArrowRight', 100, 130],
  ['ArrowUp', 100, 130],
  ['increment', 100, 130],
  ['ArrowLeft', 100, 85],
  ['ArrowDown', 100, 85],
  ['decrement', 100, 85],
  ['PageUp', 100, 160],
  ['PageDown', 100, 40],
  ['Home', 100, 0],
  ['End', 100, 600],
  ['ArrowRight', 590, 600],
  ['ArrowLeft', 10, 0],
  ['Enter', 100, null],
  [' ', 100, null],
])('%j at %s s of 600 s seeks to %s', (step, position, target) => {
  // Targets stay within the item: 590 + 30 is cut to 600, and 10 - 15 is raised to 0.
  expect(seekTarget(step, position, 600, INTERVALS)).toBe(target);
});

test('the live stream has nowhere to seek to', () => {
  expect(seekTarget('ArrowRight', 30, 0, INTERVALS)).toBeNull();
  expect(seekTarget('End', 30, 0, INTERVALS)).toBeNull();
});
