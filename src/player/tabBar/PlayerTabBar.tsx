/*
 * Stacks the player above the navigator's tabs and ties the two together through one shared value.
 * `Player` receives `fall` and the strip's height is worked out from it, while the screen cover
 * store decides which of the two a screen reader may enter.
 */
import { BottomTabBar } from '@react-navigation/bottom-tabs';
import { useRef } from 'react';
import { View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { useTheme } from '@/theme';
import { coveredProps, useScreenCover } from '@/ui';

import { useCurrentlyPlaying } from '../engine/useCurrentlyPlaying';
import { headerSize } from '../sheet/layout';
import { Player } from '../sheet/Player';
import { useTabStripKeys } from './tabKeys';
import { stripMaxHeight, stripStyles, type TabBarProps, useTabDescriptors } from './tabStrip';

/** The player (while something is loaded) above the tab strip, which slides away as it opens. */
export function PlayerTabBar({ style, labelStyle, ...props }: TabBarProps) {
  const { colors } = useTheme();
  const { track, episode } = useCurrentlyPlaying();
  // 1 collapsed, 0 expanded; the player sheet drives it.
  const fall = useSharedValue(1);
  // The expanded player covers the screen: VoiceOver keeps to it, TalkBack skips the tabs.
  const covered = useScreenCover((state) => state.covered);

  // Halfway, at 0.5, the box may be 100 high, still more than the strip's 75 with no bottom inset.
  // The strip is cut only once `fall` is under 0.375 (0.375 × 200 = 75).
  const stripBox = useAnimatedStyle(() => ({ maxHeight: stripMaxHeight(fall.value) }));

  // `style` and `labelStyle` are kept out of `props` and reach the bar through these descriptors,
  // which must come after the spread below to replace the navigator's own.
  const styledDescriptors = useTabDescriptors(props.descriptors, style, labelStyle);
  const strip = useRef<View>(null);
  // On the web the hook reads the ref in an effect, so the strip's box is drawn whether or not
  // something is loaded.
  useTabStripKeys(strip);

  return (
    <View style={{ backgroundColor: colors.backgroundTabBar }}>
      {(track || episode) && (
        <View
          testID="player-box"
          role="region"
          aria-label="Player"
          accessibilityViewIsModal={covered}
          style={{ height: headerSize, backgroundColor: colors.background }}
        >
          <Player navigation={props.navigation} fall={fall} />
        </View>
      )}
      <Animated.View
        ref={strip}
        testID="tab-strip-box"
        role="navigation"
        aria-label="Tabs"
        {...coveredProps(covered)}
        style={[stripStyles.stripBox, stripBox]}
      >
        <BottomTabBar {...props} descriptors={styledDescriptors} />
      </Animated.View>
    </View>
  );
}
