import { BottomTabBar } from '@react-navigation/bottom-tabs';
import { useRef } from 'react';
import { View } from 'react-native';

import { useTheme } from '@/theme';

import { useTabStripKeys } from './tabKeys';
import { stripMaxHeight, stripStyles, type TabBarProps, useTabDescriptors } from './tabStrip';

/** The tab strip alone, laid out as the player's tab bar lays it out with nothing loaded. */
export function StillTabBar({ style, labelStyle, ...props }: TabBarProps) {
  const { colors } = useTheme();
  const descriptors = useTabDescriptors(props.descriptors, style, labelStyle);
  const strip = useRef<View>(null);
  useTabStripKeys(strip);
  return (
    <View style={{ backgroundColor: colors.backgroundTabBar }}>
      {/* The same landmark as the player's strip, so the skip link finds the tabs either way. */}
      <View
        ref={strip}
        testID="tab-strip-box"
        role="navigation"
        aria-label="Tabs"
        style={[stripStyles.stripBox, { maxHeight: stripMaxHeight(1) }]}
      >
        <BottomTabBar {...props} descriptors={descriptors} />
      </View>
    </View>
  );
}
