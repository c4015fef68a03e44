import type { Database } from '@nozbe/watermelondb';

import type { EpisodeHeadline, ShowSummary } from './showSummary';

/*
 * On the phone the record store answers within a frame or two of starting, so the Shows index
 * waits for it and keeps no copy of its own (see showsSnapshot.web.ts).
 */

export function readShowsSnapshot(): ShowSummary[] | null {
  return null;
}

export function keepShowsSnapshot(_database: Database): () => void {
  return () => undefined;
}

export function readKeptEpisode(_slot: string): EpisodeHeadline | null {
  return null;
}

export function keepEpisode(_slot: string, _episode: EpisodeHeadline | null): void {}
