/** The catalogue's record form, shared by the seed files and the remote service. */

export type Envelope<T> = {
  data: T[];
  /** from 1 */
  page: number;
  /** records in all pages together */
  total_count: number;
};

/** The catalogue's keys are whole numbers; their decimal text is accepted too. */
export type CatalogueKey = number | string;

/*
 * Fields as they arrive; the checker lets absent or null fields through wherever the mapping
 * gives them an empty value, and dates in any form that the date conversion reads.
 */
export type CatalogueShow = {
  id: CatalogueKey;
  name: string;
  description: string;
  logo_url: string;
  logo_url_2x?: string;
  background_url: string;
  live_stream_url: string | null;
  /** the broadcast on air as an HLS playlist; only the live show carries it */
  live_hls_url?: string | null;
  /** seconds; only the live show carries it */
  estimated_live_duration?: number;
  sort_order: number;
  /** ISO 8601 UTC, or null while unpublished */
  published_at: string | number | null;
  /** ISO 8601 UTC */
  updated_at: string | number;
};

export type CatalogueChapter = {
  /** seconds from the start */
  timestamp: number;
  label: string;
};

export type CatalogueEpisode = {
  id: CatalogueKey;
  show_id?: CatalogueKey | null;
  title: string;
  guests: string[];
  /** seconds */
  duration: number;
  video_url: string | null;
  audio_url?: string;
  image_url: string | null;
  canonical_url: string | null;
  chapters: CatalogueChapter[];
  published_at_label: string | null;
  /** ISO 8601 UTC with milliseconds; empty in the placeholder record */
  published_at: string | number | null;
  updated_at: string | number;
  product_url?: string | null;
};

/** Column values of a show record, keyed by column name, with its `id`. */
export type ShowFields = {
  id: string;
  name: string;
  description: string;
  logo_url: string;
  logo_url_2x: string;
  background_url: string;
  live_stream_url: string | null;
  /** an http(s) address, or null */
  live_hls_url: string | null;
  estimated_live_duration: number;
  sort_order: number;
  remote_updated_at: number;
  published_at: number | null;
};

/** Column values of an episode record, without `playback_position`, which the catalogue never sets. */
export type EpisodeFields = {
  id: string;
  show_id: string;
  title: string;
  guests: string;
  duration: number;
  image_url: string | null;
  video_url: string | null;
  audio_url: string;
  product_url: string | null;
  canonical_url: string;
  chapters: string;
  published_at_label: string | null;
  published_at: number | null;
  remote_updated_at: number;
  search_text: string;
};
