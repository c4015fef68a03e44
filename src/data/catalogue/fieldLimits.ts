import type { CatalogueChapter } from './types';

/*
 * Bounds on what one catalogue record may bring. A title of 20 KB froze the page at every visit
 * (text layout of the whole of it in every row) and one of 1 MB kept it busy for minutes, so each
 * text is cut to a length far beyond any real record (the seed's longest title is 56 characters,
 * its longest description 125, its longest location 84) and each list to a count beyond any real
 * one (2 guests, 15 chapters).
 */
export const TEXT_LIMITS = {
  /** titles and names */
  title: 300,
  description: 4000,
  /** a location longer than this is no real one: it is dropped, since a cut one leads nowhere */
  location: 2048,
  /** a guest's name, a chapter's label, the short label beside a date */
  label: 300,
  /** dates as text */
  timestamp: 64,
} as const;

export const LIST_LIMITS = { guests: 20, chapters: 200 } as const;

type Kind = keyof typeof TEXT_LIMITS;

const SHOW_TEXTS: Record<string, Kind> = {
  name: 'title',
  description: 'description',
  logo_url: 'location',
  logo_url_2x: 'location',
  background_url: 'location',
  live_stream_url: 'location',
  live_hls_url: 'location',
  published_at: 'timestamp',
  updated_at: 'timestamp',
};

const EPISODE_TEXTS: Record<string, Kind> = {
  title: 'title',
  video_url: 'location',
  audio_url: 'location',
  image_url: 'location',
  canonical_url: 'location',
  product_url: 'location',
  published_at_label: 'label',
  published_at: 'timestamp',
  updated_at: 'timestamp',
};

/** `text` cut to `limit` UTF-16 units, never in the middle of a character of two units. */
function cut(text: string, limit: number): string {
  let end = limit;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return text.slice(0, end);
}

/**
 * The record with every over-long field cut (locations dropped) and every over-long list
 * shortened; `changes` says what was done, for the log. Fields of the wrong type are left to the
 * record checks.
 */
export function limitFields<T extends object>(
  kind: 'shows' | 'episodes',
  record: T,
): { record: T; changes: string[] } {
  const fields = record as Record<string, unknown>;
  const changes: string[] = [];
  let limited: Record<string, unknown> | null = null;
  const set = (name: string, value: unknown) => {
    limited ??= { ...fields };
    limited[name] = value;
  };

  for (const [name, limitKind] of Object.entries(kind === 'shows' ? SHOW_TEXTS : EPISODE_TEXTS)) {
    const value = fields[name];
    const limit = TEXT_LIMITS[limitKind];
    if (typeof value !== 'string' || value.length <= limit) continue;
    if (limitKind === 'location') {
      set(name, null);
      changes.push(`${name} of ${value.length} characters dropped`);
    } else {
      set(name, cut(value, limit));
      changes.push(`${name} cut from ${value.length} to ${limit} characters`);
    }
  }

  if (kind === 'episodes') {
    const guests = fields.guests;
    if (Array.isArray(guests)) {
      const kept = guests.slice(0, LIST_LIMITS.guests);
      const shortened = kept.map((name: unknown) =>
        typeof name === 'string' && name.length > TEXT_LIMITS.label
          ? cut(name, TEXT_LIMITS.label)
          : name,
      );
      if (guests.length > kept.length || shortened.some((name, i) => name !== kept[i])) {
        set('guests', shortened);
        changes.push(`guests shortened (${guests.length} names)`);
      }
    }
    const chapters = fields.chapters;
    if (Array.isArray(chapters)) {
      const kept = chapters.slice(0, LIST_LIMITS.chapters);
      const shortened = kept.map((chapter: unknown) => {
        const label = (chapter as Partial<CatalogueChapter> | null)?.label;
        return typeof label === 'string' && label.length > TEXT_LIMITS.label
          ? { ...(chapter as CatalogueChapter), label: cut(label, TEXT_LIMITS.label) }
          : chapter;
      });
      if (chapters.length > kept.length || shortened.some((chapter, i) => chapter !== kept[i])) {
        set('chapters', shortened);
        changes.push(`chapters shortened (${chapters.length} chapters)`);
      }
    }
  }

  return { record: (limited ?? record) as T, changes };
}
