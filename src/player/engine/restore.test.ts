import type { Database } from '@nozbe/watermelondb';
import os from 'os';
import path from 'path';
import fs from 'fs';

import type { Episode } from '@/data/models';
import { createTestDatabase } from '@/data/testing/createTestDatabase';
import { addEpisode } from '@/player/testing/playerFixtures';

import { fake, State } from '../../../test/mocks/trackPlayer';
import { storeAtRest } from '../../../test/storeActivity';
import { loadAndPlay, pause, stop } from './controller';
import { usePlayerStore } from './playerStore';
import { rememberLoadedEpisode, restoreLastEpisode } from './restore';
import { liveTrack } from './tracks';
import { playEpisode } from './usePlayEpisodeCallback';
import { savePlaybackPosition } from './positionWriter';

let dir: string;
let file: string;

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
  const forget = rememberLoadedEpisode(before);
  await addEpisode(before, 'heard', { duration: 600, playback_position: 600 });
  await addEpisode(before, 'half', { duration: 600, playback_position: 0 });
  await listen(before);
  // Let the last write of the loaded episode land before the process "ends".
  await storeAtRest();
  forget();
  await stop().catch(() => {});
  fake.reset();
  usePlayerStore.setState({ track: null, status: 'none', error: null });
  return createTestDatabase(file);
}

const find = (database: Database, id: string) => database.get<Episode>('episodes').find(id);

describe('at start, the episode loaded last', () => {
  it.each([
    [
      'comes back paused where it was left',
      async (database: Database) => {
        await playEpisode(await find(database, 'half'));
        fake.position = 240;
        await pause();
        // What the player's position saver stores on pause.
        await savePlaybackPosition(database, 'half', 240);
      },
      'half',
      240,
    ],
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
    if (expected) {
      expect(['paused', 'ready']).toContain(status);
      expect(fake.track?.id).toBe(expected);
      expect(fake.position).toBe(position);
      // Loaded, never started by itself.
      expect(fake.state).not.toBe(State.Playing);
    } else {
      expect(fake.track).toBeNull();
    }
  });

  it('is left alone when the listener already started something, or it left the catalogue', async () => {
    const database = await lastSession(async (before) => {
      await playEpisode(await find(before, 'half'));
    });
    await playEpisode(await find(database, 'heard'));
    expect(await restoreLastEpisode(database)).toBe(false);
    expect(usePlayerStore.getState().track?.id).toBe('heard');

    await stop();
    const half = await find(database, 'half');
    await database.write(() => half.destroyPermanently());
    expect(await restoreLastEpisode(database)).toBe(false);
    expect(usePlayerStore.getState().track).toBeNull();
  });
});
