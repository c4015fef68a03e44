/*
 * Checks the arithmetic that sizes the player: the cover's size and offsets for a given window,
 * the constants taken from the window on load, and the sheet's two snap heights. The functions
 * under test take plain numbers, so only the middle test has to stand in for the device window.
 */
import { playerLayoutFor, snapPointsFor } from './layout';

describe('playerLayoutFor', () => {
  // In the tall rows the cover is a third of the height, centred: 640 / 3 = 213.333 and (360 -
  // 213.333) / 2 = 73.333. In the short rows it is a quarter, with the centring offset cut to
  // three quarters: 560 / 4 = 140 and (360 - 140) / 2 × 0.75 = 82.5.
  test.each([
    // width, height, narrow, short, shorter, cover size S, cover offset P
    [360, 640, false, false, false, 213.333, 73.333],
    [360, 560, false, true, false, 140, 82.5],
    [320, 640, true, false, false, 213.333, 53.333],
    [320, 540, true, true, true, 135, 69.375],
    [340, 575, true, true, false, 143.75, 73.594],
  ])('%i x %i', (width, height, narrow, short, shorter, size, offset) => {
    const layout = playerLayoutFor(width, height);
    expect(layout.IS_NARROW_SCREEN).toBe(narrow);
    expect(layout.IS_SHORT_SCREEN).toBe(short);
    expect(layout.IS_SHORTER_SCREEN).toBe(shorter);
    expect(layout.headerSize).toBe(56);
    expect(layout.trackCoverSizes[0]).toBe(0);
    expect(layout.trackCoverSizes[1]).toBeCloseTo(size, 2);
    expect(layout.trackCoverTopPositions[0]).toBe(10);
    expect(layout.trackCoverTopPositions[1]).toBeCloseTo(offset, 2);
    // The expanded left offset equals the top one, while the collapsed offsets differ: 20 from the
    // left, 10 from the top.
    expect(layout.trackCoverLeftPositions).toEqual([20, layout.trackCoverTopPositions[1]]);
  });
});

test('the constants are read from the window once, when the player loads', () => {
  // A fresh module registry: the player's code loads as if for the first time.
  /* eslint-disable @typescript-eslint/no-require-imports */
  jest.isolateModules(() => {
    const { Dimensions: window } = require('react-native') as typeof import('react-native');
    // Order matters: the spy must sit on this registry's Dimensions before the layout module is
    // required, because that module reads the window while loading.
    const get = jest.spyOn(window, 'get');
    get.mockReturnValue({ width: 360, height: 560, scale: 2, fontScale: 1 });
    const layout = require('./layout') as typeof import('./layout');
    expect(layout.IS_SHORT_SCREEN).toBe(true);
    expect(layout.trackCoverSizes[1]).toBeCloseTo(140);
    // Turning the device afterwards changes nothing.
    get.mockReturnValue({ width: 560, height: 360, scale: 2, fontScale: 1 });
    expect(layout.IS_SHORT_SCREEN).toBe(true);
    expect(layout.IS_NARROW_SCREEN).toBe(false);
    expect(layout.trackCoverSizes[1]).toBeCloseTo(140);
    get.mockRestore();
  });
  /* eslint-enable @typescript-eslint/no-require-imports */
});

describe('snapPointsFor', () => {
  test.each([
    ['ios', 800, 47, 0, 753],
    ['android', 800, 24, 24, 752],
    ['web', 700, 0, 0, 700],
  ])(
    '%s: collapsed at the mini bar, expanded below the safe area',
    (os, height, top, bar, open) => {
      // The first point is the mini bar's 56. The second is the height less the insets: 800 - 47 =
      // 753 on iOS, and 800 - 24 - 24 = 752 on Android, where the bar is taken off too.
      expect(snapPointsFor(height, top, os, bar)).toEqual([56, open]);
    },
  );
});
