/*
 * Drives the playback engine through its own calls and its React hooks, against a fake native
 * player and a test database, and checks what reaches the player, the player store and the episode
 * records. Tests place the fake player by setting `player.position` by hand, then call the engine
 * or emit a player event. The engine's module state outlives a single test, so the shared setup
 * makes a new database and stops playback first. Groups that measure elapsed time switch to fake
 * timers.
 */
import type { Database } from '@nozbe/watermelondb';
import { act, renderHook } from '@testing-library/react-native';
import { DatabaseProvider } from '@nozbe/watermelondb/react';
import type { ReactNode } from 'react';
import { processColor } from 'react-native';
import TrackPlayer, { Event, State } from 'react-native-track-player';

import type { Episode, Setting as SettingRecord } from '@/data/models';
import { createTestDatabase } from '@/data/testing/createTestDatabase';

import { LONG_PAUSE_MS, loadAndPlay, pause, play, seekTo, setupEngine, stop } from './controller';
import { PlaybackService } from './PlaybackService';
import { jump, jumpBy, JumpType } from './jump';
import { LIVE_RETRY_DELAYS_MS } from './liveStream';
import { setNetworkGuard } from './networkGuard';
import { setStoredAudioLookup } from './storedAudio';
import { usePlayerStore } from './playerStore';
import { playEpisode } from './usePlayEpisodeCallback';
import { POSITION_SAVE_INTERVAL, useProgressUpdater } from './useProgressUpdater';
import { useTrackPlayer } from './useTrackPlayer';
import { Setting } from '@/settings';
import { notificationIcon } from '@/images';
import { Swatches } from '@/theme';

import { fake as player } from '../../../test/mocks/trackPlayer';
import { storeAtRest } from '../../../test/storeActivity';

/**
 * Replaced before each test; the helpers below read it when they are called, so they reach the
 * current test's database.
 */
let database: Database;

async function addEpisode(id: string, values: Partial<Episode> = {}): Promise<Episode> {
  return database.write(() =>
    database.get<Episode>('episodes').create((record) => {
      // WatermelonDB would otherwise generate an id; setting the raw one lets tests look the
      // record up, and recognise the track, by a name they chose.
      record._raw.id = id;
      record.show_id = 'show-1';
      record.title = `Episode ${id}`;
      record.guests = [];
      record.duration = 600;
      record.playback_position = 0;
      record.audio_url = `https://audio.example/${id}.mp3`;
      record.canonical_url = `https://www.example/${id}`;
      record.chapters = [];
      record.published_at = Date.UTC(2026, 0, 1);
      record.remote_updated_at = Date.UTC(2026, 0, 1);
      // Comes after the defaults so that a test's own values win: `{ playback_position: 600 }`
      // gives an episode whose position equals its duration.
      Object.assign(record, values);
    }),
  );
}

/**
 * Goes back to the collection for the value; `find` rejects for an unknown id, so a missing
 * episode fails the test instead of passing for position 0.
 */
const storedPosition = async (id: string) =>
  (await database.get<Episode>('episodes').find(id)).playback_position;

function wrapper({ children }: { children: ReactNode }) {
  return <DatabaseProvider database={database}>{children}</DatabaseProvider>;
}

// Ids such as `j` and `lost` come back in several tests, so a track left loaded by one could be
// taken for the next one's. The position is reset by hand because tests also write it by hand.
beforeEach(async () => {
  database = createTestDatabase();
  await stop();
  player.position = 0;
});

describe('setting the engine up', () => {
  // Two mounted hooks, a redraw and two direct calls have to share one setup of the native player.
  it('sets the player up once however often it is asked and drawn', async () => {
    const first = renderHook(() => useTrackPlayer(), { wrapper });
    first.rerender({});
    renderHook(() => useTrackPlayer(), { wrapper });
    await act(() => setupEngine());
    await setupEngine();
    expect(player.setupCalls).toBe(1);
    // The start-up restore of the last episode and the settings reads are still under way.
    await act(() => storeAtRest());
  });

  it("gives the player's notification the app's own small icon and accent colour", async () => {
    await setupEngine();
    expect(player.options.icon).toBe(notificationIcon);
    // Without this check the comparison above would also pass if both sides were undefined.
    expect(notificationIcon).toBeDefined();
    expect(player.options.color).toBe(processColor(Swatches.ORANGE));
    // `processColor` turns the colour into the number that the native side takes; asking for a
    // number rules out a match between two missing values.
    expect(player.options.color).toEqual(expect.any(Number));
  });
});

