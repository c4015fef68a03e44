import { StyleSheet, TouchableOpacity, View as NativeView } from 'react-native';

import { localStart } from '@/core/localStart';
import type { EpisodeHeadline } from '@/data/snapshot/showSummary';
import { displayTitle } from '@/episodes';
import { useTextZoom, useTheme } from '@/theme';
import { Row, ScreenTitle, Text, textBoxHeight, View } from '@/ui';
import { Icon } from '@/ui/Icon';

import { WIDGET_TITLES, WidgetType } from './WidgetType';

export interface BaseWidgetProps {
  episode?: EpisodeHeadline | null;
  type: WidgetType;
  onPress?: (episodeId: string) => void;
  /** with no episode yet, keep the card's place (an empty card) rather than none */
  reserve?: boolean;
}

/**
 * Ends each text of the card: the texts sit in blocks of their own, and without a space the words
 * at their seams run together when the card's words are read as one string (as the browser's
 * checks that the spoken name matches what shows do).
 */
const WORD_BREAK = ' ';

const OPENS = 'Opens the episode';

const CARD_HEIGHT = 96;

/** A card presenting one episode under "Latest" or "Live Now"; the whole block is one touch. */
export function BaseWidget({ episode, type, onPress, reserve = false }: BaseWidgetProps) {
  const { colors, dynamicBorder } = useTheme();
  const height = textBoxHeight(CARD_HEIGHT, useTextZoom());
  const title = WIDGET_TITLES[type];
  if (!episode) {
    if (!reserve) return null;
    // The same size as the card to come, so that nothing below it moves when it fills.
    return (
      <NativeView style={styles.area} aria-hidden importantForAccessibility="no-hide-descendants">
        <ScreenTitle iconName="microphone" label={title} style={styles.heading} />
        <NativeView style={styles.shadow}>
          <View style={[styles.card, height, dynamicBorder]} />
        </NativeView>
      </NativeView>
    );
  }
  const episodeTitle = displayTitle(episode.title);
  const start = episode.writtenStart ?? localStart(episode.publishedAt);
  const guests = episode.truncatedGuestList;

  return (
    // The heading stands before the card, not in it: inside a button it would be no heading.
    <NativeView style={styles.area}>
      <ScreenTitle iconName="microphone" label={title} style={styles.heading} />
      <TouchableOpacity
        onPress={() => onPress?.(episode.id)}
        disabled={!onPress}
        accessibilityRole="button"
        // In the order the card shows them, so that what is heard matches what is read; the card's
        // ▶ looks like play, so the name says where a touch goes (the browser reads no hint, so
        // the name holds it on either platform).
        accessibilityLabel={`${[title, guests, episodeTitle, start].filter(Boolean).join(', ')}. ${OPENS}`}
        style={styles.shadow}
      >
        <View style={[styles.card, height, dynamicBorder]}>
          <Text
            small
            bold
            numberOfLines={1}
            style={[styles.guests, { color: colors.labelPrimary }]}
          >
            {guests}
            {WORD_BREAK}
          </Text>
          <Row>
            <Text bold numberOfLines={1} style={[styles.title, { color: colors.linkPrimary }]}>
              {episodeTitle}
              {WORD_BREAK}
            </Text>
            <Icon name="play" size={16} color={colors.linkPrimary} />
          </Row>
          <Text small style={{ color: colors.labelPrimary }}>
            {start}
          </Text>
        </View>
      </TouchableOpacity>
    </NativeView>
  );
}

const styles = StyleSheet.create({
  area: { paddingHorizontal: 24, paddingBottom: 10 },
  heading: { marginTop: 23, marginBottom: 12 },
  shadow: {
    borderRadius: 16,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 10,
    shadowOffset: { width: -1, height: 9 },
    elevation: 10,
  },
  card: {
    width: '100%',
    borderRadius: 16,
    padding: 18,
    justifyContent: 'space-between',
  },
  guests: { textTransform: 'uppercase' },
  title: { flex: 1, marginRight: 12 },
});
