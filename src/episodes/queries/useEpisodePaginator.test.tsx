/*
 * Runs the paginator hook against a test database and reads what it hands to a list. Each test
 * starts from a newly seeded store and an emptied download state, renders the hook inside a
 * database wrapper, then drives it through loadMore, reset, changed options or writes to the
 * stores. Pages arrive asynchronously, so a test waits for a page to settle before its next step;
 * a loadMore called during a load is ignored.
 */
import type { Database } from '@nozbe/watermelondb';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { createTestDatabase } from '@/data/testing/createTestDatabase';

import { setDownloaded, useDownloadStore } from '../downloads/downloadStore';
import { withDatabase } from '../testing/DatabaseWrapper';
import { HOUR, seed } from '../testing/fixtures';
import { Completed, Filter, Sort } from '../viewOptions/enums';
import type { EpisodePaginatorOptions } from './episodeQueries';
import { EPISODE_PAGE_SIZE, useEpisodePaginator } from './useEpisodePaginator';

/**
 * With pages of 20 this gives 45 episodes: two full pages and a last one of 5.
 */
const TOTAL = EPISODE_PAGE_SIZE * 2 + 5;
/**
 * Padding makes text order agree with number order, which matters because the key breaks ties
 * between equal starts. Newest first, page one ends at e025 and page two begins at e024, both
 * starting at hour 12.
 */
const id = (n: number) => `e${String(n).padStart(3, '0')}`;

describe('useEpisodePaginator', () => {
  let database: Database;

  beforeEach(async () => {
    database = createTestDatabase();
    // The download store is shared by the whole module, so files left by one test would otherwise
    // show up in the next.
    useDownloadStore.setState({ files: {}, busy: {} });
    await seed(database, {
      shows: [{ id: 's1' }],
      // e000 is the oldest; two share every start, so page ends fall on ties.
      episodes: Array.from({ length: TOTAL }, (_, n) => ({
        id: id(n),
        published_at: Math.floor(n / 2) * HOUR,
        playback_position: n % 3 === 0 ? 3600 : 0,
      })),
    });
  });

  function renderPaginator(initial: EpisodePaginatorOptions) {
    return renderHook((options: EpisodePaginatorOptions) => useEpisodePaginator(options), {
      initialProps: initial,
      wrapper: withDatabase(database),
    });
  }

  // Gives undefined, not an empty list, until the first page has settled.
  const shownIds = (result: { current: ReturnType<typeof useEpisodePaginator> }) =>
    result.current.episodes?.map((episode) => episode.id);

  it('loads page after page until the store holds no more', async () => {
    const { result } = renderPaginator({ showId: 's1', sort: Sort.DESC });
    expect(result.current.episodes).toBeUndefined();
    expect(result.current.isLoading).toBe(true);
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.episodes).toHaveLength(EPISODE_PAGE_SIZE);
    expect(result.current.hasMore).toBe(true);

    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.episodes).toHaveLength(EPISODE_PAGE_SIZE * 2));
    act(() => result.current.loadMore());
    // The third request asks for 21 records and finds 5, so no further page follows.
    await waitFor(() => expect(result.current.hasMore).toBe(false));
    const all = Array.from({ length: TOTAL }, (_, n) => id(TOTAL - 1 - n));
    expect(shownIds(result)).toEqual(all);

    // With nothing more to load the call returns before any query, so the result can be checked
    // without waiting.
    act(() => result.current.loadMore());
    expect(shownIds(result)).toEqual(all);
  });

  it('starts again from the first page when an option changes value, not when only the object does', async () => {
    const { result, rerender } = renderPaginator({ showId: 's1', sort: Sort.DESC });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.episodes).toHaveLength(EPISODE_PAGE_SIZE * 2));
    const loaded = result.current.episodes;

    rerender({ showId: 's1', sort: Sort.DESC });
    // Identity, not equality: a reload would build a new array even with the same episodes.
    expect(result.current.episodes).toBe(loaded);
    expect(result.current.isLoading).toBe(false);

    rerender({ showId: 's1', sort: Sort.ASC });
    // The old pages disappear in the same render, because the view still carries the previous key.
    expect(result.current.episodes).toBeUndefined();
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(shownIds(result)?.slice(0, 3)).toEqual([id(0), id(1), id(2)]);
    expect(result.current.episodes).toHaveLength(EPISODE_PAGE_SIZE);

    rerender({ showId: 's1', sort: Sort.ASC, completed: Completed.HIDE });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    // Every third episode is played.
    expect(shownIds(result)?.slice(0, 3)).toEqual([id(1), id(2), id(4)]);
  });

  it('drops its pages on reset', async () => {
    const { result } = renderPaginator({ showId: 's1' });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.episodes).toHaveLength(EPISODE_PAGE_SIZE * 2));
    act(() => result.current.reset());
    // Falling from 40 episodes to 20 shows that the list began again.
    await waitFor(() => expect(result.current.episodes).toHaveLength(EPISODE_PAGE_SIZE));
  });

  it('gives an empty last page under the downloaded filter with nothing stored, and follows the stored files', async () => {
    const { result } = renderPaginator({ showId: 's1', filter: Filter.DOWNLOADED });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.episodes).toEqual([]);
    expect(result.current.hasMore).toBe(false);

    // No rerender is needed: the stored ids are part of the hook's key, so a changed file restarts
    // the paging.
    act(() => setDownloaded(id(7), 'file:///stored/e007.mp3'));
    await waitFor(() => expect(shownIds(result)).toEqual([id(7)]));
    act(() => setDownloaded(id(7), null));
    await waitFor(() => expect(shownIds(result)).toEqual([]));
  });

  it('fills a list that found nothing once episodes arrive, and leaves a full one alone', async () => {
    // Both lists watch one database, so the write below reaches the same table for each; only the
    // empty one subscribes to its changes.
    const empty = renderPaginator({ showId: 's2', sort: Sort.DESC });
    const full = renderPaginator({ showId: 's1', sort: Sort.DESC });
    await waitFor(() => expect(empty.result.current.episodes).toEqual([]));
    await waitFor(() => expect(full.result.current.episodes).toHaveLength(EPISODE_PAGE_SIZE));
    const shown = full.result.current.episodes;

    // As at a first start: the show is there before its episodes are stored.
    await act(() =>
      seed(database, {
        shows: [{ id: 's2' }],
        episodes: [
          { id: 'n1', show_id: 's2', published_at: HOUR },
          { id: 'n2', show_id: 's2', published_at: 2 * HOUR },
        ],
      }),
    );
    await waitFor(() => expect(shownIds(empty.result)).toEqual(['n2', 'n1']));
    // Checked after the other list has refilled, when the change signal has already been
    // delivered.
    expect(full.result.current.episodes).toBe(shown);
  });
});
