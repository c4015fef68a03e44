import { decode } from 'html-entities';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Chapter } from '@/data/models';
import { useTheme } from '@/theme';
import { MIN_TOUCH_SIZE, Text, touchArea } from '@/ui';

import { chapterTime } from './chapterTime';

export interface ChaptersProps {
  chapters: readonly Chapter[];
  onClick?: (chapter: Chapter) => void;
}

interface Entry {
  time: string;
  title: string;
  chapter: Chapter;
}

/**
 * Labels may hold HTML character references: "Q&amp;A" at 876 seconds becomes "Q&A" at "14:36".
 * The order of the chapters is kept as given.
 */
export function chapterEntries(chapters: readonly Chapter[]): Entry[] {
  return chapters.map((chapter) => ({
    time: chapterTime(chapter.timestamp),
    title: decode(chapter.label),
    chapter,
  }));
}

/** The chapters on a vertical timeline; touching one hands it to `onClick`. */
export function Chapters({ chapters, onClick }: ChaptersProps) {
  const { colors } = useTheme();
  // An empty list draws nothing, not even the line and its caps. The theme hook stays above this
  // return because hooks must run in the same order on every render.
  if (chapters.length === 0) return null;
  const entries = chapterEntries(chapters);
  const line = { backgroundColor: colors.backgroundSecondary };
  // The fill has the background's colour, so the line behind a cap does not show through it.
  const cap = {
    borderColor: colors.backgroundSecondary,
    backgroundColor: colors.backgroundPrimary,
  };
  const dot = { borderColor: colors.backgroundSecondary, backgroundColor: colors.linkPrimary };

  return (
    <View style={styles.timeline} accessibilityRole="list">
      <View style={[styles.line, line]} />
      <View style={[styles.cap, cap]} />
      {entries.map((entry, index) => {
        // The last row goes without the 64 gap below its title, so the line ends shortly after it.
        const last = index === entries.length - 1;
        // The index is part of the key because two chapters may start at the same second.
        return (
          <View key={`${entry.chapter.timestamp}-${index}`} role="listitem">
            <Pressable
              onPress={() => onClick?.(entry.chapter)}
              accessibilityRole="button"
              accessibilityLabel={`Play from ${entry.time}, ${entry.title}`}
              style={styles.entry}
            >
              <View style={styles.marker}>
                <View style={[styles.dot, dot]} />
              </View>
              <Text bold style={[styles.time, { color: colors.linkPrimary }]}>
                {entry.time}
                {/* A word of its own when the entry's texts are read as one string. */}{' '}
              </Text>
              <Text style={[styles.title, { color: colors.labelPrimary }, !last && styles.gap]}>
                {entry.title}
              </Text>
            </Pressable>
          </View>
        );
      })}
      <View style={[styles.cap, cap, styles.endCap]} />
    </View>
  );
}

const MARKER = 24;
const TITLE_LINE = 18;

const styles = StyleSheet.create({
  timeline: { paddingHorizontal: 25, marginTop: 20 },
  line: { position: 'absolute', left: 25 + MARKER / 2 - 0.5, top: 0, bottom: 0, width: 1 },
  cap: { width: 6, height: 6, borderRadius: 3, borderWidth: 1, marginLeft: MARKER / 2 - 3 },
  endCap: { marginTop: 8 },
  // A last chapter of one line is touched over 44 all the same; the room reaches into the gap
  // between two chapters (the later one on top) and stops short of the end of the line.
  entry: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    ...touchArea(MIN_TOUCH_SIZE, TITLE_LINE),
  },
  marker: { width: MARKER, alignItems: 'center', paddingTop: 3 },
  dot: { width: 12, height: 12, borderRadius: 6, borderWidth: 1 },
  time: { width: 72, marginLeft: 8 },
  title: { flex: 1, fontSize: 15, lineHeight: TITLE_LINE },
  gap: { marginBottom: 64 },
});
