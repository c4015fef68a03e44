/*
 * Plays out two app sessions over one database file and checks what the second gets back from the
 * first. The first session runs with rememberLoadedEpisode subscribed, so each change of track
 * stores an id; it is then torn down and a new database is opened on the same file.
 * restoreLastEpisode reads that id and holds the episode paused, and the tests look at both the
 * player store and the fake engine to tell an episode that is merely held from one that is loaded.
 * The player store and the fake are shared by all tests, so they are reset between sessions and
 * between tests.
 */
import type { Database } from '@nozbe/watermelondb';
import os from 'os';
import path from 'path';
import fs from 'fs';

import type { Episode } from '@/data/models';
import { createTestDatabase } from '@/data/testing/createTestDatabase';
import { addEpisode } from '@/player/testing/playerFixtures';

import { fake, State } from '../../../test/mocks/trackPlayer';
import { storeAtRest } from '../../../test/storeActivity';
import { setNetworkGuard } from './networkGuard';
import { getProgress, loadAndPlay, pause, play, stop } from './controller';
import { usePlayerStore } from './playerStore';
import { rememberLoadedEpisode, restoreLastEpisode } from './restore';
import { jumpBy } from './jump';
import { liveTrack } from './tracks';
import { playEpisode } from './usePlayEpisodeCallback';
import { savePlaybackPosition } from './positionWriter';

let dir: string;
let file: string;

// The player outlives a test, so it is stopped before the fake is reset. Each test gets its own
// directory, so no remembered episode leaks from one test to the next.
beforeEach(async () => {
  await stop();
  fake.reset();
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ovl-restore-'));
  file = path.join(dir, 'ovl.db');
});

afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

/** Plays as the listener did before the app was closed; returns the store of the next start. */
async function lastSession(listen: (database: Database) => Promise<void>): Promise<Database> {
  const before = createTestDatabase(file);
  // Must be subscribed before anything plays: it reacts to changes of track only and does not look
  // at a track that is already loaded.
  const forget = rememberLoadedEpisode(before);
  // A stored position equal to the duration marks an episode heard to its end; the cases below
  // expect such an episode to resume at 0, not at 600.
  await addEpisode(before, 'heard', { duration: 600, playback_position: 600 });
  await addEpisode(before, 'half', { duration: 600, playback_position: 0 });
  await listen(before);
  // Let the last write of the loaded episode land before the process "ends".
  await storeAtRest();
  // Unsubscribed before the stop below. Otherwise the track being cleared would count as a change
  // and overwrite the remembered episode, and every case would look like the one where the
  // listener stopped the player.
  forget();
  await stop().catch(() => {});
  fake.reset();
  // restoreLastEpisode returns false as soon as it sees a track in the store, so the store has to
  // be empty even if the stop failed.
  usePlayerStore.setState({ track: null, status: 'none', error: null });
  // A second database object on the same file, so that what the next start finds was really
  // written there.
  return createTestDatabase(file);
}

const find = (database: Database, id: string) => database.get<Episode>('episodes').find(id);

/** The listener paused "half" 240 s in, and the player stored that place. */
async function pausedAt240(database: Database): Promise<void> {
  await playEpisode(await find(database, 'half'));
  fake.position = 240;
  await pause();
  // Awaited here so that the row surely holds 240 before the session ends; if it already does, the
  // call leaves the row as it is.
  await savePlaybackPosition(database, 'half', 240);
}

describe('at start, the episode loaded last', () => {
  it.each([
    ['comes back paused where it was left', pausedAt240, 'half', 240],
    [
      'starts again from the top when it had been heard',
      async (database: Database) => {
        await playEpisode(await find(database, 'heard'));
      },
      'heard',
      0,
    ],
    [
      'is the later of two',
      async (database: Database) => {
        await playEpisode(await find(database, 'heard'));
        await playEpisode(await find(database, 'half'));
      },
      'half',
      0,
    ],
    [
      'is not a live stream, which would be stale',
      async (database: Database) => {
        await playEpisode(await find(database, 'half'));
        // A live track has no restorable id, and storing that replaces the id of "half". So the
        // earlier episode does not come back in its place either.
        await loadAndPlay(liveTrack(await find(database, 'heard'), 'https://live.example/s'), 0);
      },
      null,
      0,
    ],
    [
      'is nothing after the player was stopped',
      async (database: Database) => {
        await playEpisode(await find(database, 'half'));
        await stop();
      },
      null,
      0,
    ],
  ])('%s', async (_case, listen, expected, position) => {
    const database = await lastSession(listen);

    expect(await restoreLastEpisode(database)).toBe(expected !== null);
    const { track, status } = usePlayerStore.getState();
    expect(track?.id ?? null).toBe(expected);
    // Nothing of its audio is asked for before Play: the background audio service holds nothing.
    expect(fake.track).toBeNull();
    if (expected) {
      expect(status).toBe('paused');
      // The engine has no track yet, so this position and duration come from what is held for the
      // paused episode.
      expect(await getProgress()).toEqual({ position, duration: 600 });

      await play();
      expect(fake.track?.id).toBe(expected);
      expect(fake.position).toBe(position);
      expect(fake.state).toBe(State.Playing);
    }
  });

  it('is fetched only by a Play the network rules allow, and a refused Play can be pressed again', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const database = await lastSession(pausedAt240);
    let usable = false;
    // The guard reads `usable` at each call, so changing the variable later is enough to allow the
    // next Play.
    const release = setNetworkGuard(() => usable);
    try {
      expect(await restoreLastEpisode(database)).toBe(true);
      await play();
      expect(fake.track).toBeNull();
      // A refused Play must keep the held episode and its place; the second Play below still
      // starts at 240.
      expect(usePlayerStore.getState()).toMatchObject({ status: 'paused', track: { id: 'half' } });

      usable = true;
      await play();
      expect(fake.track?.id).toBe('half');
      expect(fake.position).toBe(240);
      expect(fake.state).toBe(State.Playing);
    } finally {
      release();
    }
  });

  it('moves where it waits on a jump, and Play starts it there', async () => {
    const database = await lastSession(pausedAt240);
    await restoreLastEpisode(database);
    // 240 + 30 = 270. With nothing loaded in the engine, the jump can only move the held place,
    // and Play has to pick up the moved one.
    await jumpBy(30);
    expect(await getProgress()).toEqual({ position: 270, duration: 600 });
    expect(fake.track).toBeNull();

    await play();
    expect(fake.position).toBe(270);
  });

  it('is left alone when the listener already started something, or it left the catalogue', async () => {
    const database = await lastSession(async (before) => {
      await playEpisode(await find(before, 'half'));
    });
    await playEpisode(await find(database, 'heard'));
    // The stored id still names "half", but a loaded track makes the restore return before it
    // reads the setting.
    expect(await restoreLastEpisode(database)).toBe(false);
    expect(usePlayerStore.getState().track?.id).toBe('heard');

    // Clears the track so that the second restore gets past that first check. Nothing is
    // subscribed in this session, so the setting goes on naming "half", whose row is then deleted:
    // the restore finds the id but no episode.
    await stop();
    const half = await find(database, 'half');
    await database.write(() => half.destroyPermanently());
    expect(await restoreLastEpisode(database)).toBe(false);
    expect(usePlayerStore.getState().track).toBeNull();
  });
});
