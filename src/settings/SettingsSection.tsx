/*
 * Groups settings under a second-level heading that screen readers can jump to, and keeps the
 * spacing between groups in one place; the rows inside handle their own margins.
 */
import { Text, TransparentView } from '@/ui';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

export type SettingsSectionProps = { title: string; children?: ReactNode };

export function SettingsSection({ title, children }: SettingsSectionProps) {
  return (
    <TransparentView style={styles.section}>
      <Text h2 bold style={styles.heading} accessibilityRole="header" aria-level={2}>
        {title}
      </Text>
      {children}
    </TransparentView>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: 26 },
  heading: { marginBottom: 16 },
});
