/*
 * Draws the written details of an episode from its record, leaving out each part that has no data.
 * Values are worked out anew on every render and nothing is stored here. Web addresses are checked
 * before their links are drawn, and a touched chapter is passed up through `onChapter` together
 * with its episode.
 */
import dayjs from 'dayjs';
import { StyleSheet, View } from 'react-native';

import type { Chapter, Episode, Show } from '@/data/models';
import { useTheme } from '@/theme';
import { AnnotationList, Link, Row, Text } from '@/ui';

import { guestNames } from '../list/episodeText';
import { isWebLink, openWebLink } from '@/core/links';
import { Ad } from './Ad';
import { Chapters } from './Chapters';

export interface DetailsProps {
  episode: Episode;
  /**
   * Used only to name the show in the heading of the product box, which falls back to a general
   * wording without it.
   */
  show?: Show | null;
  /**
   * Without a handler the chapters are still drawn, but touching one does nothing.
   */
  onChapter?: (episode: Episode, chapter: Chapter) => void;
}

/**
 * Rounds to whole minutes before splitting off the hours, so 3599 seconds become 60 minutes and
 * read "1 h", not "60 min". 5400 seconds read "1 h 30 min", and anything under 30 seconds reads "0
 * min".
 */
function lengthText(seconds: number): string {
  const minutes = Math.round(seconds / 60);
  if (minutes < 60) return `${minutes} min`;
  const hours = Math.floor(minutes / 60);
  return minutes % 60 ? `${hours} h ${minutes % 60} min` : `${hours} h`;
}

/** What the record tells about an episode, its chapters, links and product. */
export function Details({ episode, show, onChapter }: DetailsProps) {
  const { colors } = useTheme();
  const guests = guestNames(episode.guests);
  // Null covers a missing date only. One that can't be parsed still gives a dayjs object, so
  // `isValid` is asked before formatting; otherwise "Invalid Date" would be shown.
  const start = episode.published_at ? dayjs(episode.published_at) : null;
  const muted = { color: colors.labelPrimary };
  // An address that fails the check counts as absent: its link isn't drawn, and for `product_url`
  // the whole product box is left out.
  const pageUrl = isWebLink(episode.canonical_url) ? episode.canonical_url : null;
  const videoUrl = isWebLink(episode.video_url) ? episode.video_url : null;
  const productUrl = isWebLink(episode.product_url) ? episode.product_url : null;

  return (
    <View style={styles.details}>
      <View style={styles.section}>
        {guests.length > 0 ? (
          <>
            <Text small bold style={[styles.heading, muted]}>
              {guests.length === 1 ? 'Guest' : 'Guests'}
            </Text>
            <Text style={styles.guests}>{guests.join(', ')}</Text>
          </>
        ) : null}
        <AnnotationList
          annotations={[
            start?.isValid() ? start.format('dddd, MMMM D, YYYY   h:mma') : null,
            episode.published_at_label,
            episode.duration > 0 ? lengthText(episode.duration) : null,
          ]}
        />
        <Row style={styles.links}>
          {pageUrl ? (
            <Link
              linkText="Episode Web Page"
              onPress={() => void openWebLink(pageUrl)}
              style={styles.link}
            />
          ) : null}
          {videoUrl ? (
            <Link
              linkText="Watch the Video"
              onPress={() => void openWebLink(videoUrl)}
              style={styles.link}
            />
          ) : null}
        </Row>
      </View>

      {episode.chapters.length > 0 ? (
        <View>
          <Text h2 bold style={styles.chaptersHeading} accessibilityRole="header" aria-level={2}>
            Chapters
          </Text>
          <Chapters
            chapters={episode.chapters}
            onClick={(chapter) => onChapter?.(episode, chapter)}
          />
        </View>
      ) : null}

      {productUrl ? (
        <Ad
          ad={{
            url: productUrl,
            src: episode.image_url,
            title: show
              ? `Resources from ${show.name} for this episode`
              : 'Resources for this episode',
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * The side padding of 25 matches the chapter timeline's own, which keeps the section, the heading
 * and the chapters on one left edge.
 */
const styles = StyleSheet.create({
  details: { paddingBottom: 60 },
  section: { paddingHorizontal: 25, paddingTop: 24 },
  heading: { textTransform: 'uppercase', marginBottom: 4 },
  guests: { marginBottom: 12 },
  links: { justifyContent: 'flex-start', flexWrap: 'wrap', marginTop: 16 },
  link: { marginRight: 24, paddingVertical: 6 },
  chaptersHeading: { paddingHorizontal: 25, marginTop: 32 },
});
