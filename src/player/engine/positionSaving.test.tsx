/*
 * Plays episodes on a fake player under fake timers and checks which position the store holds
 * after each step, pause, seek, mark or failure. `playFor` moves the audio and the clock together
 * while useProgressUpdater, rendered around the test's database, does the saving. The synchronous
 * copy is switched off before each test, so the earlier groups see the store alone. The last group
 * gives the copy a storage in memory and plays the next start with a second store that lacks the
 * latest writes.
 */
import { type Database, Q } from '@nozbe/watermelondb';
import { DatabaseProvider } from '@nozbe/watermelondb/react';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { log } from '@/core/logger';
import type { Episode } from '@/data/models';
import { seed } from '@/episodes/testing/fixtures';
import { addEpisode, freshStore } from '@/player/testing/playerFixtures';

import { fake as player } from '../../../test/mocks/trackPlayer';
import { holdPaused, play, pause, seekTo, stop } from './controller';
import { markPlayed, markShowPlayed } from './marks';
import { episodeToTrack } from './tracks';
import { journaledPositions, journalPosition, setJournalStorage } from './positionJournal';
import { restoreJournaledPositions, savePlaybackPosition } from './positionWriter';
import { playEpisode } from './usePlayEpisodeCallback';
import { useProgressUpdater } from './useProgressUpdater';
import { useTrackPlayer } from './useTrackPlayer';

/*
 * Where the listener stands must survive the app ending at any moment. A page (or app) that
 * ends loses what was heard since the last write, so these tests bound that loss in seconds of
 * audio, whatever the save interval is set to.
 */

/** The most a listener may lose while playing, in seconds. */
const MOST_LOST_WHILE_PLAYING = 2;
const DAY = 86_400_000;

/**
 * Replaced before each test. The helpers read it when they are called, so they follow the current
 * test's store.
 */
let database: Database;

/**
 * Stands in for the platform's storage. `items` is exposed so that a test can plant raw text that
 * the journal would not write itself.
 */
function memoryStorage() {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (key: string) => items.get(key) ?? null,
    // Map.set returns the map; `void` drops it, since setItem returns nothing.
    setItem: (key: string, value: string) => void items.set(key, value),
  };
}

/**
 * Binds one store per wrapper, so a test can render a hook over a second store while the first
 * stays mounted.
 */
const wrapperFor = (store: Database) =>
  function Wrapper({ children }: { children: ReactNode }) {
    return <DatabaseProvider database={store}>{children}</DatabaseProvider>;
  };

/** What the database file holds, past the records the store keeps in memory. */
async function positionOnDisk(id: string): Promise<number> {
  // Raw rows do not pass through the cached records, so a value that was only set on a record and
  // never written does not show here.
  const rows = (await database
    .get<Episode>('episodes')
    .query(Q.unsafeSqlQuery('select playback_position from episodes where id = ?', [id]))
    .unsafeFetchRaw()) as { playback_position: number }[];
  return rows[0].playback_position;
}

const storedPosition = async (id: string, store: Database = database) =>
  (await store.get<Episode>('episodes').find(id)).playback_position;

/** Plays on for `seconds` of audio in steps of a quarter second, calling `each` after every step. */
async function playFor(seconds: number, each: () => Promise<void> = async () => {}) {
  // Four steps a second, so 3.5 s makes 14 steps; use multiples of a quarter second.
  for (let step = 0; step < seconds * 4; step += 1) {
    // The audio moves before the timers run, so a save due in this step sees the new place. It
    // moves even when the player is paused, because the fake's position is set by hand: after a
    // pause or a mark, a stray save would store a visibly wrong value.
    player.position += 0.25;
    await act(async () => {
      await jest.advanceTimersByTimeAsync(250);
    });
    await each();
  }
}

