import { log } from '@/core/logger';
import type { Envelope } from '../catalogue/types';
import { PAGE_CACHING } from './pageCaching';

/** Why a fetch from the catalogue service failed; the message goes to the log. */
export class CatalogueFetchError extends Error {
  name = 'CatalogueFetchError';
}

export type FetchOptions = {
  /** the catalogue service's address, without a trailing slash */
  baseUrl: string;
  /** epoch milliseconds: only records changed at or after this; null for all */
  since: number | null;
  /** per request */
  timeoutMs: number;
  pageSize: number;
  fetch?: typeof fetch;
};

function absolute(baseUrl: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(baseUrl)) {
    return baseUrl;
  }
  return `${globalThis.location?.origin ?? ''}${baseUrl}`;
}

const MINUTE_MS = 60 * 1000;

/**
 * `updated_since` as the app sends it: the mark rounded down to the whole minute, so that every
 * device whose mark falls in the same minute asks the same address, and a shared cache in front
 * of the service answers them all from one copy. The parameter is inclusive, so asking from a
 * little earlier misses nothing; the records it brings again are not written.
 */
export function updatedSince(since: number): string {
  return new Date(Math.floor(since / MINUTE_MS) * MINUTE_MS).toISOString();
}

/** The address of one page; every device with the same mark asks exactly this text. */
export function pageUrl(
  path: string,
  page: number,
  options: Pick<FetchOptions, 'baseUrl' | 'since' | 'pageSize'>,
): URL {
  const url = new URL(`${absolute(options.baseUrl)}/${path}`);
  url.searchParams.set('page', String(page));
  url.searchParams.set('per_page', String(options.pageSize));
  if (options.since !== null) {
    url.searchParams.set('updated_since', updatedSince(options.since));
  }
  return url;
}

/**
 * What a 304 Not Modified gives: nothing to read. The HTTP cache answers the app's own requests
 * with the copy it checked, so a 304 reaches the app only from a layer that has none to give.
 */
const NOT_MODIFIED = 'not modified';

async function fetchPage(
  path: string,
  page: number,
  options: FetchOptions,
): Promise<Envelope<unknown> | typeof NOT_MODIFIED> {
  const url = pageUrl(path, page, options);
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), options.timeoutMs);
  let body: string;
  try {
    const response = await (options.fetch ?? fetch)(url.toString(), {
      signal: controller.signal,
      headers: { Accept: 'application/json' },
      ...PAGE_CACHING,
    });
    if (response.status === 304) {
      return NOT_MODIFIED;
    }
    if (!response.ok) {
      throw new CatalogueFetchError(`${url.pathname} answered HTTP ${response.status}`);
    }
    // Read the whole body under the same time limit: a page that stalls half-way fails too.
    body = await response.text();
  } catch (error) {
    if (error instanceof CatalogueFetchError) {
      throw error;
    }
    const reason = controller.signal.aborted
      ? `no answer within ${options.timeoutMs / 1000} s`
      : String(error);
    throw new CatalogueFetchError(`${url.pathname} page ${page} failed: ${reason}`);
  } finally {
    clearTimeout(timer);
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    throw new CatalogueFetchError(`${url.pathname} page ${page} is not valid JSON`);
  }
  if (!isEnvelope(parsed)) {
    throw new CatalogueFetchError(`${url.pathname} page ${page} is not a catalogue page`);
  }
  return parsed;
}

function isEnvelope(value: unknown): value is Envelope<unknown> {
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const { data, page, total_count } = value as Record<string, unknown>;
  return (
    Array.isArray(data) &&
    Number.isInteger(page) &&
    Number.isInteger(total_count) &&
    (total_count as number) >= 0
  );
}

/**
 * The most pages one run reads of a table: 50,000 records at the usual 500 a page, five times the
 * whole catalogue. A service that claims more (or keeps sending one record a page) fails the
 * table instead of keeping the app asking for ever.
 */
export const MAX_PAGES = 100;

export type FetchedTable = {
  records: unknown[];
  /**
   * Why the pages may not show one state of the table, or null when they do. Pages are kept by
   * caches one by one, so page 1 may be a minute older than page 2; had a record changed or gone
   * in between, the others would have moved up a place, and one may have fallen between the two
   * pages unseen. The sign of it: a record on two pages, or pages that count differently.
   */
  unsettled: string | null;
};

const idOf = (record: unknown): string | null => {
  const id = (record as { id?: unknown } | null)?.id;
  return typeof id === 'number' || typeof id === 'string' ? String(id) : null;
};

/**
 * Every record of `path` ("shows" or "episodes") changed since `options.since`, over as many pages
 * as the service's `total_count` takes at `pageSize` a page, and never more than `MAX_PAGES`. All
 * pages arrive before anything is stored, so a failure on any page leaves the store as it was.
 */
export async function fetchCatalogue(path: string, options: FetchOptions): Promise<FetchedTable> {
  const records: unknown[] = [];
  const pageOfId = new Map<string, number>();
  let unsettled: string | null = null;
  let total = Infinity;
  let lastPage = MAX_PAGES;
  for (let page = 1; page <= lastPage && records.length < total; page += 1) {
    const envelope = await fetchPage(path, page, options);
    if (envelope === NOT_MODIFIED) {
      // Not a failure, and nothing to store: the mark stays, and the next run asks again.
      log.warn(
        `/${path} page ${page} came back 304 Not Modified with nothing to read: asked again next run`,
      );
      return { records: [], unsettled: null };
    }
    if (envelope.page !== page) {
      throw new CatalogueFetchError(`/${path} sent page ${envelope.page} for page ${page}`);
    }
    if (page > 1 && envelope.total_count !== total && unsettled === null) {
      unsettled = `page ${page} counts ${envelope.total_count} records, an earlier one ${total}`;
    }
    if (envelope.total_count < total) {
      total = envelope.total_count;
      const pages = Math.ceil(total / Math.max(1, options.pageSize));
      if (pages > MAX_PAGES) {
        throw new CatalogueFetchError(
          `/${path} promised ${total} records: more than the ${MAX_PAGES} pages a run reads`,
        );
      }
      lastPage = pages;
    }
    if (envelope.data.length === 0) {
      break;
    }
    for (const record of envelope.data) {
      const id = idOf(record);
      if (id === null) continue;
      const seenOn = pageOfId.get(id);
      if (seenOn === undefined) {
        pageOfId.set(id, page);
      } else if (seenOn !== page && unsettled === null) {
        unsettled = `record ${id} came on pages ${seenOn} and ${page}`;
      }
    }
    records.push(...envelope.data);
  }
  // Counts that do not add up mean the catalogue changed while it was paged (or a page was cut
  // short): the next run asks again from the same mark.
  if (records.length !== total) {
    throw new CatalogueFetchError(`/${path} promised ${total} records and sent ${records.length}`);
  }
  return { records, unsettled };
}
