import type { Database } from '@nozbe/watermelondb';

import { clock } from '@/core/clock';
import { Setting } from '@/core/settingKeys';
import { enqueue, removeFromUpNext, takeFromUpNext } from '@/data/actions/upNext';
import type { Episode } from '@/data/models';
import { getEpisodeById, getSecondHourOf } from '@/data/queries/episodes';
import { getOrCreateSetting } from '@/data/queries/settings';
import { queryUpNextOfEpisode } from '@/data/queries/upNext';

import { engineDatabase } from './engineDatabase';
import { usePlayerStore } from './playerStore';
import type { EngineTrack } from './types';
import { playEpisode } from './usePlayEpisodeCallback';

/** "Play next": first in Up Next; with nothing loaded, it simply plays. */
export async function playNext(database: Database, episode: Episode): Promise<void> {
  if (!usePlayerStore.getState().track) {
    await playEpisode(episode);
    return;
  }
  await enqueue(database, episode.id, 'first');
}

/** "Add to Up Next": last in the queue. */
export async function addToUpNext(database: Database, episode: Episode): Promise<void> {
  await enqueue(database, episode.id, 'last');
}

/**
 * Plays the next episode of Up Next, leaving it out of the queue (the lock screen's and media
 * keys' "next", and the continuation at an episode's end). Returns whether one started.
 */
export async function playNextInUpNext(): Promise<boolean> {
  const database = engineDatabase();
  if (!database) return false;
  const { track } = usePlayerStore.getState();
  const next = await takeFromUpNext(database, track?.id);
  return next ? playEpisode(next) : false;
}

export async function isContinuousPlaybackOn(database: Database): Promise<boolean> {
  const setting = await getOrCreateSetting(
    database,
    Setting.CONTINUOUS_PLAYBACK,
    JSON.stringify(true),
  );
  return setting.parsedValue !== false;
}

/**
 * A started episode leaves the queue; an "Hour 1" of the live show brings its "Hour 2" in first,
 * where the listener sees it and can remove it. One the listener queued already stays put.
 */
export async function queueFollowUp(database: Database, track: EngineTrack): Promise<void> {
  if (track.isLive) return;
  await removeFromUpNext(database, track.id);
  const episode = await getEpisodeById(database, track.id);
  if (!episode) return;
  const second = await getSecondHourOf(database, episode, clock.now());
  if (!second) return;
  const queued = await queryUpNextOfEpisode(database, second.id).fetchCount();
  if (queued === 0) await enqueue(database, second.id, 'first');
}
