import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { clock } from '@/core/clock';
import { ApplicationScreen } from '@/frame';
import type { Episode } from '@/data/models';
import { List } from '@/episodes';
import { usePlayEpisodeCallback } from '@/player';
import { DiscoverRoutes, type DiscoverStackParamList } from '@/navigation/discoverRoutes';
import { StatusMessage, View } from '@/ui';
import { useCollapseableHero } from '@/ui/useCollapseableHero';

import { DiscoverHero } from './DiscoverHero';
import { ShowName } from './ShowName';
import type { EpisodeSearch } from './search/searchEpisodes';
import { SEARCH_PAGE_SIZE, useEpisodeSearch } from './search/useEpisodeSearch';

/** Longer than any title or guest list: an address may carry anything. */
const LONGEST_QUERY = 200;

// Results mix every show, so each row says which one it comes from.
const showNameOf = (episode: Episode) => <ShowName showId={episode.show_id} />;

export const noResultText = (query: string) => `No episodes found for "${query}".`;

/**
 * What a search found, told once its first page is there. Past the first page it stays "more
 * than" that page, so that loading the next pages says nothing new.
 */
export function resultText(query: string, count: number, hasMore: boolean): string {
  if (count === 0) return noResultText(query);
  if (hasMore || count > SEARCH_PAGE_SIZE) {
    return `More than ${SEARCH_PAGE_SIZE} episodes found for "${query}".`;
  }
  return `${count} ${count === 1 ? 'episode' : 'episodes'} found for "${query}".`;
}

/**
 * The Discover tab: the newest episodes of all shows until the listener searches, then the
 * episodes whose title or guests hold the query, newest first. The query is kept in the address,
 * and an episode opens above the results, so that Back comes back to them.
 */
export function DiscoverScreen() {
  const { isOpen, onScroll } = useCollapseableHero();
  const navigation = useNavigation<StackNavigationProp<DiscoverStackParamList>>();
  const { params } = useRoute<RouteProp<DiscoverStackParamList, typeof DiscoverRoutes.Search>>();
  const asked = typeof params?.q === 'string' ? params.q.slice(0, LONGEST_QUERY) : '';
  // Each submit searches again, the same words too: what is stored may have changed.
  const [searchedAt, setSearchedAt] = useState(clock.now);
  const search = useMemo<EpisodeSearch>(
    () => ({ query: asked, now: searchedAt }),
    [asked, searchedAt],
  );
  const { episodes, isLoading, hasMore, loadMore } = useEpisodeSearch(search);
  const play = usePlayEpisodeCallback();

  const onChangeText = useCallback(
    (text: string) => {
      setSearchedAt(clock.now());
      navigation.setParams({ q: text.trim() ? text : undefined });
    },
    [navigation],
  );
  const onPlay = useCallback((episode: Episode) => void play(episode), [play]);
  const onDetails = useCallback(
    (episode: Episode) =>
      navigation.push(DiscoverRoutes.Episode, {
        episodeId: episode.id,
        q: asked.trim() ? asked : undefined,
      }),
    [navigation, asked],
  );
  const query = asked.trim();
  const found = query && episodes ? resultText(query, episodes.length, hasMore) : '';

  return (
    <ApplicationScreen>
      <View style={styles.screen}>
        <StatusMessage text={found} testID="search-status" />
        <DiscoverHero isOpen={isOpen} onChangeText={onChangeText} initialText={asked} />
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
