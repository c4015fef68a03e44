import type { Envelope } from '../catalogue/types';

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

async function fetchPage(
  path: string,
  page: number,
  options: FetchOptions,
): Promise<Envelope<unknown>> {
  const url = new URL(`${absolute(options.baseUrl)}/${path}`);
  url.searchParams.set('page', String(page));
  url.searchParams.set('per_page', String(options.pageSize));
  if (options.since !== null) {
    url.searchParams.set('updated_since', new Date(options.since).toISOString());
  }
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), options.timeoutMs);
  let body: string;
  try {
    const response = await (options.fetch ?? fetch)(url.toString(), {
      signal: controller.signal,
      headers: { Accept: 'application/json' },
    });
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

/**
 * Every record of `path` ("shows" or "episodes") changed since `options.since`, over as many pages
 * as the service's `total_count` takes at `pageSize` a page, and never more than `MAX_PAGES`. All
 * pages arrive before anything is stored, so a failure on any page leaves the store as it was.
 */
export async function fetchCatalogue(path: string, options: FetchOptions): Promise<unknown[]> {
  const records: unknown[] = [];
  let total = Infinity;
  let lastPage = MAX_PAGES;
  for (let page = 1; page <= lastPage && records.length < total; page += 1) {
    const envelope = await fetchPage(path, page, options);
    if (envelope.page !== page) {
      throw new CatalogueFetchError(`/${path} sent page ${envelope.page} for page ${page}`);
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
    records.push(...envelope.data);
  }
  // Counts that do not add up mean the catalogue changed while it was paged (or a page was cut
  // short): the next run asks again from the same mark.
  if (records.length !== total) {
    throw new CatalogueFetchError(`/${path} promised ${total} records and sent ${records.length}`);
  }
  return records;
}
