import { useDatabase } from '@nozbe/watermelondb/react';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { ApplicationScreen } from '@/frame';
import { log } from '@/core/logger';
import type { Show } from '@/data/models';
import { queryEpisodeById } from '@/data/queries/episodes';
import { getShowById } from '@/data/queries/shows';
import type { ShowRoutes, ShowStackParamList } from '@/navigation/showRoutes';
import { useTheme } from '@/theme';
import { useCollapseableHero } from '@/ui/useCollapseableHero';

import { displayTitle } from '../list/episodeText';
import { useObservedQuery } from '../queries/useObservedQuery';
import { EpisodeActionsBar } from '../actions/EpisodeActionsBar';
import { EpisodeHero } from './EpisodeHero';
import { ObservedDetails } from './ObservedDetails';
import { useChapterPlayer } from './useChapterPlayer';

type Props = StackScreenProps<ShowStackParamList, typeof ShowRoutes.Episode>;

/** One episode: its hero with the play button, and its details below. */
export function EpisodeScreen({ route }: Props) {
  const { episodeId } = route.params;
  const database = useDatabase();
  const { colors } = useTheme();
  const query = useMemo(() => queryEpisodeById(database, episodeId), [database, episodeId]);
  const episode = useObservedQuery(query)?.[0];
  const [show, setShow] = useState<{ id: string; record?: Show }>();
  const { isOpen, onScroll } = useCollapseableHero();
  const playChapter = useChapterPlayer();
  const showId = episode?.show_id;

  useEffect(() => {
    if (!showId) return;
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

  if (!episode) return null;
  const knownShow = show?.id === showId ? show?.record : undefined;
  return (
    <ApplicationScreen title={displayTitle(episode.title)}>
      <EpisodeHero episode={episode} show={knownShow} isOpen={isOpen} />
      <ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={[styles.scroll, { backgroundColor: colors.backgroundPrimary }]}
      >
        <EpisodeActionsBar episode={episode} />
        <ObservedDetails episode={episode} show={knownShow} onChapter={playChapter} />
      </ScrollView>
    </ApplicationScreen>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
});
