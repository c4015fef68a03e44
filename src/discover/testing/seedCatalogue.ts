/*
 * Fills a test store with catalogue data and builds the records for it. The two builders return
 * complete records with defaults that the search lists: a published show, and an episode with
 * audio that belongs to show 1. A test overrides only the fields it is about, then hands the
 * records to `seedCatalogue`.
 */
import type { Database } from '@nozbe/watermelondb';

import type { CatalogueEpisode, CatalogueShow } from '@/data/catalogue/types';
import { Episode, Show } from '@/data/models';
import { EPISODES, SHOWS } from '@/data/schema/tables';

/** Writes catalogue records into the store through the models' own mappers, in one batch. */
export async function seedCatalogue(
  database: Database,
  shows: CatalogueShow[],
  episodes: CatalogueEpisode[],
): Promise<void> {
  await database.write(async () => {
    // Creating from raw data keeps the ids that the records bring, so an episode's `show_id` can
    // refer to a seeded show. Nothing is stored until the batch below runs.
    const showRecords = shows.map((show) =>
      database.get<Show>(SHOWS).prepareCreateFromDirtyRaw(Show.mapper(show)),
    );
    const episodeRecords = episodes.map((episode) =>
      database.get<Episode>(EPISODES).prepareCreateFromDirtyRaw(Episode.mapper(episode)),
    );
    await database.batch(...showRecords, ...episodeRecords);
  });
}

/**
 * `fields` is spread last, so whatever is passed wins, including null: `{ published_at: null }`
 * makes an unpublished show.
 */
export function catalogueShow(id: number, fields: Partial<CatalogueShow> = {}): CatalogueShow {
  return {
    id,
    name: `Show ${id}`,
    description: '',
    logo_url: '',
    background_url: '',
    live_stream_url: null,
    sort_order: id * 10,
    published_at: '2017-01-01T00:00:00Z',
    updated_at: '2020-01-01T00:00:00Z',
    ...fields,
  };
}

export function catalogueEpisode(
  id: number,
  fields: Partial<CatalogueEpisode> = {},
): CatalogueEpisode {
  // An explicit `undefined` also overrides a default, as in `{ show_id: undefined }` for an
  // episode without a show. By default id 1 starts on 2 January 2020 and id 6 on 7 January.
  return {
    id,
    show_id: 1,
    title: `Episode ${id}`,
    guests: [],
    duration: 3300,
    video_url: null,
    audio_url: `https://cdn.orvanta.example/${id}.mp3`,
    image_url: null,
    canonical_url: `https://www.orvanta.example/episodes/${id}`,
    chapters: [],
    published_at_label: null,
    // a day apart, so that a higher id is newer
    published_at: new Date(Date.UTC(2020, 0, 1) + id * 86_400_000).toISOString(),
    updated_at: '2020-01-01T00:00:00Z',
    ...fields,
  };
}
