import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCurrentlyPlaying, headerSize, Player } from '@/player';
import { useTheme } from '@/theme';

export type TabBarProps = BottomTabBarProps & {
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
};

/** Tallest the tab strip's box gets, with the player collapsed. */
const STRIP_MAX_HEIGHT = 200;
const STRIP_HEIGHT = 75;

/** The strip's box closes as the player opens: 0 at `fall` 0 (expanded), 200 at 1 (collapsed). */
export function stripMaxHeight(fall: number): number {
  'worklet';
  return Math.min(Math.max(fall, 0), 1) * STRIP_MAX_HEIGHT;
}

/** The player (while something is loaded) above the tab strip, which slides away as it opens. */
export function TabBar({ style, labelStyle, ...props }: TabBarProps) {
  const { colors } = useTheme();
  const { track, episode } = useCurrentlyPlaying();
  const { bottom } = useSafeAreaInsets();
  // 1 collapsed, 0 expanded; the player sheet drives it.
  const fall = useSharedValue(1);

  const stripBox = useAnimatedStyle(() => ({ maxHeight: stripMaxHeight(fall.value) }));

  const { descriptors } = props;
  const styledDescriptors = useMemo(() => {
    const stripStyle: StyleProp<ViewStyle> = [
      style,
      {
        elevation: 0,
        shadowOpacity: 0,
        backgroundColor: colors.backgroundTabBar,
        borderTopWidth: 1,
        borderTopColor: colors.playerBorder,
        height: STRIP_HEIGHT + bottom,
      },
    ];
    return Object.fromEntries(
      Object.entries(descriptors).map(([key, descriptor]) => [
        key,
        {
          ...descriptor,
          options: {
            ...descriptor.options,
            tabBarStyle: stripStyle,
            tabBarItemStyle: [descriptor.options.tabBarItemStyle, styles.tab],
            tabBarLabelStyle: [labelStyle, descriptor.options.tabBarLabelStyle],
          },
        },
      ]),
    );
  }, [descriptors, style, labelStyle, colors, bottom]);

  return (
    <View style={{ backgroundColor: colors.backgroundTabBar }}>
      {(track || episode) && (
        <View
          testID="player-box"
          role="region"
          aria-label="Player"
          style={{ height: headerSize, backgroundColor: colors.background }}
        >
          <Player navigation={props.navigation} fall={fall} />
        </View>
      )}
      <Animated.View
        testID="tab-strip-box"
        role="navigation"
        aria-label="Tabs"
        style={[styles.stripBox, stripBox]}
      >
        <BottomTabBar {...props} descriptors={styledDescriptors} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  stripBox: { zIndex: 999, overflow: 'hidden' },
  // The tab's own button fills the item below its top padding (flex reaches the button), so its
  // touch area is 44 high while the glyph and label stay where the padding of 20 put them.
  tab: { flexDirection: 'column', paddingTop: 20, paddingBottom: 10, flex: 1 },
});
