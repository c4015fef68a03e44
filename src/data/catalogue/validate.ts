import type { CatalogueChapter, CatalogueEpisode, CatalogueShow } from './types';

/*
 * Checks one record from the seed or the service before it is mapped. Absent and null fields are
 * allowed wherever the mapping gives them an empty value; only a missing id or a field of the
 * wrong type rejects the record. The result is the record, or the reason it was rejected.
 */

type Fields = Record<string, unknown>;
type Check = (value: unknown) => boolean;

const absent = (value: unknown) => value === undefined || value === null;
const isText: Check = (value) => absent(value) || typeof value === 'string';
const isCount: Check = (value) =>
  absent(value) || (typeof value === 'number' && Number.isFinite(value));
const isKey = (value: unknown) =>
  (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) ||
  (typeof value === 'string' && /^\d{1,15}$/.test(value));
const isOptionalKey: Check = (value) => absent(value) || isKey(value);
// Dates that do not parse are stored as null, so any text passes; another type is a fault.
const isTimestamp: Check = (value) =>
  absent(value) || typeof value === 'string' || typeof value === 'number';
const isTextList: Check = (value) =>
  absent(value) || (Array.isArray(value) && value.every((item) => typeof item === 'string'));
const isChapter = (value: unknown): value is CatalogueChapter =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as Fields).timestamp === 'number' &&
  Number.isFinite((value as Fields).timestamp) &&
  typeof (value as Fields).label === 'string';
const isChapterList: Check = (value) =>
  absent(value) || (Array.isArray(value) && value.every(isChapter));

const SHOW_FIELDS: Record<string, Check> = {
  name: isText,
  description: isText,
  logo_url: isText,
  logo_url_2x: isText,
  background_url: isText,
  live_stream_url: isText,
  // live_hls_url is not checked: a playlist that is no web address is stored as null (see
  // mapping), and the show with all its other fields is kept.
  estimated_live_duration: isCount,
  sort_order: isCount,
  published_at: isTimestamp,
  updated_at: isTimestamp,
};

const EPISODE_FIELDS: Record<string, Check> = {
  show_id: isOptionalKey,
  title: isText,
  guests: isTextList,
  duration: isCount,
  video_url: isText,
  audio_url: isText,
  image_url: isText,
  canonical_url: isText,
  product_url: isText,
  chapters: isChapterList,
  published_at_label: isText,
  published_at: isTimestamp,
  updated_at: isTimestamp,
};

function check(value: unknown, checks: Record<string, Check>): string | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return 'not an object';
  }
  const fields = value as Fields;
  if (!isKey(fields.id)) {
    return 'missing or invalid id';
  }
  for (const [name, isValid] of Object.entries(checks)) {
    if (!isValid(fields[name])) {
      return `invalid ${name}`;
    }
  }
  return null;
}

export function parseShow(value: unknown): CatalogueShow | string {
  return check(value, SHOW_FIELDS) ?? (value as CatalogueShow);
}

export function parseEpisode(value: unknown): CatalogueEpisode | string {
  return check(value, EPISODE_FIELDS) ?? (value as CatalogueEpisode);
}
