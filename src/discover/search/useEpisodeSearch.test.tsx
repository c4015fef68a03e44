/*
 * Drives the search hook through its life on a test store: first page, second page, then a new
 * search. The steps depend on each other, since `loadMore` does nothing until a page has arrived
 * that says more follow. Each wait therefore settles one load before the next step begins.
 */
import { DatabaseProvider } from '@nozbe/watermelondb/react';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createTestDatabase } from '@/data/testing/createTestDatabase';

import { catalogueEpisode, catalogueShow, seedCatalogue } from '../testing/seedCatalogue';
import type { EpisodeSearch } from './searchEpisodes';
import { SEARCH_PAGE_SIZE, useEpisodeSearch } from './useEpisodeSearch';

const NOW = Date.UTC(2021, 0, 1);
/**
 * 25 episodes: one full page of 20 and a second that is only partly filled.
 */
const COUNT = SEARCH_PAGE_SIZE + 5;

describe('useEpisodeSearch', () => {
  it('loads page after page, and starts again for every new search', async () => {
    const database = createTestDatabase();
    await seedCatalogue(
      database,
      [catalogueShow(1)],
      Array.from({ length: COUNT }, (_, index) =>
        catalogueEpisode(index + 1, { title: index % 2 ? 'Odd one' : 'Even one' }),
      ),
    );
    const wrapper = ({ children }: { children: ReactNode }) => (
      <DatabaseProvider database={database}>{children}</DatabaseProvider>
    );
    const { result, rerender } = renderHook(
      ({ search }: { search: EpisodeSearch }) => useEpisodeSearch(search),
      { wrapper, initialProps: { search: { query: '', now: NOW } } },
    );
    await waitFor(() => expect(result.current.episodes).toHaveLength(SEARCH_PAGE_SIZE));
    expect(result.current.hasMore).toBe(true);

    act(() => result.current.loadMore());
    // The second page is loaded by asking for the first 40 again, so the list is replaced by all
    // 25 rather than having 5 appended.
    await waitFor(() => expect(result.current.episodes).toHaveLength(COUNT));
    expect(result.current.hasMore).toBe(false);
    expect(result.current.isLoading).toBe(false);

    rerender({ search: { query: 'odd', now: NOW } });
    // Checked without waiting: the loaded page belongs to the previous search object, so the hook
    // hides it in the same render and old results never show under the new query.
    expect(result.current.episodes).toBeUndefined();
    // Titles alternate by index, and indexes 1, 3, … 23 are the odd ones: 12 of 25.
    await waitFor(() => expect(result.current.episodes).toHaveLength(Math.floor(COUNT / 2)));
    expect(result.current.episodes?.every((episode) => episode.title === 'Odd one')).toBe(true);
  });
});
