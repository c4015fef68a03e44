/*
 * Drives the player's Up Next behaviour from start to finish against a fresh local store and a
 * fake platform player. Before each test a small catalogue is stored, the database is attached to
 * the engine and the continuation starts listening. A test then fills the queue, starts an
 * episode, and pushes the fake to its end or emits a remote event. What it checks is the loaded
 * track and the ids left in the queue.
 */
import type { Database } from '@nozbe/watermelondb';

import { resetClock, setClock } from '@/core/clock';
import { enqueue, removeFromUpNext } from '@/data/actions/upNext';
import type { Episode, Setting as SettingRecord } from '@/data/models';
import { getUpNextEpisodes } from '@/data/queries/upNext';
import { getOrCreateSetting } from '@/data/queries/settings';
import { catalogueEpisode, catalogueShow, storeCatalogue } from '@/data/testing/fixtures';
import { Setting } from '@/settings';
import { freshStore } from '@/player/testing/playerFixtures';

import { Event, fake, State } from '../../../test/mocks/trackPlayer';
import { startContinuation } from './continuation';
import { stop } from './controller';
import { attachEngineDatabase } from './engineDatabase';
import { PlaybackService } from './PlaybackService.native';
import { usePlayerStore } from './playerStore';
import { cancelSleepTimer, END_OF_EPISODE, startSleepTimer } from './sleepTimer';
import { episodeToTrack } from './tracks';
import { queueFollowUp } from './upNext';
import { playEpisode } from './usePlayEpisodeCallback';

let database: Database;
let stopContinuing: () => void;
let detach: () => void;

const DAY = '2024-03-04';
/**
 * Ids are numbers here but strings once stored, so episode(1) is found as '1'. `changes` is spread
 * last and can override the defaults.
 */
const episode = (id: number, changes: Parameters<typeof catalogueEpisode>[0] = {}) =>
  catalogueEpisode({ id, title: `E${id}`, duration: 600, ...changes });

beforeEach(async () => {
  // The player store is module state that outlives a test, so earlier playback is stopped before
  // the fake and the database are replaced.
  await stop();
  fake.reset();
  database = freshStore();
  await storeCatalogue(database, {
    shows: [catalogueShow({ id: 2 })],
    episodes: [
      episode(1),
      episode(2),
      episode(3),
      episode(11, { published_at_label: 'Hour 1', published_at: `${DAY}T17:00:00.000Z` }),
      episode(12, { published_at_label: 'Hour 2', published_at: `${DAY}T18:00:00.000Z` }),
      // the next day's second hour belongs to another broadcast
      episode(22, { published_at_label: 'Hour 2', published_at: '2024-03-05T18:00:00.000Z' }),
      episode(31, { published_at_label: 'Hour 1', published_at: '2024-03-06T17:00:00.000Z' }),
    ],
  });
  // Without an attached database playNextInUpNext returns false and the queue would never advance.
  detach = attachEngineDatabase(database);
  stopContinuing = startContinuation();
});

afterEach(() => {
  resetClock();
  cancelSleepTimer();
  stopContinuing();
  detach();
});

