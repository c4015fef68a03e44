/*
 * Picks a tab's glyph from its route name and its colour from the focus state. Discover is handled
 * first because its glyph comes from Font Awesome; other names go through a lookup table.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { ScreenNames } from '@/navigation/ScreenNames';
import type { Theme } from '@/theme';
import { Icon } from '@/ui/Icon';

type IconName = ComponentProps<typeof Icon>['name'];

export type TabIconProps = { theme: Theme; focused: boolean; routeName: string };

/**
 * Partial, so a lookup may give undefined and the compiler accepts the question mark fallback for
 * unlisted routes.
 */
const APP_GLYPHS: Partial<Record<string, IconName>> = {
  [ScreenNames.Live]: 'microphone',
  [ScreenNames.Shows]: 'headphones',
  [ScreenNames.Support]: 'support',
};

export function TabIcon({ theme, focused, routeName }: TabIconProps) {
  const color = focused ? theme.colors.linkPrimary : theme.colors.primary;
  if (routeName === ScreenNames.Discover) {
    return <FontAwesome5 name="search" size={15} color={color} style={styles.icon} />;
  }
  return (
    <Icon name={APP_GLYPHS[routeName] ?? 'question'} size={15} color={color} style={styles.icon} />
  );
}

const styles = StyleSheet.create({ icon: { marginTop: -7 } });
