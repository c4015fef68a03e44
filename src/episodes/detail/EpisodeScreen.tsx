/*
 * Turns the id and optional time in a route into an episode page, a not-found page, or nothing
 * while the first answer is awaited. The id is checked, then queried in the database; an empty
 * answer sets a flag passed to useSyncFirst, whose attempt value leads to a fresh query. The found
 * record drives the rest: its show is read separately and may arrive later, and its duration helps
 * decide whether the time is offered or only logged.
 */
import { useDatabase } from '@nozbe/watermelondb/react';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { ApplicationScreen, NotFound } from '@/frame';
import { log } from '@/core/logger';
import type { Show } from '@/data/models';
import { queryEpisodeById } from '@/data/queries/episodes';
import { getShowById } from '@/data/queries/shows';
import { useSyncFirst } from '@/data/sync/useSyncFirst';
import { isRecordId } from '@/navigation/appLinks';
import type { EpisodeRouteParams } from '@/navigation/showRoutes';
import { useTheme } from '@/theme';
import { useCollapseableHero } from '@/ui/useCollapseableHero';

import { displayTitle } from '../list/episodeText';
import { useObservedQuery } from '../queries/useObservedQuery';
import { EpisodeActionsBar } from '../actions/EpisodeActionsBar';
import { EpisodeHero } from './EpisodeHero';
import { ObservedDetails } from './ObservedDetails';
import { PlayFromOffer } from './PlayFromOffer';
import { startOffer } from './startOffer';
import { useChapterPlayer, usePlayFrom } from './useChapterPlayer';

/** The Shows tab's episode screen, and Discover's: the route gives the episode and the time. */
type Props = { route: { params: EpisodeRouteParams } };

const NOT_FOUND = 'Episode not found';
const NOT_IN_CATALOGUE =
  'This episode is not in the catalogue: it may have been taken down, or the link may be mistyped.';
const NOT_AN_EPISODE = 'This link does not lead to an episode.';

/** One episode: its hero with the play button, and its details below. */
export function EpisodeScreen({ route }: Props) {
  const { episodeId, t } = route.params;
  const database = useDatabase();
  const navigation = useNavigation();
  const { colors } = useTheme();
  // An id from an address is never looked up unless it is one a record can have.
  const isWellFormed = isRecordId(episodeId);
  const [isMissing, setMissing] = useState(false);
  const { isLooking, attempt } = useSyncFirst(isMissing);
  const query = useMemo(
    () => (isWellFormed ? queryEpisodeById(database, episodeId) : null),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- read again once the sync has run
    [database, episodeId, isWellFormed, attempt],
  );
  const records = useObservedQuery(query);
  const episode = records?.[0];
  // Set during render, so React renders again at once with the flag on, and the !isMissing guard
  // keeps that from looping. Undefined means no answer yet, so only an answer without a record
  // counts as missing.
  if (isWellFormed && records !== undefined && !episode && !isMissing) setMissing(true);
  const [show, setShow] = useState<{ id: string; record?: Show }>();
  const { isOpen, onScroll } = useCollapseableHero();
  const playChapter = useChapterPlayer();
  const playFrom = usePlayFrom();
  const showId = episode?.show_id;
  // With a duration of 3300, a t of 754 gives { seconds: 754 }, while 3300 gives an ignored
  // reason, since the second must lie before the end.
  const offer = episode ? startOffer(t, episode.duration) : null;
  const ignored = offer && 'ignored' in offer ? offer.ignored : null;

  useEffect(() => {
    if (!isWellFormed)
      log.warn(`No episode has the id ${JSON.stringify(episodeId)} of the address`);
  }, [episodeId, isWellFormed]);
  // Depends on the reason's text, not on the offer object, which is rebuilt on each render; the
  // warning is thus repeated only when the reason or the episode changes.
  useEffect(() => {
    if (ignored) log.warn(`Ignored the time of the address of episode ${episodeId}: ${ignored}`);
  }, [episodeId, ignored]);

  useEffect(() => {
    if (!showId) return;
    // Goes false when the show changes or the screen unmounts, so a late answer for an earlier
    // show is dropped.
    let active = true;
    getShowById(database, showId)
      .then((record) => active && setShow({ id: showId, record }))
      .catch((error: unknown) => {
        // The hero does without the show: no name, the app's own picture.
        log.error(`Could not read the show ${showId}`, error);
      });
    return () => {
      active = false;
    };
  }, [database, showId]);

  // Taking the plain number out of the offer keeps playOffered stable across renders. Zero is a
  // valid offer, so the checks compare with null instead of testing for truth.
  const offered = offer && 'seconds' in offer ? offer.seconds : null;
  const playOffered = useCallback(() => {
    if (!episode || offered === null) return;
    // Taken at its word once: the address no longer offers it.
    navigation.setParams({ t: undefined });
    playFrom(episode, offered).catch((error: unknown) =>
      log.error(`Could not play episode ${episode.id} from ${offered} s`, error),
    );
  }, [episode, offered, navigation, playFrom]);

  // The early returns stand below the hooks, because React needs the same hooks in the same order
  // on each render.
  if (!isWellFormed) return <NotFound title={NOT_FOUND} message={NOT_AN_EPISODE} />;
  if (!episode) {
    // The first answer is awaited; a second reading keeps what the first one showed.
    if (records === undefined && !isMissing) return null;
    return (
      <NotFound
        title={NOT_FOUND}
        message={NOT_IN_CATALOGUE}
        lookingText={isLooking ? 'Looking for this episode…' : null}
      />
    );
  }
  // The id kept beside the record stops the previous show from appearing while the next one is
  // being read; until the two match, the hero and the details get undefined.
  const knownShow = show?.id === showId ? show?.record : undefined;
  return (
    <ApplicationScreen title={displayTitle(episode.title)}>
      <EpisodeHero episode={episode} show={knownShow} isOpen={isOpen} />
      <ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={[styles.scroll, { backgroundColor: colors.backgroundPrimary }]}
      >
        {offered !== null ? <PlayFromOffer seconds={offered} onPlay={playOffered} /> : null}
        <EpisodeActionsBar episode={episode} />
        <ObservedDetails episode={episode} show={knownShow} onChapter={playChapter} />
      </ScrollView>
    </ApplicationScreen>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
});
