import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import { clock } from '@/core/clock';
import { ApplicationScreen } from '@/frame';
import { ScreenNames, type TabParamList } from '@/navigation/ScreenNames';
import type { Episode } from '@/data/models';
import { List } from '@/episodes';
import { usePlayEpisodeCallback } from '@/player';
import { ShowRoutes } from '@/navigation/showRoutes';
import { View } from '@/ui';
import { useCollapseableHero } from '@/ui/useCollapseableHero';

import { DiscoverHero } from './DiscoverHero';
import { ShowName } from './ShowName';
import type { EpisodeSearch } from './search/searchEpisodes';
import { useEpisodeSearch } from './search/useEpisodeSearch';

// Results mix every show, so each row says which one it comes from.
const showNameOf = (episode: Episode) => <ShowName showId={episode.show_id} />;

export const noResultText = (query: string) => `No episodes found for "${query}".`;

/**
 * The Discover tab: the newest episodes of all shows until the listener searches, then the
 * episodes whose title or guests hold the query, newest first.
 */
export function DiscoverScreen() {
  const { isOpen, onScroll } = useCollapseableHero();
  const [search, setSearch] = useState<EpisodeSearch>(() => ({ query: '', now: clock.now() }));
  const { episodes, isLoading, loadMore } = useEpisodeSearch(search);
  const play = usePlayEpisodeCallback();
  const navigation = useNavigation<BottomTabNavigationProp<TabParamList>>();

  const onChangeText = useCallback((query: string) => setSearch({ query, now: clock.now() }), []);
  const onPlay = useCallback((episode: Episode) => void play(episode), [play]);
  const onDetails = useCallback(
    (episode: Episode) =>
      navigation.navigate(ScreenNames.Shows, {
        screen: ShowRoutes.Episode,
        params: { episodeId: episode.id },
        initial: false,
      }),
    [navigation],
  );
  const query = search.query.trim();

  return (
    <ApplicationScreen>
      <View style={styles.screen}>
        <DiscoverHero isOpen={isOpen} onChangeText={onChangeText} />
        <List
          episodes={episodes}
          isLoading={isLoading}
          onLoadMore={loadMore}
          onScroll={onScroll}
          onPlay={onPlay}
          onDetails={onDetails}
          renderAccessory={showNameOf}
          withActions
          emptyText={query ? noResultText(query) : undefined}
        />
      </View>
    </ApplicationScreen>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