describe('playing an episode', () => {
  it('resumes where the listener left off, and starts a finished episode again', async () => {
    const halfway = await addEpisode('a', { playback_position: 240 });
    await playEpisode(halfway);
    expect(player.track?.url).toBe('https://audio.example/a.mp3');
    expect(player.position).toBe(240);
    expect(player.state).toBe(State.Playing);

    // Position 600 of 600 seconds counts as finished, so play begins at 0, whereas 240 of 600
    // above resumes at 240.
    const finished = await addEpisode('b', { playback_position: 600 });
    await playEpisode(finished);
    expect(player.track?.id).toBe('b');
    expect(player.position).toBe(0);
  });

  it('plays a stored copy over the stream, and streams when the lookup fails', async () => {
    setStoredAudioLookup(async (id) => (id === 'kept' ? 'file:///episodes/kept.mp3' : null));
    try {
      await playEpisode(await addEpisode('kept'));
      expect(player.track?.url).toBe('file:///episodes/kept.mp3');
      // A lookup that rejects must not stop playback: the episode falls back to its `audio_url`.
      setStoredAudioLookup(async () => {
        throw new Error('storage gone');
      });
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      await playEpisode(await addEpisode('streamed'));
      expect(player.track?.url).toBe('https://audio.example/streamed.mp3');
    } finally {
      // The lookup is shared module state, so it is put back to one that finds nothing, even when
      // an expectation above fails; later tests then stream.
      setStoredAudioLookup(async () => null);
    }
  });

  it('starts nothing when the network may not be used, and nothing without audio', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const release = setNetworkGuard(() => false);
    try {
      expect(await playEpisode(await addEpisode('c'))).toBe(false);
    } finally {
      // Released before the second half, so that episode `d` is refused for its empty `audio_url`
      // and not by the guard.
      release();
    }
    expect(await playEpisode(await addEpisode('d', { audio_url: '' }))).toBe(false);
    expect(player.track).toBeNull();
    expect(usePlayerStore.getState().track).toBeNull();
  });
});

describe('an episode whose load failed', () => {
  // The columns are the position at the moment of failure and the one expected after Play. A
  // failure at 0 came before the seek to the stored 240, so 240 still holds; one at 300 had
  // already played past it, so 300 does.
  it.each([
    ['before it reached its place', 0, 240],
    ['while it played', 300, 300],
  ])('is loaded again by Play, where it was: failed %s', async (_case, reached, expected) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await playEpisode(await addEpisode('lost', { playback_position: 240 }));
    player.position = reached;
    player.emit(Event.PlaybackError, { message: 'The network connection was lost' });
    // Nothing is awaited after the event, so the error has to reach the store synchronously.
    expect(usePlayerStore.getState().status).toBe('error');
    // Spied on after the first load, so the single call counted below is the reload made by
    // `play`.
    const load = jest.spyOn(TrackPlayer, 'load');
    try {
      await play();
      expect(load).toHaveBeenCalledTimes(1);
    } finally {
      load.mockRestore();
    }
    expect(player.position).toBe(expected);
    expect(player.state).toBe(State.Playing);
  });
});

describe('jumping', () => {
  // Columns: start, direction, step, expected position. With the default duration of 600, 10 - 15
  // gives -5 and is held at 0, while 590 + 30 gives 620 and is held at 600.
  it.each([
    ['back past the start', 10, JumpType.BACKWARD, 15, 0],
    ['back', 100, JumpType.BACKWARD, 15, 85],
    ['forward', 100, JumpType.FORWARD, 30, 130],
    ['forward past the end', 590, JumpType.FORWARD, 30, 600],
  ])('%s stays within the track', async (_case, from, type, seconds, expected) => {
    await playEpisode(await addEpisode('j'));
    player.position = from;
    await jump(type, seconds);
    expect(player.position).toBe(expected);
  });

  it('adds up quick steps, though the engine reports each seek a moment late', async () => {
    await playEpisode(await addEpisode('j'));
    player.position = 100;
    // As a phone's player may: the position before a seek, until the seek has settled.
    const reported = jest.spyOn(TrackPlayer, 'getProgress').mockResolvedValue({
      position: 100,
      duration: 600,
      buffered: 0,
    });
    try {
      // The steps add up to 45, so 100 becomes 145. They are asked for together, yet each waits
      // for the one before and starts from the place it sought to; starting from the reported 100
      // every time would end at 115.
      await Promise.all([15, 15, 15, -15, 15].map((seconds) => jumpBy(seconds)));
      expect(player.position).toBe(145);
    } finally {
      reported.mockRestore();
    }
  });

  it('does nothing on a live stream', async () => {
    // The track has no `timeshiftUrl`, so there is nothing to seek in: the jump resolves without
    // an error and leaves the position at 50, not 65.
    const episode = await addEpisode('live');
    await loadAndPlay(
      {
        id: episode.id,
        url: 'https://audio.example/stream',
        title: 't',
        artist: 'a',
        isLive: true,
      },
      0,
    );
    player.position = 50;
    await jump(JumpType.FORWARD, 15);
    expect(player.position).toBe(50);
  });
});

