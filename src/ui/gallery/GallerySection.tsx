/*
 * Frames a titled group of gallery elements, drawing a bottom border in the current theme's light
 * border colour.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { useTheme } from '@/theme';

import { Label } from '../Label';
import { View } from '../View';

/** One labelled block of the gallery. */
export function GallerySection({ title, children }: { title: string; children: ReactNode }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.section, { borderBottomColor: colors.borderLight }]}>
      <Label text={title} style={styles.title} />
      {children}
    </View>
  );
}

/**
 * The gap of 10 adds to the title's margin of 4, so the first child starts 14 below the title.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingVertical: 14, borderBottomWidth: 1, gap: 10 },
  title: { marginBottom: 4 },
});
