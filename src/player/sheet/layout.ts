import { Dimensions, Platform, StatusBar, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export { PLAYBACK_RATES } from '../constants';

export interface PlayerLayout {
  IS_NARROW_SCREEN: boolean;
  IS_SHORT_SCREEN: boolean;
  IS_SHORTER_SCREEN: boolean;
  headerSize: number;
  /** [collapsed, expanded]; the expanded size is the expanded header's height */
  trackCoverSizes: [number, number];
  trackCoverTopPositions: [number, number];
  trackCoverLeftPositions: [number, number];
}

/** The player's measures for a window of this size, in layout units. */
export function playerLayoutFor(width: number, height: number): PlayerLayout {
  const isShort = height <= 575;
  const cover = isShort ? (height / 3) * 0.75 : height / 3;
  const centred = width / 2 - cover / 2;
  const offset = isShort ? 0.75 * centred : centred;
  return {
    IS_NARROW_SCREEN: width <= 340,
    IS_SHORT_SCREEN: isShort,
    IS_SHORTER_SCREEN: height <= 540,
    headerSize: 56,
    trackCoverSizes: [0, cover],
    trackCoverTopPositions: [10, offset],
    trackCoverLeftPositions: [20, offset],
  };
}

// Read once, when the player's code loads: turning the device keeps the player's measures and
// size classes, so the sheet does not jump between layouts mid-drag.
const { width, height } = Dimensions.get('window');

export const {
  IS_NARROW_SCREEN,
  IS_SHORT_SCREEN,
  IS_SHORTER_SCREEN,
  headerSize,
  trackCoverSizes,
  trackCoverTopPositions,
  trackCoverLeftPositions,
} = playerLayoutFor(width, height);

/** The sheet's expanded height leaves the safe area, and on Android the status bar, uncovered. */
export function snapPointsFor(
  windowHeight: number,
  topInset: number,
  os: string,
  statusBarHeight = 0,
): [number, number] {
  const expanded = windowHeight - topInset - (os === 'android' ? statusBarHeight : 0);
  return [headerSize, expanded];
}

/** The two resting heights of the player sheet: collapsed, expanded. Rebuilt at every draw. */
export function useSnapPoints(): [number, number] {
  const { height } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  return snapPointsFor(height, top, Platform.OS, StatusBar.currentHeight ?? 0);
}