describe('storing the position', () => {
  // Runs after the outer setup, which therefore still works on real timers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('stores at most every few seconds while playing, and at once on pause, seek and switch', async () => {
    const first = await addEpisode('p1');
    const second = await addEpisode('p2');
    renderHook(() => useProgressUpdater(), { wrapper });

    await act(() => playEpisode(first));
    player.position = 3;
    // The interval and a second more, so that a periodic save falls within it while the player
    // stands at 3.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(POSITION_SAVE_INTERVAL + 1000);
    });
    expect(await storedPosition('p1')).toBe(3);

    player.position = 4;
    // Half an interval is too short for the next periodic save, so the record keeps 3 though the
    // player is at 4.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(POSITION_SAVE_INTERVAL / 2);
    });
    expect(await storedPosition('p1')).toBe(3);

    // A fraction shows the rounding: 7.6 is stored as 8, and by the pause itself, with no timer
    // advanced.
    player.position = 7.6;
    await act(() => pause());
    expect(await storedPosition('p1')).toBe(8);

    await act(() => seekTo(120));
    expect(await storedPosition('p1')).toBe(120);

    await act(() => playEpisode(second));
    player.position = 42;
    // The switch has to store 42 for the episode being left before its place is lost, and then
    // resume the other at the 120 that its seek stored.
    await act(() => playEpisode(first));
    expect(await storedPosition('p2')).toBe(42);
    expect(player.position).toBe(120);
  });
});

/**
 * A plain stream without a playlist to rewind in: pausing gives it up instead of holding a place.
 */
const liveStream = (id: string) => ({
  id,
  url: 'https://audio.example/stream',
  title: 'On air',
  artist: 'Orvanta Live',
  isLive: true,
});

describe('pausing and resuming', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('steps back a little after a long pause, not after a short one', async () => {
    await playEpisode(await addEpisode('r'));
    player.position = 100;
    await pause();
    // Ten seconds count as a short pause, so playback goes on from exactly 100.
    jest.advanceTimersByTime(10_000);
    await play();
    expect(player.position).toBe(100);

    await pause();
    // One millisecond over the limit makes the pause a long one, and play resumes three seconds
    // earlier, at 97.
    jest.advanceTimersByTime(LONG_PAUSE_MS + 1);
    await play();
    expect(player.position).toBe(97);
    expect(player.state).toBe(State.Playing);
  });

  it('drops a paused live stream and picks it up again at the live edge', async () => {
    await loadAndPlay(liveStream('on-air'), 0);
    await pause();
    // The player lets the stream go while the store keeps the track as paused; that remaining
    // track is what the next `play` loads afresh.
    expect(player.track).toBeNull();
    expect(usePlayerStore.getState()).toMatchObject({ status: 'paused', track: { id: 'on-air' } });

    await play();
    expect(player.track?.url).toBe('https://audio.example/stream');
    expect(player.state).toBe(State.Playing);
  });

  it('tries a live stream that ended again, as it does one that failed', async () => {
    jest.spyOn(console, 'info').mockImplementation(() => {});
    await loadAndPlay(liveStream('cut-off'), 0);
    const load = jest.spyOn(TrackPlayer, 'load');
    // `spyOn` hands back an existing mock together with its earlier calls, so the reload is
    // counted from this baseline.
    const loads = load.mock.calls.length;
    player.emit(Event.PlaybackState, { state: State.Ended });
    // Exactly the first retry delay, which must bring one new load and no second attempt yet.
    await jest.advanceTimersByTimeAsync(LIVE_RETRY_DELAYS_MS[0]);
    expect(load.mock.calls.length - loads).toBe(1);
    expect(player.track?.url).toBe('https://audio.example/stream');
  });
});

describe('the lock screen and headset', () => {
  it('jumps by the stored intervals', async () => {
    await database.write(async () => {
      const settings = database.get<SettingRecord>('settings');
      for (const [key, value] of [
        [Setting.JUMP_FORWARD, 30],
        [Setting.JUMP_BACKWARD, 10],
      ] as const) {
        await settings.create((record) => {
          // A setting is found by its key, which serves as the record id; its value is kept as
          // JSON text.
          record._raw.id = key;
          record.value = JSON.stringify(value);
          record.updated_at = Date.now();
        });
      }
    });
    renderHook(() => useTrackPlayer(), { wrapper });
    // An empty async `act` lets the settings reads finish and the hook apply them before the
    // options are checked.
    await act(async () => {});
    expect(player.options).toMatchObject({ forwardJumpInterval: 30, backwardJumpInterval: 10 });

    // Run by hand before any remote event is emitted, so that the handlers are in place.
    await PlaybackService();
    await playEpisode(await addEpisode('remote'));
    player.position = 100;
    // The event says 15, but the stored intervals decide: 100 + 30 gives 130, and the jump back by
    // 10 then gives 120.
    player.emit(Event.RemoteJumpForward, { interval: 15 });
    await act(async () => {});
    expect(player.position).toBe(130);
    player.emit(Event.RemoteJumpBackward, { interval: 15 });
    await act(async () => {});
    expect(player.position).toBe(120);
    // The engine is still storing which episode is loaded, for the next start.
    await act(() => storeAtRest());
  });
});
