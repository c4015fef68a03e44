import { localStart } from '@/core/localStart';

import { mapShow } from '../catalogue/mapping';
import { parseShow } from '../catalogue/validate';
import { resolveAttachment } from '../files/resolveAttachment';
import type { Episode } from '../models/Episode';
import { SHOW_FILES, type Show } from '../models/Show';

/** What the Shows index draws of a show: enough for its card, before the store has opened. */
export type ShowSummary = Pick<
  Show,
  | 'id'
  | 'name'
  | 'description'
  | 'logo_url'
  | 'logo_url_2x'
  | 'background_url'
  | 'logo'
  | 'logo2x'
  | 'background'
>;

const FIELDS = ['id', 'name', 'description', 'logo_url', 'background_url'] as const;
/** Kept since the 2× logo was: a copy kept before it holds none, and is still good. */
const LATER_FIELDS = ['logo_url_2x'] as const;
type SummaryFields = Record<(typeof FIELDS)[number], string> &
  Partial<Record<(typeof LATER_FIELDS)[number], string>>;

function isSummaryFields(value: unknown): value is SummaryFields {
  if (typeof value !== 'object' || value === null) return false;
  const fields = value as Record<string, unknown>;
  return (
    FIELDS.every((name) => typeof fields[name] === 'string') &&
    LATER_FIELDS.every((name) => fields[name] === undefined || typeof fields[name] === 'string')
  );
}

function summaryOf({ logo_url_2x = '', ...fields }: SummaryFields): ShowSummary {
  return {
    ...fields,
    logo_url_2x,
    // Resolved as the record's own would be, so the card draws the same pictures either way.
    get logo() {
      return resolveAttachment(fields.logo_url, SHOW_FILES);
    },
    get logo2x() {
      return resolveAttachment(logo_url_2x, SHOW_FILES);
    },
    get background() {
      return resolveAttachment(fields.background_url, SHOW_FILES);
    },
  };
}

/** The kept form of the published shows, in their order. */
export function serializeSummaries(shows: readonly ShowSummary[]): string {
  return JSON.stringify(
    shows.map((show) =>
      Object.fromEntries([...FIELDS, ...LATER_FIELDS].map((name) => [name, show[name]])),
    ),
  );
}

/** The shows kept by `serializeSummaries`; null for anything else, which is then not trusted. */
export function parseSummaries(text: string | null): ShowSummary[] | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value) || !value.every(isSummaryFields)) return null;
    return value.map(summaryOf);
  } catch {
    return null;
  }
}

const byIndexOrder = (
  a: { sort_order: number; name: string },
  b: { sort_order: number; name: string },
) => a.sort_order - b.sort_order || (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);

/**
 * The published shows of the seed's shows file as the store will hold them, in the index's order
 * (see `queryPublishedShows`); records the import would refuse are left out.
 */
export function seedSummaries(file: unknown, baseUrl: string): ShowSummary[] {
  const records = (file as { data?: unknown } | null)?.data;
  if (!Array.isArray(records)) return [];
  const shows = [];
  for (const record of records) {
    // The import logs what it refuses; here it is only left out.
    const parsed = parseShow(record);
    if (typeof parsed === 'string') continue;
    const fields = mapShow(parsed, { baseUrl });
    if (fields.published_at !== null) shows.push(fields);
  }
  return shows.sort(byIndexOrder).map(summaryOf);
}

/**
 * What the Latest widget draws of an episode. A kept one also holds its start as written when it
 * was kept (`writtenStart`), so that the first draw of the next visit formats no date.
 */
export type EpisodeHeadline = Pick<
  Episode,
  'id' | 'title' | 'publishedAt' | 'truncatedGuestList'
> & { writtenStart?: string };

type HeadlineFields = {
  id: string;
  title: string;
  published_at: number;
  guests: string;
  start: string;
};

/** The kept form of a headline. */
export function headlineFields(episode: EpisodeHeadline): HeadlineFields {
  return {
    id: episode.id,
    title: episode.title,
    published_at: episode.publishedAt.getTime(),
    guests: episode.truncatedGuestList,
    start: episode.writtenStart ?? localStart(episode.publishedAt),
  };
}

/** The headline kept by `headlineFields`; null for anything else. */
export function headlineOf(value: unknown): EpisodeHeadline | null {
  if (typeof value !== 'object' || value === null) return null;
  const {
    id,
    title,
    published_at: publishedAt,
    guests,
    start,
  } = value as Partial<Record<keyof HeadlineFields, unknown>>;
  if (
    typeof id !== 'string' ||
    typeof title !== 'string' ||
    typeof guests !== 'string' ||
    typeof publishedAt !== 'number' ||
    !Number.isFinite(publishedAt)
  ) {
    return null;
  }
  const headline = { id, title, publishedAt: new Date(publishedAt), truncatedGuestList: guests };
  // Kept by an earlier version without it: written afresh when drawn.
  return typeof start === 'string' ? { ...headline, writtenStart: start } : headline;
}
