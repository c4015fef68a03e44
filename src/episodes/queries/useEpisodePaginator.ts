import { useDatabase } from '@nozbe/watermelondb/react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { clock } from '@/core/clock';
import { log } from '@/core/logger';
import type { Episode } from '@/data/models';
import { EPISODES } from '@/data/schema/tables';

import { Filter } from '../viewOptions/enums';
import {
  type EpisodePaginatorOptions,
  type PageCursor,
  type PageRequest,
  queryEpisodePage,
} from './episodeQueries';
import { useDownloadedIds } from './useDownloadedIds';

/** Episodes per page: a phone screen shows about six rows, so one page fills three screens. */
export const EPISODE_PAGE_SIZE = 20;

export interface EpisodePaginator {
  /** The pages loaded so far; undefined before the first page. */
  episodes: Episode[] | undefined;
  loadMore: () => void;
  isLoading: boolean;
  hasMore: boolean;
  reset: () => void;
}

interface Session {
  key: string;
  request: Omit<PageRequest, 'cursor' | 'count'>;
  cursor: PageCursor | null;
  loading: boolean;
  hasMore: boolean;
  episodes: Episode[];
}

/** What the last settled page of a session left to show. */
interface View {
  key: string;
  episodes: Episode[] | undefined;
  isLoading: boolean;
  hasMore: boolean;
}

/**
 * Pages through a list of episodes. Any change of an option's value drops the pages and loads the
 * first one again; a new options object with the same values changes nothing.
 */
export function useEpisodePaginator(options: EpisodePaginatorOptions = {}): EpisodePaginator {
  const database = useDatabase();
  const { showId, completed, filter, sort, liveOnly, isFutureEpisodes } = options;
  // Under the downloaded filter the stored files are part of what the list means.
  const downloadedIds = useDownloadedIds(filter === Filter.DOWNLOADED);
  const stableOptions = useMemo<EpisodePaginatorOptions>(
    () => ({ showId, completed, filter, sort, liveOnly, isFutureEpisodes }),
    [showId, completed, filter, sort, liveOnly, isFutureEpisodes],
  );
  const [restarts, setRestarts] = useState(0);
  const key = useMemo(
    () => JSON.stringify([stableOptions, downloadedIds, restarts]),
    [stableOptions, downloadedIds, restarts],
  );
  const [view, setView] = useState<View | null>(null);
  const session = useRef<Session | null>(null);

  const loadPage = useCallback(
    (current: Session) => {
      if (current.loading || !current.hasMore) return;
      current.loading = true;
      // One more than a page tells whether another page follows, without a second query.
      queryEpisodePage(database, {
        ...current.request,
        cursor: current.cursor,
        count: EPISODE_PAGE_SIZE + 1,
      })
        .fetch()
        .then((found) => {
          const page = found.slice(0, EPISODE_PAGE_SIZE);
          const last = page[page.length - 1];
          current.episodes = current.episodes.concat(page);
          current.hasMore = found.length > EPISODE_PAGE_SIZE;
          if (last) current.cursor = { publishedAt: last.published_at ?? 0, id: last.id };
        })
        .catch((error: unknown) => {
          current.hasMore = false;
          log.error('Could not load a page of episodes', error);
        })
        .finally(() => {
          current.loading = false;
          if (session.current !== current) return;
          setView({
            key: current.key,
            episodes: current.episodes,
            isLoading: false,
            hasMore: current.hasMore,
          });
        });
    },
    [database],
  );

  useEffect(() => {
    const next: Session = {
      key,
      request: { options: stableOptions, now: clock.now(), downloadedIds },
      cursor: null,
      loading: false,
      hasMore: true,
      episodes: [],
    };
    session.current = next;
    loadPage(next);
    return () => {
      if (session.current === next) session.current = null;
    };
    // The key stands for the options, the stored files and the restarts together.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, loadPage]);

  const loadMore = useCallback(() => {
    const current = session.current;
    if (!current || current.loading || !current.hasMore) return;
    setView((previous) =>
      previous?.key === current.key ? { ...previous, isLoading: true } : previous,
    );
    loadPage(current);
  }, [loadPage]);
  const reset = useCallback(() => setRestarts((count) => count + 1), []);

  // A list that found nothing starts again once episodes arrive: opened at a first start while
  // the seed is still being stored, or for a show whose episodes the next sync brings. A list
  // with episodes is left as it is, so that a position saved every few seconds never reloads it.
  const isEmpty = view?.key === key && !view.isLoading && view.episodes?.length === 0;
  useEffect(() => {
    if (!isEmpty) return;
    let isFirst = true;
    const subscription = database.withChangesForTables([EPISODES]).subscribe(() => {
      // The first signal is the subscription's own, not a change.
      if (isFirst) isFirst = false;
      else reset();
    });
    return () => subscription.unsubscribe();
  }, [database, isEmpty, reset]);

  // Until the first page of these options has settled, the list is loading and empty.
  const shown: Omit<View, 'key'> =
    view?.key === key ? view : { episodes: undefined, isLoading: true, hasMore: true };
  return {
    episodes: shown.episodes,
    isLoading: shown.isLoading,
    hasMore: shown.hasMore,
    loadMore,
    reset,
  };
}
