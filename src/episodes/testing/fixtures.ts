/*
 * Builds complete show and episode rows from as little as an id, and writes them to a test store.
 * The field builders supply defaults that the caller's input overrides, `seed` sends the results
 * through one batch, and `setPosition` later changes a single stored episode.
 */
import type { Database } from '@nozbe/watermelondb';

import type { EpisodeFields, ShowFields } from '@/data/catalogue/types';
import type { Episode, Show } from '@/data/models';
import { EPISODES, SHOWS } from '@/data/schema/tables';
import { episodeSearchText } from '@/data/search/searchText';

export const HOUR = 60 * 60 * 1000;

export type ShowInput = Partial<ShowFields> & { id: string };
export type EpisodeInput = Partial<EpisodeFields> & { id: string; playback_position?: number };

/**
 * The input is spread last, so any key it carries wins, even one set explicitly to undefined or
 * null.
 */
export function showFields(input: ShowInput): ShowFields {
  return {
    name: `Show ${input.id}`,
    description: '',
    logo_url: '',
    logo_url_2x: '',
    background_url: '',
    live_stream_url: null,
    live_hls_url: null,
    estimated_live_duration: 0,
    sort_order: 0,
    remote_updated_at: 0,
    published_at: 1,
    ...input,
  };
}

/**
 * With only `{ id: 'e1' }` this gives "Episode e1" of show `s1`, an hour long, at position 0.
 * Episodes seeded without a `published_at` all share one start, so tests about order must set it.
 */
export function episodeFields(input: EpisodeInput): EpisodeFields & { playback_position: number } {
  // Worked out ahead of the object because the search text has to match a title given in the
  // input, not the default one.
  const title = input.title ?? `Episode ${input.id}`;
  return {
    show_id: 's1',
    title: `Episode ${input.id}`,
    guests: '[]',
    duration: 3600,
    image_url: null,
    video_url: null,
    audio_url: `https://audio.test/${input.id}.mp3`,
    product_url: null,
    canonical_url: '',
    chapters: '[]',
    published_at_label: null,
    published_at: 1_000_000,
    remote_updated_at: 0,
    playback_position: 0,
    search_text: episodeSearchText(title, JSON.parse(input.guests ?? '[]')),
    ...input,
  };
}

/** Writes shows and episodes in one batch, the way the synchronizer fills the store. */
export async function seed(
  database: Database,
  { shows = [], episodes = [] }: { shows?: ShowInput[]; episodes?: EpisodeInput[] },
): Promise<void> {
  await database.write(() =>
    database.batch(
      ...shows.map((show) => database.get<Show>(SHOWS).prepareCreateFromDirtyRaw(showFields(show))),
      ...episodes.map((episode) =>
        database.get<Episode>(EPISODES).prepareCreateFromDirtyRaw(episodeFields(episode)),
      ),
    ),
  );
}

/**
 * Rejects when no episode has this id, so seed it first.
 */
export async function setPosition(database: Database, episodeId: string, seconds: number) {
  const episode = await database.get<Episode>(EPISODES).find(episodeId);
  await database.write(() =>
    episode.update((record) => {
      record.playback_position = seconds;
    }),
  );
}
