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
}

/** The chapter playing now, between buttons to the previous and the next chapter. */
export function ChapterBar({ chapters, title }: ChapterBarProps) {
  const { colors } = useTheme();
  const { position } = useProgress();
  if (chapters.length === 0) return null;
  const index = currentChapterIndex(chapters, position);
  const next = nextChapterStart(chapters, position);
  const label = index >= 0 ? decode(chapters[index].label) : '';
  const tint = (disabled: boolean) => (disabled ? colors.linkDisabled : colors.linkPrimary);

  return (
    <View style={styles.bar}>
      <ControlButton
        onPress={() => void seekTo(previousChapterStart(chapters, position))}
        accessibilityLabel={`Previous chapter: ${title}`}
        style={styles.button}
      >
        <FontAwesome5 name="step-backward" size={16} color={tint(false)} />
      </ControlButton>
      <Text
        numberOfLines={2}
        style={[styles.chapter, { color: colors.secondary }]}
        accessibilityLabel={label ? `Chapter: ${label}` : undefined}
        testID="current-chapter"
      >
        {label}
      </Text>
      <ControlButton
        onPress={() => {
          if (next !== null) void seekTo(next);
        }}
        disabled={next === null}
        accessibilityLabel={`Next chapter: ${title}`}
        style={styles.button}
      >
        <FontAwesome5 name="step-forward" size={16} color={tint(next === null)} />
      </ControlButton>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  chapter: { flex: 1, textAlign: 'center', lineHeight: 22 },
  button: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
