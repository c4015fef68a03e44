import type { Database } from '@nozbe/watermelondb';

import { log } from '@/core/logger';
import { Setting } from '@/core/settingKeys';
import { getEpisodeById } from '@/data/queries/episodes';
import { getOrCreateSetting } from '@/data/queries/settings';

import { holdPaused } from './controller';
import { usePlayerStore } from './playerStore';
import { storedAudioFor } from './storedAudio';
import { episodeToTrack, resumePosition } from './tracks';
import type { EngineTrack } from './types';

const lastEpisodeSetting = (database: Database) =>
  getOrCreateSetting(database, Setting.LAST_EPISODE, JSON.stringify(''));

/** What comes back at the next start: an episode on demand; never a live stream, nor nothing. */
export function restorableId(track: EngineTrack | null): string {
  return track && !track.isLive ? track.id : '';
}

/** Stores which episode is loaded, each time that changes, for the next start. */
export function rememberLoadedEpisode(database: Database): () => void {
  let last: string | null = null;
  const remember = async (id: string) => {
    if (id === last) return;
    last = id;
    const setting = await lastEpisodeSetting(database);
    if (setting.parsedValue !== id) await setting.setValue(id);
  };
  return usePlayerStore.subscribe(({ track }, previous) => {
    if (track === previous.track) return;
    remember(restorableId(track)).catch((error: unknown) =>
      log.error('Could not store the loaded episode', error),
    );
  });
}

/**
 * Brings back, paused at its stored position, the episode that was loaded when the app last ran;
 * it never starts playing by itself, and nothing of its audio is fetched before Play. Returns
 * whether one came back.
 */
export async function restoreLastEpisode(database: Database): Promise<boolean> {
  if (usePlayerStore.getState().track) return false;
  const id = (await lastEpisodeSetting(database)).parsedValue;
  if (typeof id !== 'string' || !id) return false;
  const episode = await getEpisodeById(database, id);
  if (!episode?.audio_url) return false;
  const track = episodeToTrack(episode, await storedAudioFor(episode.id));
  return holdPaused(track, resumePosition(episode));
}