beforeEach(async () => {
  jest.useFakeTimers();
  // With no storage journalPosition returns at once, so what these tests find was kept by the
  // store.
  setJournalStorage(null);
  database = freshStore();
  // The engine lives in module state shared by the tests; stopping it keeps one test's episode
  // from being saved into the next one's store.
  await stop();
  player.position = 0;
});
afterEach(() => {
  // Undefined, unlike null, makes the journal look up the platform's storage again on its next
  // use.
  setJournalStorage(undefined);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('while an episode plays', () => {
  it('keeps the stored position within 2 s of the audio, again and again', async () => {
    const episode = await addEpisode(database, 'long', { duration: 3600 });
    renderHook(() => useProgressUpdater(), { wrapper: wrapperFor(database) });
    await act(() => playEpisode(episode));

    const seen = new Set<number>();
    await playFor(30, async () => {
      const stored = await storedPosition('long');
      seen.add(stored);
      // Up to 2 s the bound holds even with nothing stored, so the check would prove nothing
      // there.
      if (player.position > MOST_LOST_WHILE_PLAYING) {
        expect(player.position - stored).toBeLessThanOrEqual(MOST_LOST_WHILE_PLAYING);
      }
    });
    // Not one write that then stands still: the position moved on many times.
    expect(seen.size).toBeGreaterThanOrEqual(10);
  });

  it.each([
    ['set back a day', -DAY],
    ['set a year ahead', 365 * DAY],
  ])('keeps saving every 2 s when the wall clock is %s during play', async (_case, by) => {
    const episode = await addEpisode(database, 'long', { duration: 3600 });
    renderHook(() => useProgressUpdater(), { wrapper: wrapperFor(database) });
    await act(() => playEpisode(episode));
    // Lets saves happen before the clock jumps, so that the interval is already being measured
    // when the time changes.
    await playFor(5);
    // Moves only the date; timers already set keep their remaining time. An interval measured by
    // the date would, after a step back of a day, hold back the next save for about a day.
    jest.setSystemTime(Date.now() + by);
    await playFor(20, async () => {
      expect(player.position - (await storedPosition('long'))).toBeLessThanOrEqual(
        MOST_LOST_WHILE_PLAYING,
      );
    });
  });

  it('stores a smaller position: a jump back, and a finished episode heard again', async () => {
    const episode = await addEpisode(database, 'back', { duration: 600 });
    const finished = await addEpisode(database, 'again', { duration: 600, playback_position: 600 });
    renderHook(() => useProgressUpdater(), { wrapper: wrapperFor(database) });

    await act(() => playEpisode(episode));
    await act(() => seekTo(120));
    // No time passes between the seek and this check, so the seek itself has to store the place,
    // not the periodic save.
    expect(await storedPosition('back')).toBe(120);
    await act(() => seekTo(30));
    expect(await storedPosition('back')).toBe(30);

    await act(() => playEpisode(finished));
    // The stored 600 equals the episode's length, so playing it starts over instead of resuming at
    // the end.
    expect(player.position).toBe(0);
    await playFor(5);
    const stored = await storedPosition('again');
    expect(stored).toBeGreaterThan(0);
    // A rule that kept the larger position would leave 600 here.
    expect(stored).toBeLessThanOrEqual(5);
  });

  it('stores the position at once when the app goes to the background', async () => {
    const changes: ((state: AppStateStatus) => void)[] = [];
    // Installed before the hook is rendered, since the hook subscribes to app state when it
    // mounts; the listeners are collected so that the test can call them.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
      if (type === 'change') changes.push(listener as (state: AppStateStatus) => void);
      return { remove: () => {} } as ReturnType<typeof AppState.addEventListener>;
    });
    const episode = await addEpisode(database, 'bg', { duration: 600 });
    renderHook(() => useProgressUpdater(), { wrapper: wrapperFor(database) });
    await act(() => playEpisode(episode));
    await playFor(1);
    // Set by hand after only 1 s of play, with no timer run since, so only the change to the
    // background can store it.
    player.position = 47.2;

    await act(async () => changes.forEach((change) => change('background')));

    // Positions are stored in whole seconds: 47.2 becomes 47.
    expect(await storedPosition('bg')).toBe(47);
  });

  it('logs a failed write and goes on storing afterwards', async () => {
    const episode = await addEpisode(database, 'w', { duration: 600 });
    renderHook(() => useProgressUpdater(), { wrapper: wrapperFor(database) });
    await act(() => playEpisode(episode));
    const error = jest.spyOn(log, 'error').mockImplementation(() => {});
    // The engine under the store fails the next write, as a failing disk does.
    jest.spyOn(database.adapter, 'batch').mockRejectedValueOnce(new Error('disk I/O error'));

    await act(() => seekTo(100));
    expect(error).toHaveBeenCalledWith('Could not store the playback position', expect.any(Error));
    // What shows is what is stored, not the write that failed.
    expect(await storedPosition('w')).toBe(0);
    // The pause stores the same place again. It must not be skipped as already stored, or the
    // failed write would never be made up for.
    await act(() => pause());
    // Read from the database itself: the record in memory could say 100 without the write having
    // gone through.
    expect(await positionOnDisk('w')).toBe(100);
  });

  it('keeps a whole show marked played while one of its episodes was playing', async () => {
    await seed(database, {
      episodes: [
        { id: 'on', show_id: 's1', duration: 600 },
        { id: 'rest', show_id: 's1', duration: 600 },
      ],
    });
    renderHook(() => useProgressUpdater(), { wrapper: wrapperFor(database) });
    await act(async () => playEpisode(await database.get<Episode>('episodes').find('on')));
    await playFor(3);

    await act(async () => {
      await markShowPlayed(database, 's1');
    });
    // Past the next periodic save, which would store where the audio stands.
    await playFor(3);
    // The audio stands near 6 s by now, so a save after the mark would have replaced 600 with a
    // small number.
    expect(await storedPosition('on')).toBe(600);
    // This episode was never loaded, so its mark comes from the write for the whole show and not
    // from the pause of the loaded one.
    expect(await storedPosition('rest')).toBe(600);
  });
});

