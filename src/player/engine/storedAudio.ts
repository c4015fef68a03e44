import { log } from '@/core/logger';

/**
 * Finds a stored copy of an episode's audio. The downloads module installs the real lookup; the
 * engine only asks, so that every way of playing an episode (rows, the circled play button, the
 * lock screen) takes the stored file over the stream.
 */
export type StoredAudioLookup = (episodeId: string) => Promise<string | null>;

let lookup: StoredAudioLookup = async () => null;

export function setStoredAudioLookup(next: StoredAudioLookup): void {
  lookup = next;
}

export async function storedAudioFor(episodeId: string): Promise<string | null> {
  try {
    return await lookup(episodeId);
  } catch (error) {
    log.warn(`Could not look for a stored copy of episode ${episodeId}; streaming it`, error);
    return null;
  }
}
