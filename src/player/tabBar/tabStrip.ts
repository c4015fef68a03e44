import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useMemo } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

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

/** The navigator's tab descriptors with the strip's and its tabs' looks laid over theirs. */
export function useTabDescriptors(
  descriptors: BottomTabBarProps['descriptors'],
  style: StyleProp<ViewStyle>,
  labelStyle: StyleProp<TextStyle>,
): BottomTabBarProps['descriptors'] {
  const { colors } = useTheme();
  const { bottom } = useSafeAreaInsets();
  return useMemo(() => {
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
            tabBarItemStyle: [descriptor.options.tabBarItemStyle, stripStyles.tab],
            tabBarLabelStyle: [labelStyle, descriptor.options.tabBarLabelStyle],
          },
        },
      ]),
    );
  }, [descriptors, style, labelStyle, colors, bottom]);
}

export const stripStyles = StyleSheet.create({
  stripBox: { zIndex: 999, overflow: 'hidden' },
  // The tab's own button fills the item below its top padding (flex reaches the button), so its
  // touch area is 44 high while the glyph and label stay where the padding of 20 put them.
  tab: { flexDirection: 'column', paddingTop: 20, paddingBottom: 10, flex: 1 },
});