const find = (id: string) => database.get<Episode>('episodes').find(id);
const queued = async () => (await getUpNextEpisodes(database)).map((queuedOne) => queuedOne.id);
/**
 * Work set off by player events hands no promise back to the test, so a short real-time wait lets
 * it finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));
const loaded = () => usePlayerStore.getState().track?.id;

async function start(id: string) {
  await playEpisode(await find(id));
  await settle();
}

async function playToTheEnd() {
  // The position moves first, so that whatever reacts to the ended state already finds the episode
  // at its end.
  fake.position = fake.duration;
  fake.setState(State.Ended);
  await settle();
}

async function setContinuous(value: boolean) {
  const record: SettingRecord = await getOrCreateSetting(
    database,
    Setting.CONTINUOUS_PLAYBACK,
    JSON.stringify(true),
  );
  await record.setValue(value);
}

describe('when an episode ends', () => {
  // Each row holds the name, a step run before playback, the episode started, the one loaded after
  // its end, and the remaining queue. In the first row 1 ends, 2 is taken, and ['3'] remains.
  it.each<[string, () => Promise<void>, string, string | undefined, string[]]>([
    ['the first of Up Next plays and leaves it', async () => {}, '1', '2', ['3']],
    [
      'nothing plays with continuous playback off',
      () => setContinuous(false),
      '1',
      '1',
      ['2', '3'],
    ],
    [
      '"End of episode" stops, though Up Next holds more',
      async () => startSleepTimer(END_OF_EPISODE),
      '1',
      '1',
      ['2', '3'],
    ],
  ])('%s', async (_case, before, first, expected, rest) => {
    await enqueue(database, '2', 'last');
    await enqueue(database, '3', 'last');
    await before();
    await start(first);
    await playToTheEnd();
    expect(loaded()).toBe(expected);
    // The app's store and the platform player must agree on the track.
    expect(fake.track?.id).toBe(expected);
    expect(await queued()).toEqual(rest);
    if (expected !== first) expect(fake.state).toBe(State.Playing);
  });

  it('an empty Up Next leaves the ended episode loaded', async () => {
    await start('1');
    await playToTheEnd();
    expect(loaded()).toBe('1');
  });
});

describe('Hour 2 follows Hour 1', () => {
  it('its own broadcast’s Hour 2 comes first in Up Next, then plays', async () => {
    await enqueue(database, '3', 'last');
    // Starting 11 runs queueFollowUp, which puts 12 ahead of the waiting 3.
    await start('11');
    expect(await queued()).toEqual(['12', '3']);
    await playToTheEnd();
    expect(loaded()).toBe('12');
    expect(await queued()).toEqual(['3']);
  });

  it('unless the listener removed it', async () => {
    await start('11');
    // The follow-up is queued at the start, not at the end, so a removal in between holds.
    await removeFromUpNext(database, '12');
    await playToTheEnd();
    expect(loaded()).toBe('11');
  });

  it('never with another day’s Hour 2, nor with continuous playback off', async () => {
    // Episode 31 airs on 6 March, while the catalogue's second hours are dated the 4th and 5th.
    await start('31');
    expect(await queued()).toEqual([]);
    await setContinuous(false);
    await start('11');
    await playToTheEnd();
    expect(loaded()).toBe('11');
  });

  it('not while that Hour 2 is still to air, and once it has aired', async () => {
    const hourOne = episodeToTrack(await find('11'));
    setClock({ now: () => Date.parse(`${DAY}T17:30:00.000Z`) });
    // Calling queueFollowUp directly lets the clock move between two attempts: at 17:30 the 18:00
    // hour is held back, and at exactly 18:00 it counts as aired.
    await queueFollowUp(database, hourOne);
    expect(await queued()).toEqual([]);
    setClock({ now: () => Date.parse(`${DAY}T18:00:00.000Z`) });
    await queueFollowUp(database, hourOne);
    expect(await queued()).toEqual(['12']);
  });

  it('one queued by the listener keeps its place', async () => {
    await enqueue(database, '2', 'last');
    await enqueue(database, '12', 'last');
    await start('11');
    // An entry for 12 already exists, so nothing is enqueued and it stays second.
    expect(await queued()).toEqual(['2', '12']);
  });
});

describe('Up Next around the player', () => {
  it('an episode started from anywhere leaves the queue', async () => {
    await enqueue(database, '2', 'last');
    await enqueue(database, '3', 'last');
    await start('3');
    expect(await queued()).toEqual(['2']);
  });

  it('the lock screen’s "next" plays the next of Up Next', async () => {
    // Registers the remote event listeners, so it has to run before the fake emits anything.
    await PlaybackService();
    await enqueue(database, '3', 'last');
    await start('1');
    fake.emit(Event.RemoteNext);
    await settle();
    expect(loaded()).toBe('3');
    expect(await queued()).toEqual([]);
    // With the queue now empty, a second "next" leaves 3 loaded.
    fake.emit(Event.RemoteNext);
    await settle();
    expect(loaded()).toBe('3');
  });
});
