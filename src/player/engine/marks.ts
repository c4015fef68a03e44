import type { Database } from '@nozbe/watermelondb';

import { markShowPlayed as storeShowPlayed } from '@/data/actions/markShowPlayed';
import type { Episode } from '@/data/models';
import { getEpisodeById } from '@/data/queries/episodes';

import { pause, seekTo, startOverOnPlay } from './controller';
import { usePlayerStore } from './playerStore';
import { savePlaybackPosition } from './positionWriter';

function isLoaded(episodeId: string): boolean {
  const { track } = usePlayerStore.getState();
  return !!track && !track.isLive && track.id === episodeId;
}

/** The loaded episode is paused, and its place is no longer kept: its next Play starts it over. */
async function pauseToStartOver(): Promise<void> {
  startOverOnPlay();
  await pause();
}

/**
 * Stores the episode as heard to its end (its position becomes its length). The loaded episode
 * is paused first, or the next position save would undo the mark.
 */
export async function markPlayed(database: Database, episode: Episode): Promise<void> {
  if (!(episode.duration > 0)) return;
  if (isLoaded(episode.id)) await pauseToStartOver();
  await savePlaybackPosition(database, episode.id, episode.duration);
}

/** Stores the episode as not begun; the loaded episode goes back to its start as well. */
export async function markUnplayed(database: Database, episode: Episode): Promise<void> {
  if (isLoaded(episode.id)) await seekTo(0);
  await savePlaybackPosition(database, episode.id, 0);
}

/** Every episode of a show as heard; the loaded one, when it is of this show, is paused first. */
export async function markShowPlayed(database: Database, showId: string): Promise<number> {
  const { track } = usePlayerStore.getState();
  if (track && isLoaded(track.id)) {
    const loaded = await getEpisodeById(database, track.id);
    if (loaded?.show_id === showId) await pauseToStartOver();
  }
  return storeShowPlayed(database, showId);
}