describe('an episode marked as played while it is loaded', () => {
  it.each([
    ['while it plays', false],
    ['while it waits, as the last episode does at a start', true],
  ])('holds the mark until Play, which starts it over: %s', async (_case, waiting) => {
    const changes: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
      if (type === 'change') changes.push(listener as (state: AppStateStatus) => void);
      return { remove: () => {} } as ReturnType<typeof AppState.addEventListener>;
    });
    const episode = await addEpisode(database, 'heard', { duration: 600, playback_position: 120 });
    renderHook(() => useProgressUpdater(), { wrapper: wrapperFor(database) });
    if (waiting) {
      await act(async () => {
        // Loads the episode at 120 without playing it, so the mark has to hold for an episode that
        // was never started in this session.
        await holdPaused(episodeToTrack(episode), 120);
      });
    } else {
      await act(() => playEpisode(episode));
      await playFor(3);
    }

    await act(() => markPlayed(database, episode));
    // markPlayed asks for a start over and pauses before it writes the length, so the pause cannot
    // store the old place over the mark.
    expect(await storedPosition('heard')).toBe(600);
    // The app sent to the background stores where the loaded episode stands: not over the mark.
    await act(async () => changes.forEach((change) => change('background')));
    await playFor(3);
    expect(await storedPosition('heard')).toBe(600);

    await act(() => play());
    expect(player.position).toBe(0);
    await playFor(3);
    // Play ends the hold on saving: the position follows the audio again from the start, and the
    // mark of 600 is gone.
    expect(await storedPosition('heard')).toBeLessThanOrEqual(3);
  });
});

