/*
 * Builds show and episode records as the catalogue gives them and writes them to a test's
 * database. Each builder spreads the caller's changes over a full default record, so a test names
 * only the fields it cares about; the default episode's show_id is the default show's id, 2.
 * Storing maps the records first, then applies them table by table.
 */
import type { Database } from '@nozbe/watermelondb';

import { mapEpisode, mapShow } from '../catalogue/mapping';
import type { CatalogueEpisode, CatalogueShow } from '../catalogue/types';
import { EPISODES, SHOWS } from '../schema/tables';
import { applyRecords } from '../sync/applyRecords';

/* Small catalogue records for tests, stored through the synchronizer's own write path. */

export function catalogueShow(changes: Partial<CatalogueShow> = {}): CatalogueShow {
  return {
    id: 2,
    name: 'Orvanta Live',
    description: 'Call in with your questions.',
    logo_url: 'https://media.example/2/logo.png',
    logo_url_2x: 'https://media.example/2/logo@2x.png',
    background_url: 'https://media.example/2/background.jpg',
    live_stream_url: null,
    sort_order: 10,
    published_at: '2015-01-05T00:00:00Z',
    updated_at: '2020-10-06T06:00:00Z',
    ...changes,
  };
}

/**
 * Two calls without an id both give 1001, so episodes meant to be stored side by side need ids of
 * their own.
 */
export function catalogueEpisode(changes: Partial<CatalogueEpisode> = {}): CatalogueEpisode {
  return {
    id: 1001,
    show_id: 2,
    title: 'Is It Wrong to Doubt?',
    guests: ['Anselm Whitlock'],
    duration: 3300,
    video_url: null,
    audio_url: 'https://media.example/audio/1001.mp3',
    image_url: 'https://media.example/2/episode.jpg',
    canonical_url: 'https://www.example/episodes/1001',
    chapters: [],
    published_at_label: null,
    published_at: '2017-01-02T23:00:00.000Z',
    updated_at: '2020-10-06T06:00:00Z',
    ...changes,
  };
}

export async function storeCatalogue(
  database: Database,
  { shows = [], episodes = [] }: { shows?: CatalogueShow[]; episodes?: CatalogueEpisode[] },
): Promise<void> {
  // Shows are finished before episodes begin; if this write rejects, no episode is written.
  await applyRecords(
    database,
    SHOWS,
    shows.map((show) => mapShow(show)),
  );
  await applyRecords(
    database,
    EPISODES,
    episodes.map((episode) => mapEpisode(episode)),
  );
}
