import { log } from '@/core/logger';

import { timestampToEpoch } from '../dates';
import { parseGuests } from '../models/episodeValues';
import { episodeSearchText } from '../search/searchText';
import { isWebAddress, resolveLocation, resolveOptionalLocation } from './locations';
import type { CatalogueEpisode, CatalogueShow, EpisodeFields, ShowFields } from './types';

/** `baseUrl`: the catalogue service's address, against which relative locations are resolved. */
export type MappingOptions = { baseUrl?: string };

/**
 * These helpers use `??`, so only null and undefined are replaced; an empty text or a 0 from the
 * record is kept.
 */
const text = (value: string | null | undefined): string => value ?? '';
const optionalText = (value: string | null | undefined): string | null => value ?? null;
const count = (value: number | null | undefined): number => value ?? 0;
/**
 * An absent or unreadable update time becomes 0, as this column holds no null; `published_at`
 * skips this helper and keeps null.
 */
const epochOrZero = (value: string | number | null | undefined): number =>
  timestampToEpoch(value) ?? 0;
// Keys arrive as whole numbers (or their decimal text); "007" and 7 name the same record.
const key = (value: number | string | null | undefined): string =>
  value === undefined || value === null || value === '' ? '' : String(Number(value));

/**
 * The show's live playlist as an http(s) address, resolved like the other locations, or null:
 * without one the app plays the live stream, so anything else is dropped (with a log line).
 */
function livePlaylist(record: CatalogueShow, baseUrl: string | undefined): string | null {
  const given: unknown = record.live_hls_url;
  if (given === undefined || given === null || given === '') return null;
  const location = typeof given === 'string' ? resolveLocation(given, baseUrl) : '';
  if (isWebAddress(location)) return location;
  log.warn(
    `A catalogue show (id ${String(record.id)}) gives a live playlist that is no http(s) ` +
      `address, ${JSON.stringify(given)?.slice(0, 100)}: stored without one`,
  );
  return null;
}

export function mapShow(record: CatalogueShow, { baseUrl }: MappingOptions = {}): ShowFields {
  return {
    id: key(record.id),
    name: text(record.name),
    description: text(record.description),
    logo_url: resolveLocation(text(record.logo_url), baseUrl),
    logo_url_2x: resolveLocation(text(record.logo_url_2x), baseUrl),
    background_url: resolveLocation(text(record.background_url), baseUrl),
    live_stream_url: resolveOptionalLocation(optionalText(record.live_stream_url), baseUrl),
    live_hls_url: livePlaylist(record, baseUrl),
    estimated_live_duration: count(record.estimated_live_duration),
    sort_order: count(record.sort_order),
    remote_updated_at: epochOrZero(record.updated_at),
    published_at: timestampToEpoch(record.published_at),
  };
}

/** Never sets `playback_position`: a new episode starts at 0 and a stored one keeps its own. */
export function mapEpisode(
  record: CatalogueEpisode,
  { baseUrl }: MappingOptions = {},
): EpisodeFields {
  // Chapters are rebuilt with just `timestamp` and `label`, so extra keys in a record never reach
  // the stored JSON. `video_url`, `product_url` and `canonical_url` are stored without resolving,
  // so a relative one stays relative.
  return {
    id: key(record.id),
    show_id: key(record.show_id),
    title: text(record.title),
    guests: JSON.stringify(record.guests ?? []),
    duration: count(record.duration),
    image_url: resolveOptionalLocation(optionalText(record.image_url), baseUrl),
    video_url: optionalText(record.video_url),
    audio_url: resolveLocation(text(record.audio_url), baseUrl),
    product_url: optionalText(record.product_url),
    canonical_url: text(record.canonical_url),
    chapters: JSON.stringify(
      (record.chapters ?? []).map(({ timestamp, label }) => ({ timestamp, label })),
    ),
    published_at_label: optionalText(record.published_at_label),
    published_at: timestampToEpoch(record.published_at),
    remote_updated_at: epochOrZero(record.updated_at),
    search_text: episodeSearchText(text(record.title), parseGuests(record.guests)),
  };
}
