/*
 * Follows a live show through time with three hooks: the one for the broadcast on air or next, the
 * one for the next broadcast, and the one for the latest playable episode. All work on the same
 * seeded store and a replaced Date.now. A test moves the time first and then calls refresh, since
 * the hooks hold on to the time they last read.
 */
import type { Database } from '@nozbe/watermelondb';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { createTestDatabase } from '@/data/testing/createTestDatabase';

import { withDatabase } from '../testing/DatabaseWrapper';
import { HOUR, seed } from '../testing/fixtures';
import { useLatestEpisode } from './useLatestEpisode';
import { useNextEpisode } from './useNextEpisode';
import { useNextOrLiveEpisode } from './useNextOrLiveEpisode';

const T0 = Date.UTC(2026, 11, 23, 12);

describe('the live show’s episodes over time', () => {
  let database: Database;
  let now: number;

  beforeEach(async () => {
    now = T0;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    database = createTestDatabase();
    // With two-hour windows, "ended" was over an hour before T0, "on-air" runs until an hour after
    // it, and "next" runs from three to five hours after it. The podcast has no stream address.
    await seed(database, {
      shows: [
        // Broadcasts run two hours.
        { id: 'live', live_stream_url: 'https://stream.test/live', estimated_live_duration: 7200 },
        { id: 'podcast' },
      ],
      episodes: [
        { id: 'ended', show_id: 'live', published_at: T0 - 3 * HOUR },
        { id: 'on-air', show_id: 'live', published_at: T0 - HOUR, audio_url: '' },
        { id: 'next', show_id: 'live', published_at: T0 + 3 * HOUR, audio_url: '' },
        { id: 'podcast-soon', show_id: 'podcast', published_at: T0 + HOUR },
      ],
    });
  });

  afterEach(() => jest.restoreAllMocks());

  it('gives the episode on air, then after its window the next one, never the ended one', async () => {
    const { result } = renderHook(() => useNextOrLiveEpisode(), {
      wrapper: withDatabase(database),
    });
    await waitFor(() => expect(result.current.episode?.id).toBe('on-air'));

    // One second past the end of the on-air window, as the live hero asks again.
    now = T0 + HOUR + 1000;
    // The window of "on-air" closed a second ago, so the search passes over it and stops at
    // "next", whose end is still ahead though it has not begun.
    act(() => result.current.refresh());
    await waitFor(() => expect(result.current.episode?.id).toBe('next'));

    // After the last broadcast's window, nothing.
    now = T0 + 5 * HOUR + 1000;
    act(() => result.current.refresh());
    await waitFor(() => expect(result.current.episode).toBeUndefined());
  });

  it('follows the store: a broadcast added later is found', async () => {
    // An hour after the last window closed, so the hook starts with nothing to give.
    now = T0 + 6 * HOUR;
    const { result } = renderHook(() => useNextOrLiveEpisode(), {
      wrapper: withDatabase(database),
    });
    await waitFor(() => expect(result.current.episode).toBeUndefined());
    // The new record reaches the observed query by itself, and the search for an open broadcast
    // runs again without a refresh.
    await act(() =>
      seed(database, { episodes: [{ id: 'added', show_id: 'live', published_at: T0 + 8 * HOUR }] }),
    );
    await waitFor(() => expect(result.current.episode?.id).toBe('added'));
  });

  it('gives the next broadcast that has not begun, and the latest playable episode', async () => {
    const { result } = renderHook(() => ({ next: useNextEpisode(), latest: useLatestEpisode() }), {
      wrapper: withDatabase(database),
    });
    await waitFor(() => expect(result.current.next?.id).toBe('next'));
    // "on-air" has begun but has no audio; the podcast's episode has not begun.
    await waitFor(() => expect(result.current.latest[0]?.id).toBe('ended'));

    // At two hours past T0 the podcast's episode has begun and is newer than "ended", while "next"
    // is still an hour away.
    now = T0 + 2 * HOUR;
    act(() => result.current.latest[1]());
    await waitFor(() => expect(result.current.latest[0]?.id).toBe('podcast-soon'));
  });
});
