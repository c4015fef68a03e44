/*
 * Lays out two wrapping grids of captioned glyphs, the first from the app font's glyph map and the
 * second from the fixed Font Awesome list. Each cell pairs a glyph with its name, which also keys
 * the cell and ends the glyph's test ID.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { StyleSheet } from 'react-native';

import { orvantaGlyphMap, type OrvantaGlyphName } from '@/fonts/orvantaGlyphs';
import { useTheme } from '@/theme';

import { Icon } from '../Icon';
import { Text } from '../Text';
import { TransparentView } from '../TransparentView';

/**
 * Read from the map once at load, so a glyph added there appears here without an edit.
 * `Object.keys` is typed as plain strings, hence the cast.
 */
const orvantaNames = Object.keys(orvantaGlyphMap) as OrvantaGlyphName[];

/** The Font Awesome glyphs that the app's screens name. */
export const FONT_AWESOME_GLYPHS = [
  'search',
  'chevron-left',
  'chevron-right',
  'car',
  'phone',
  'calendar',
  'check',
  'play-circle',
  'pause-circle',
  'microphone',
] as const;

/** Every glyph of the app's own font, and the Font Awesome ones the app uses. */
export function GlyphSheet() {
  const { colors } = useTheme();
  return (
    <>
      <TransparentView style={styles.grid}>
        {orvantaNames.map((name) => (
          <TransparentView key={name} style={name === 'wordmark' ? styles.wideCell : styles.cell}>
            <Icon name={name} size={28} testID={`glyph-orvanta-${name}`} />
            <Text xsmall style={styles.caption}>
              {name}
            </Text>
          </TransparentView>
        ))}
      </TransparentView>
      <TransparentView style={styles.grid}>
        {FONT_AWESOME_GLYPHS.map((name) => (
          <TransparentView key={name} style={styles.cell}>
            <FontAwesome5
              name={name}
              size={24}
              solid
              color={colors.text}
              testID={`glyph-fa-${name}`}
              aria-hidden
            />
            <Text xsmall style={styles.caption}>
              {name}
            </Text>
          </TransparentView>
        ))}
      </TransparentView>
    </>
  );
}

/**
 * A wide cell spans two ordinary cells and the gap between them (80 + 8 + 80 = 168), so the
 * wordmark gets more room and the cells after it still line up with the columns.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  cell: { width: 80, alignItems: 'center', paddingVertical: 6 },
  wideCell: { width: 168, alignItems: 'center', paddingVertical: 6 },
  caption: { marginTop: 4, textAlign: 'center' },
});
