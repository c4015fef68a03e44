import type { PlatformOSType, ViewStyle } from 'react-native';

import { sliderBox } from './sliderBox';

// The expanded player's track, and driving mode's thin one without a thumb.
const ROOMY: ViewStyle = { marginVertical: 20 };
const THIN: ViewStyle = { height: 5, borderRadius: 0 };
const NO_THUMB: ViewStyle = { width: 0, height: 0 };

describe('the seek slider is touched over 44 or more, and what it draws stays in place', () => {
  it.each<[PlatformOSType, string, ViewStyle, ViewStyle, ViewStyle]>([
    ['web', 'room of 20 about the track', ROOMY, {}, { height: 44 }],
    ['ios', 'room of 20 about the track', ROOMY, {}, { height: 44 }],
    ['android', 'room of 20 about the track', ROOMY, {}, { height: 44 }],
    ['web', 'a thin track, no thumb', THIN, NO_THUMB, { height: 44, marginVertical: -19.5 }],
    // The browser's slider is as high as its thumb.
    ['web', 'a track of its own', {}, {}, { height: 44, marginVertical: -12 }],
    // The phone draws its own thumb; iOS's slider is 40 high.
    ['ios', 'a thin track, no thumb', THIN, NO_THUMB, { height: 44, marginVertical: -2 }],
    ['android', 'a thin track, no thumb', THIN, NO_THUMB, { minHeight: 44 }],
    ['ios', 'room of 30 about the track', { margin: 30 }, {}, { height: 64 }],
  ])('on %s with %s', (os, _, track, thumb, box) => {
    expect(sliderBox(track, thumb, os)).toEqual(box);
  });
});
