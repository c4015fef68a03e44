import { useDatabase } from '@nozbe/watermelondb/react';
import { useCallback, useEffect, useState } from 'react';

import { log } from '@/core/logger';
import type { Episode } from '@/data/models';
import { EPISODES, SHOWS } from '@/data/schema/tables';

import { type EpisodePage, type EpisodeSearch, getEpisodePage } from './searchEpisodes';

export const SEARCH_PAGE_SIZE = 20;

export type EpisodeSearchResult = {
  /** absent until the first page of this search is there */
  episodes: Episode[] | undefined;
  isLoading: boolean;
  hasMore: boolean;
  loadMore: () => void;
};

type Loaded = { search: EpisodeSearch; pages: number; page: EpisodePage };

/**
 * The pages of `search` loaded so far, kept current with the store: any write to the episodes or
 * shows runs the search again. A new `search` object starts again from the first page, so
 * submitting the same text twice searches twice.
 */
export function useEpisodeSearch(search: EpisodeSearch): EpisodeSearchResult {
  const database = useDatabase();
  const [wanted, setWanted] = useState({ search, pages: 1 });
  const pages = wanted.search === search ? wanted.pages : 1;
  const [loaded, setLoaded] = useState<Loaded>();

  useEffect(() => {
    let isCurrent = true;
    let isRunning = false;
    let isStale = false;
    // One run at a time; changes during a run ask for one more run after it.
    const run = async () => {
      if (isRunning) {
        isStale = true;
        return;
      }
      isRunning = true;
      do {
        isStale = false;
        try {
          const page = await getEpisodePage(database, search, pages * SEARCH_PAGE_SIZE);
          if (isCurrent) setLoaded({ search, pages, page });
        } catch (error) {
          log.error(`The episode search for "${search.query}" failed`, error);
        }
      } while (isStale && isCurrent);
      isRunning = false;
    };
    // Delivers at once, then after every batch written to either table.
    const subscription = database.withChangesForTables([EPISODES, SHOWS]).subscribe(() => {
      void run();
    });
    return () => {
      isCurrent = false;
      subscription.unsubscribe();
    };
  }, [database, search, pages]);

  const current = loaded?.search === search ? loaded : undefined;
  const isLoading = current?.pages !== pages;
  const hasMore = current?.page.hasMore ?? false;
  const loadMore = useCallback(() => {
    if (!isLoading && hasMore) setWanted({ search, pages: pages + 1 });
  }, [isLoading, hasMore, search, pages]);

  return { episodes: current?.page.episodes, isLoading, hasMore, loadMore };
}
