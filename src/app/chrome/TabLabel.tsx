/*
 * Draws a tab's label in the same focus colours as its icon, upper-casing by style so the text
 * stays intact.
 */
import type { Theme } from '@/theme';
import { Text } from '@/ui';

export type TabLabelProps = { theme: Theme; focused: boolean; text: string };

export function TabLabel({ theme, focused, text }: TabLabelProps) {
  const color = focused ? theme.colors.linkPrimary : theme.colors.primary;
  return (
    <Text bold style={{ color, textTransform: 'uppercase', fontSize: 9 }}>
      {text}
    </Text>
  );
}
