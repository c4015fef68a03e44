/*
 * Pins the jump label offsets and the driving panel's measures to exact values, one table row per
 * case. Rows with unequal intervals show that each side is decided on its own.
 */
import { drivingLayoutFor } from './drivingLayout';
import { contentJumpLabelOffsets, drivingJumpLabelOffsets } from './jumpLabelOffsets';

test.each([
  [15, 15, 15, 15],
  [30, 15, 14, 15],
  [15, 30, 15, 12],
  [10, 45, 14, 12],
])('expanded player: back %i, forward %i', (backward, forward, left, right) => {
  expect(contentJumpLabelOffsets(backward, forward)).toEqual({
    backward: { left },
    forward: { right },
  });
});

// The last row gives 23 twice for different reasons: back is the narrow value for other intervals,
// forward the narrow one for 15.
test.each([
  [15, 15, true, 25, 23],
  [15, 15, false, 30, 28],
  [30, 30, true, 23, 20],
  [30, 30, false, 27, 25],
  [15, 30, false, 30, 25],
  [30, 15, true, 23, 23],
])('driving mode: back %i, forward %i, narrow %s', (backward, forward, narrow, left, right) => {
  expect(drivingJumpLabelOffsets(backward, forward, narrow)).toEqual({
    backward: { left },
    forward: { right },
  });
});

// Covers all four size classes; the space below depends on both flags, 25 when only narrow, 0 when
// also shorter.
test.each([
  [false, false, 200, 100, 50, 80, 10, 40],
  [false, true, 200, 100, 50, 80, 0, 40],
  [true, false, 150, 75, 40, 60, 10, 25],
  [true, true, 150, 75, 40, 60, 0, 0],
])(
  'driving layout, narrow %s, shorter %s',
  (narrow, shorter, art, face, lift, glyph, above, below) => {
    expect(drivingLayoutFor(narrow, shorter)).toEqual({
      artworkSize: art,
      playFaceSize: face,
      playFaceLift: lift,
      jumpGlyphSize: glyph,
      rateSpaceAbove: above,
      rateSpaceBelow: below,
    });
  },
);
