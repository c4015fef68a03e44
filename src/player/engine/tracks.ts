import { decode } from 'html-entities';

import type { Episode } from '@/data/models';

import type { EngineTrack } from './types';

const FALLBACK_ARTIST = 'Orvanta Live';

/** An episode on demand: its own audio, or a stored copy of it when one is given. */
export function episodeToTrack(episode: Episode, localUrl?: string | null): EngineTrack {
  return {
    id: episode.id,
    url: localUrl || episode.audio_url,
    title: decode(episode.title),
    artist: episode.guests.join(', ') || FALLBACK_ARTIST,
    artwork: episode.image_url || undefined,
    isLive: false,
    duration: episode.duration || undefined,
  };
}

/**
 * The live show's stream, standing for the broadcast episode that is on air; with the playlist of
 * the broadcast so far when the show has one, which then plays (the stream stands by).
 */
export function liveTrack(
  episode: Episode,
  streamUrl: string,
  timeshiftUrl?: string | null,
): EngineTrack {
  const track: EngineTrack = {
    ...episodeToTrack(episode),
    url: streamUrl,
    isLive: true,
    duration: undefined,
  };
  return timeshiftUrl ? { ...track, timeshiftUrl } : track;
}

/** Where a listener left off; a finished episode starts again from the top. */
export function resumePosition(episode: Episode): number {
  if (episode.isPlayed) return 0;
  return Math.max(0, episode.playback_position || 0);
}
