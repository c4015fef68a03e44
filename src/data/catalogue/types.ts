/** The catalogue's record form, shared by the seed files and the remote service. */

export type Envelope<T> = {
  data: T[];
  /** from 1 */
  page: number;
  /** records in all pages together */
  total_count: number;
};

export type CatalogueShow = {
  id: number;
  name: string;
  description: string;
  logo_url: string;
  logo_url_2x?: string;
  background_url: string;
  live_stream_url: string | null;
  /** seconds; only the live show carries it */
  estimated_live_duration?: number;
  sort_order: number;
  /** ISO 8601 UTC, or null while unpublished */
  published_at: string | null;
  /** ISO 8601 UTC */
  updated_at: string;
};

export type CatalogueChapter = {
  /** seconds from the start */
  timestamp: number;
  label: string;
};

export type CatalogueEpisode = {
  id: number;
  show_id?: number;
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
  published_at: string;
  updated_at: string;
  product_url?: string | null;
};

/** Column values of a show record, keyed by column name, with its `id`. */
export type ShowFields = {
  id: string;
  name: string;
  description: string;
  logo_url: string;
  background_url: string;
  live_stream_url: string | null;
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
};
