/*
 * Shows the current chapter's label and lets the listener step between chapters. Each progress
 * update re-renders the bar, which works out the chapter and the seek targets afresh from
 * `position`, keeping no state of its own. A press only calls `seekTo`; the label follows once the
 * reported position has moved. `part` picks which of the prepared elements are returned.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { decode } from 'html-entities';
import { StyleSheet, View } from 'react-native';

import type { Chapter } from '@/data/models';
import { ControlButton } from '@/player/controls/ControlButton';
import { seekTo, useProgress } from '@/player/engine';
import { useTheme } from '@/theme';
import { Text } from '@/ui';

import { currentChapterIndex, nextChapterStart, previousChapterStart } from './chapterPosition';

export interface ChapterBarProps {
  chapters: readonly Chapter[];
  /** the episode's title, which the buttons name */
  title: string;
  /** What to draw: all of it, or (on a short screen, in two places) the title or the buttons. */
  part?: 'all' | 'title' | 'buttons';
}

/** The chapter playing now, between buttons to the previous and the next chapter. */
export function ChapterBar({ chapters, title, part = 'all' }: ChapterBarProps) {
  const { colors } = useTheme();
  const { position } = useProgress();
  // Must stay below the hooks, which have to run in the same order even when the chapters are
  // empty.
  if (chapters.length === 0) return null;
  const index = currentChapterIndex(chapters, position);
  const next = nextChapterStart(chapters, position);
  // Before the first chapter the index is -1 and the label stays empty. Entities are decoded for
  // display: `Q&amp;A` reads as "Q&A".
  const label = index >= 0 ? decode(chapters[index].label) : '';
  const tint = (disabled: boolean) => (disabled ? colors.linkDisabled : colors.linkPrimary);

  // Never disabled, since there is a target at any position. With chapters at 0 and 60 s, a press
  // at 62 s goes to 0 and one at 64 s goes to 60.
  const previousButton = (
    <ControlButton
      onPress={() => void seekTo(previousChapterStart(chapters, position))}
      accessibilityLabel={`Previous chapter: ${title}`}
      style={styles.button}
    >
      <FontAwesome5 name="step-backward" size={16} color={tint(false)} />
    </ControlButton>
  );
  const nextButton = (
    <ControlButton
      onPress={() => {
        // Compares with null because a chapter may start at 0, which a truthiness test would
        // reject.
        if (next !== null) void seekTo(next);
      }}
      disabled={next === null}
      accessibilityLabel={`Next chapter: ${title}`}
      style={styles.button}
    >
      <FontAwesome5 name="step-forward" size={16} color={tint(next === null)} />
    </ControlButton>
  );
  // On its own the title keeps to one line; between the buttons it may take two and fills the
  // space they leave.
  const chapter = (
    <Text
      numberOfLines={part === 'title' ? 1 : 2}
      style={[part === 'title' ? styles.line : styles.chapter, { color: colors.secondary }]}
      accessibilityLabel={label ? `Chapter: ${label}` : undefined}
      testID="current-chapter"
    >
      {label}
    </Text>
  );

  if (part === 'title') return chapter;
  if (part === 'buttons') {
    return (
      <>
        {previousButton}
        {nextButton}
      </>
    );
  }
  return (
    <View style={styles.bar}>
      {previousButton}
      {chapter}
      {nextButton}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  chapter: { flex: 1, textAlign: 'center', lineHeight: 22 },
  line: { textAlign: 'center', lineHeight: 22 },
  button: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
