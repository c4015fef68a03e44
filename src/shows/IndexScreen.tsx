import { useDatabase } from '@nozbe/watermelondb/react';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ApplicationScreen, MainNav } from '@/frame';
import { log } from '@/core/logger';
import type { Episode } from '@/data/models';
import type { ShowSummary } from '@/data/snapshot/showSummary';
import { LatestWidget } from '@/live';
import { useTheme } from '@/theme';
import { ScreenTitle, useAfterFirstDraw } from '@/ui';
import { Icon } from '@/ui/Icon';

import { ObservedCard } from './ObservedCard';
import { useIndexShows } from './useIndexShows';
import { ShowRoutes, type ShowStackParamList } from '@/navigation/showRoutes';

type Props = StackScreenProps<ShowStackParamList, typeof ShowRoutes.Index>;

/** As many cards as a tall phone's first screen shows (two, the top of a third). */
const FIRST_SCREEN_CARDS = 3;

/** Every published show, under the latest episode of them all. */
export function IndexScreen({ navigation }: Props) {
  const database = useDatabase();
  const theme = useTheme();
  const shows = useIndexShows(database);
  // The cards below the first screen follow once it is drawn: some 15 ms each on a phone-class
  // CPU that the first draw need not wait for.
  const allDrawn = useAfterFirstDraw();

  const openEpisode = useCallback(
    (episodeId: string) => navigation.push(ShowRoutes.Episode, { episodeId }),
    [navigation],
  );
  const openShow = useCallback(
    (showId: string) => navigation.push(ShowRoutes.Show, { showId }),
    [navigation],
  );
  const onEpisodePress = useCallback(
    (show: ShowSummary, episode: Pick<Episode, 'id'> | undefined) => {
      if (!episode) {
        log.error('Failed to load episode page', `${show.name} - Latest Episode`);
        return;
      }
      openEpisode(episode.id);
    },
    [openEpisode],
  );

  return (
    <ApplicationScreen>
      <MainNav enableLogo enableWordMark />
      <ScrollView style={styles.scroll}>
        <LatestWidget onPress={openEpisode} />
        <View style={styles.shows}>
          {/* The heading's glyph comes from the app's own font rather than Font Awesome. */}
          <ScreenTitle iconName="headphones" Icon={Icon} label="Shows" style={styles.title} />
          {(allDrawn ? shows : shows.slice(0, FIRST_SCREEN_CARDS)).map((show) => (
            <ObservedCard
              key={show.id}
              theme={theme}
              show={show}
              onCardPress={() => openShow(show.id)}
              onEpisodePress={(episode) => onEpisodePress(show, episode)}
            />
          ))}
        </View>
      </ScrollView>
    </ApplicationScreen>
  );
}

const styles = StyleSheet.create({
  scroll: { marginTop: 15 },
  shows: { marginTop: 10, paddingBottom: 50 },
  title: { marginLeft: 25, marginBottom: 16 },
});