describe('the copy kept for an abrupt end', () => {
  /** The same episode in a store that lost its last writes, as a crashed page finds IndexedDB. */
  async function storeThatLostTheWrites(position = 0) {
    const store = freshStore();
    await addEpisode(store, 'j', { duration: 600, playback_position: position });
    return store;
  }

  it('gives the next start what was heard since the store’s last write', async () => {
    const storage = memoryStorage();
    setJournalStorage(storage);
    const episode = await addEpisode(database, 'j', { duration: 600 });
    renderHook(() => useProgressUpdater(), { wrapper: wrapperFor(database) });
    await act(() => playEpisode(episode));
    await act(() => seekTo(300));
    await playFor(3.5);
    const heard = player.position;

    const next = await storeThatLostTheWrites();
    // Mounting this hook is the app's next start: it puts the copy's positions back into the store
    // it is given.
    renderHook(() => useTrackPlayer(), { wrapper: wrapperFor(next) });
    await act(async () => {
      // The restore is asynchronous and nothing here can await it, so a little time is let pass
      // for it to finish.
      await jest.advanceTimersByTimeAsync(100);
    });
    const restored = await storedPosition('j', next);
    // The audio reached 303.5 and the copy is written every second, so at least 302.5 has to come
    // back.
    expect(heard - restored).toBeLessThanOrEqual(1);
    expect(restored).toBeGreaterThan(300);
  });

  it('is written at once on a jump back, so the next start does not go forward again', async () => {
    setJournalStorage(memoryStorage());
    await addEpisode(database, 'j', { duration: 1200 });
    await savePlaybackPosition(database, 'j', 900);
    await savePlaybackPosition(database, 'j', 15);
    // 900 is among the values the entry held before, which shows that this store is behind the
    // copy. The copy's 15 therefore wins, although it is the smaller number.
    const next = await storeThatLostTheWrites(900);
    await restoreJournaledPositions(next);
    expect(await storedPosition('j', next)).toBe(15);
  });

  it('leaves alone a position written since by something else (a whole show marked played)', async () => {
    setJournalStorage(memoryStorage());
    await addEpisode(database, 'j', { duration: 600 });
    await savePlaybackPosition(database, 'j', 40);
    await savePlaybackPosition(database, 'j', 42);
    // Written past the position writer, as marking a show played does.
    const next = await storeThatLostTheWrites(600);
    await restoreJournaledPositions(next);
    // 600 is not in the entry's trail, so the copy takes it for a later write by something else
    // and does not put 42 back.
    expect(await storedPosition('j', next)).toBe(600);
    // while a store that kept none of the writes gets them back
    const lost = await storeThatLostTheWrites(0);
    // Reads the same copy a second time, so the restore before it must have left the entry in
    // place.
    await restoreJournaledPositions(lost);
    expect(await storedPosition('j', lost)).toBe(42);
  });

  it('keeps the 20 episodes heard last when more were heard, whatever the wall clock said', () => {
    const storage = memoryStorage();
    // An entry of an earlier build, ordered by a clock that stood a year ahead.
    storage.items.set(
      'ovl.playbackPositions',
      JSON.stringify({ old: { position: 5, at: Date.now() + 365 * DAY, trail: [5] } }),
    );
    setJournalStorage(storage);
    for (let n = 1; n <= 25; n += 1) {
      // Set back a day, then a year ahead, and back again, as a listener's phone may be.
      jest.setSystemTime(Date.now() + (n % 3 === 0 ? 365 * DAY : n % 3 === 1 ? -DAY : 0));
      // Each call takes the highest `seq` in the copy plus one, so e1 gets 1 and e25 gets 25,
      // whatever the date says.
      journalPosition(`e${n}`, n);
    }
    // Runs from e25 down to e6; e1 to e5 and the old entry have been pushed out.
    const newestFirst = Array.from({ length: 20 }, (_, index) => `e${25 - index}`);
    expect(journaledPositions().map(({ episodeId }) => episodeId)).toEqual(newestFirst);
  });

  it('puts back no place past the episode’s end', async () => {
    setJournalStorage(memoryStorage());
    await addEpisode(database, 'j', { duration: 3300 });
    await savePlaybackPosition(database, 'j', 99_999);
    // The save itself cuts 99,999 down to the episode's length.
    expect(await storedPosition('j')).toBe(3300);
    const next = await storeThatLostTheWrites(0);
    await restoreJournaledPositions(next);
    // The copy may hold up to 3300, but this store's episode is 600 long, so the restore applies
    // the limit again with the length it finds there.
    expect(await storedPosition('j', next)).toBe(600);
  });

  it.each([
    ['not JSON', '{"j": {"posi'],
    ['a list', '[1, 2]'],
    ['a position that is no number', '{"j": {"position": "soon", "at": 1}}'],
  ])('that is %s changes nothing', async (_case, raw) => {
    // Each text is turned away at a different point: broken JSON in the catch of `read`, a list by
    // its array check, and a position that is no number by the filter in journaledPositions.
    const storage = memoryStorage();
    storage.items.set('ovl.playbackPositions', raw);
    setJournalStorage(storage);
    // Starts at 120 rather than 0, so that a restore that wrongly reset the position would show.
    const next = await storeThatLostTheWrites(120);
    await restoreJournaledPositions(next);
    expect(await storedPosition('j', next)).toBe(120);
  });

  it('that cannot be written (storage full) still leaves the store written', async () => {
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => {});
    setJournalStorage({
      // An empty copy, so that journalPosition gets past reading and fails at the write.
      getItem: () => null,
      setItem: () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      },
    });
    await addEpisode(database, 'full', { duration: 600 });
    await savePlaybackPosition(database, 'full', 42);
    expect(await storedPosition('full')).toBe(42);
    // Failures in a row are warned of once. Setting the storage clears that memory, so the warning
    // is due here whatever earlier tests did.
    expect(warn).toHaveBeenCalledWith(
      'Could not keep a copy of the playback position',
      expect.anything(),
    );
  });
});
