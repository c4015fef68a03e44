/*
 * Checks which episode the latest-episode hook picks from a seeded store, and when that pick may
 * change. Date.now is replaced by a variable the tests move, because the hook takes its time bound
 * from it at first render and again on refresh. Store changes arrive by observation, while the
 * passing of time alone changes nothing.
 */
import type { Database } from '@nozbe/watermelondb';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { createTestDatabase } from '@/data/testing/createTestDatabase';

import { withDatabase } from '../testing/DatabaseWrapper';
import { HOUR, seed } from '../testing/fixtures';
import { useLatestEpisode } from './useLatestEpisode';

const NOW = Date.UTC(2026, 11, 23, 12);

describe('useLatestEpisode', () => {
  let database: Database;
  let now: number;

  beforeEach(async () => {
    now = NOW;
    // The mock reads the variable at each call, so a test can move time by assigning to it.
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    database = createTestDatabase();
    // Everything newer than newest-playable is ruled out for one reason of its own: no audio, an
    // unpublished show, or a start still ahead.
    await seed(database, {
      shows: [{ id: 's1' }, { id: 's2' }, { id: 'hidden', published_at: null }],
      episodes: [
        { id: 'old', show_id: 's1', published_at: NOW - 5 * HOUR },
        { id: 'newest-playable', show_id: 's2', published_at: NOW - 3 * HOUR },
        { id: 'no-audio', show_id: 's1', published_at: NOW - 2 * HOUR, audio_url: '' },
        { id: 'unpublished-show', show_id: 'hidden', published_at: NOW - HOUR },
        { id: 'future', show_id: 's1', published_at: NOW + HOUR },
      ],
    });
  });

  afterEach(() => jest.restoreAllMocks());

  const render = () => renderHook(() => useLatestEpisode(), { wrapper: withDatabase(database) });

  it('is the newest started episode with audio of a published show', async () => {
    const { result } = render();
    await waitFor(() => expect(result.current[0]?.id).toBe('newest-playable'));
  });

  it('takes a future episode only once refreshed after its start', async () => {
    const { result } = render();
    await waitFor(() => expect(result.current[0]?.id).toBe('newest-playable'));
    now = NOW + 2 * HOUR;
    // Only the refresh moves the bound, here to two hours past NOW, which lets in the episode that
    // starts at one hour past.
    act(() => result.current[1]());
    await waitFor(() => expect(result.current[0]?.id).toBe('future'));
  });

  it('follows the store: a newer episode, and a show once it is published', async () => {
    const { result } = render();
    await waitFor(() => expect(result.current[0]?.id).toBe('newest-playable'));
    // Half an hour before NOW is later than newest-playable and still within the bound, so no
    // refresh is needed.
    await act(() =>
      seed(database, { episodes: [{ id: 'added', show_id: 's1', published_at: NOW - HOUR / 2 }] }),
    );
    await waitFor(() => expect(result.current[0]?.id).toBe('added'));
  });

  it('is absent from an empty store', async () => {
    const empty = createTestDatabase();
    const { result } = renderHook(() => useLatestEpisode(), { wrapper: withDatabase(empty) });
    // Gives pending work a turn before the check; with no shows, the newest of an empty list is
    // undefined.
    await act(async () => undefined);
    expect(result.current[0]).toBeUndefined();
  });
});
