import type { Database } from '@nozbe/watermelondb';

import { appSettings } from '@/core/appSettings';
import { log } from '@/core/logger';
import { pageStorage } from '@/core/pageStorage';

import { queryPublishedShows } from '../queries/shows';
import seedShows from '../seed/shows.json';
import { useSyncStatusStore } from '../sync/useSyncStatusStore';
import {
  type EpisodeHeadline,
  headlineFields,
  headlineOf,
  parseSummaries,
  seedSummaries,
  serializeSummaries,
  type ShowSummary,
} from './showSummary';

/*
 * In the browser the record store is read whole from IndexedDB before it answers anything: about
 * a second on a phone-class CPU once it holds the catalogue. The Shows index draws a copy of its
 * cards, kept in localStorage (a few KB, read synchronously), until the store answers; before the
 * first import, the seed's shows, which are what the import is about to store. The episodes the
 * index names (the Latest widget's, each card's latest) are kept the same way, so that nothing
 * moves down when the store's own come.
 */

const KEY = 'ovl.showsIndex';
const EPISODES_KEY = 'ovl.indexEpisodes';
const WATCHED_COLUMNS = [
  'name',
  'description',
  'logo_url',
  'logo_url_2x',
  'background_url',
  'sort_order',
];

const storage = () => pageStorage();

let read: ShowSummary[] | null | undefined;

/** The index's cards as last kept, else the seed's; read once per page. */
export function readShowsSnapshot(): ShowSummary[] | null {
  if (read === undefined) {
    const kept = storage()?.getItem(KEY) ?? null;
    read = parseSummaries(kept);
    if (kept !== null && read === null) log.warn('The kept Shows index was unreadable; not used');
    read ??= seedSummaries(seedShows, appSettings.catalogueBaseUrl);
  }
  return read;
}

/** Keeps the copy in step with the store's published shows, until the returned call. */
export function keepShowsSnapshot(database: Database): () => void {
  let last: string | null = null;
  const subscription = queryPublishedShows(database)
    .observeWithColumns(WATCHED_COLUMNS)
    .subscribe((shows) => {
      // An empty store before the first import has finished is not an empty catalogue.
      if (shows.length === 0 && useSyncStatusStore.getState().isRunning) return;
      const text = serializeSummaries(shows);
      if (text === last) return;
      last = text;
      try {
        storage()?.setItem(KEY, text);
      } catch (error) {
        // A full storage only costs the next start its early cards.
        log.warn('The Shows index could not be kept for the next start', error);
      }
    });
  return () => subscription.unsubscribe();
}

/** What each place showed, in its kept form (see `headlineFields`). */
let kept: Record<string, unknown> | undefined;

function keptEpisodes(): Record<string, unknown> {
  if (kept === undefined) {
    try {
      const value: unknown = JSON.parse(storage()?.getItem(EPISODES_KEY) ?? '{}');
      kept = typeof value === 'object' && value !== null ? { ...value } : {};
    } catch {
      log.warn('The kept latest episodes were unreadable; not used');
      kept = {};
    }
  }
  return kept;
}

/** The episode a place on the index (the Latest widget, a card's latest) showed last time. */
export function readKeptEpisode(slot: string): EpisodeHeadline | null {
  return headlineOf(keptEpisodes()[slot]);
}

/** Keeps what a place shows for the next start; null forgets it. */
export function keepEpisode(slot: string, episode: EpisodeHeadline | null): void {
  const episodes = keptEpisodes();
  const fields = episode ? headlineFields(episode) : undefined;
  if (JSON.stringify(episodes[slot]) === JSON.stringify(fields)) return;
  if (fields) episodes[slot] = fields;
  else delete episodes[slot];
  try {
    storage()?.setItem(EPISODES_KEY, JSON.stringify(episodes));
  } catch (error) {
    log.warn('The latest episodes could not be kept for the next start', error);
  }
}
