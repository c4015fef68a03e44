/** @jest-environment node */
/* eslint-disable @typescript-eslint/no-require-imports */
import zlib from 'zlib';

import { get } from './testing/rawHttp';

// What a shared cache in front of the service (a CDN) needs from it to answer for it: pages
// compressed, kept a minute and revalidated by ETag; audio and pictures kept a day; and errors
// never kept at all.

interface Service {
  /**
   * Replaces the given fields and moves `updated_at` to the service's clock unless `changes` sets
   * it.
   */
  updateRecord(kind: 'episodes', id: number, changes: Record<string, unknown>): void;
  /**
   * A mode's name switches the failure on for shows and episodes until null switches it off; audio
   * and pictures keep working.
   */
  setFailure(failure: string | null): void;
  requests: { path: string; status: number | null }[];
}

const { startCatalogue } = require('../../scripts/catalogue') as {
  startCatalogue: (options: {
    catalogue?: object;
  }) => Promise<{ port: number; close: () => Promise<void>; service: Service }>;
};

const PAGE = '/catalogue/episodes?page=1&per_page=500&updated_since=2015-01-01T00:00:00.000Z';
/** The changes since the seed's newest (which it holds itself: the parameter is inclusive). */
const CHANGES = '/catalogue/episodes?page=1&per_page=500&updated_since=2026-12-18T11:00:00.000Z';
/**
 * Undoes each encoding so that bodies can be compared as plain bytes; `none` stands for an answer
 * without a Content-Encoding header.
 */
const decoded: Record<string, (body: Buffer) => Buffer> = {
  br: (body) => zlib.brotliDecompressSync(body),
  gzip: (body) => zlib.gunzipSync(body),
  none: (body) => body,
};

/**
 * One service for the whole file: a changed record or a failure left on would reach the tests
 * after it.
 */
let server: Awaited<ReturnType<typeof startCatalogue>>;
beforeAll(async () => {
  // Without the schedule, the service adds no broadcasts worked out from the clock, so a page
  // asked for twice holds the same records.
  server = await startCatalogue({ catalogue: { schedule: false } });
});
afterAll(() => server.close());

describe('a page of the catalogue', () => {
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['identity', 'none'],
    ['', 'none'],
  ])('to Accept-Encoding "%s" goes as %s, for a minute, with one ETag', async (accepts, sent) => {
    const plain = await get(server.port, PAGE);
    // The empty case sends no Accept-Encoding header at all, while `br;q=0` names brotli only to
    // refuse it, which leaves gzip.
    const answer = await get(server.port, PAGE, accepts ? { 'Accept-Encoding': accepts } : {});
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding'] ?? 'none').toBe(sent);
    // The length counts the bytes as sent, after compression, not those of the JSON.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decoded[sent](answer.body).equals(plain.body)).toBe(true);
    expect(answer.headers['cache-control']).toBe('public, max-age=60');
    expect(answer.headers.vary).toBe('Accept-Encoding');
    // The tag is weak (`W/`) because one tag covers the brotli, gzip and plain forms, whose bytes
    // differ.
    expect(answer.headers.etag).toMatch(/^W\/"[\w-]+"$/);
    expect(answer.headers.etag).toBe(plain.headers.etag);
  });

  it('is a fifth of its size or less as brotli or gzip', async () => {
    const plain = await get(server.port, PAGE);
    for (const encoding of ['br', 'gzip']) {
      const packed = await get(server.port, PAGE, { 'Accept-Encoding': encoding });
      expect(packed.body.length).toBeLessThan(plain.body.length / 5);
    }
  });

  it('answers 304 to a copy that is current, and 200 once a record in it changed', async () => {
    const { headers } = await get(server.port, CHANGES, { 'Accept-Encoding': 'br' });
    const again = await get(server.port, CHANGES, {
      'Accept-Encoding': 'br',
      'If-None-Match': headers.etag,
    });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(again.headers.etag).toBe(headers.etag);
    expect(again.headers['cache-control']).toBe('public, max-age=60');
    expect(again.headers['access-control-allow-origin']).toBe('*');
    // The service logs a request on arrival with a null status and fills it in when the answer
    // finishes; the newest entry is the revalidation just made.
    expect(server.service.requests.at(-1)?.status).toBe(304);

    // The change outlives this test, but it touches only the title and `updated_at`, so the audio
    // tests on 1001 below still get the same voice and duration.
    server.service.updateRecord('episodes', 1001, { title: 'Changed at the service' });
    const changed = await get(server.port, CHANGES, { 'If-None-Match': headers.etag });
    expect(changed.status).toBe(200);
    expect(changed.headers.etag).not.toBe(headers.etag);
    // Newest last.
    expect(JSON.parse(changed.body.toString()).data.at(-1).title).toBe('Changed at the service');
  });

  // A malformed page goes out with status 200, its JSON cut half-way and closed with stray
  // brackets, so a cache could not tell it from a good one by status; only `no-store` keeps it
  // out.
  it.each([
    ['500', 500],
    ['malformed', 200],
  ])('that fails on purpose (%s) is never kept', async (failure, status) => {
    server.service.setFailure(failure);
    try {
      const answer = await get(server.port, PAGE, { 'Accept-Encoding': 'br' });
      expect(answer.status).toBe(status);
      expect(answer.headers['cache-control']).toBe('no-store');
      expect(answer.headers.etag).toBeUndefined();
    } finally {
      // Must run even when an expectation fails, or later requests for pages would go on failing.
      server.service.setFailure(null);
    }
  });
});

describe('audio and pictures', () => {
  it.each([
    ['an episode', '/catalogue/audio/episodes/1001.mp3', 'audio/mpeg'],
    ['a show logo', '/catalogue/images/shows/2/logo.png', 'image/png'],
  ])('%s is kept a day and revalidated by its ETag, ranges too', async (_what, path, type) => {
    const whole = await get(server.port, path);
    expect(whole.status).toBe(200);
    expect(whole.headers['content-type']).toBe(type);
    expect(whole.headers['cache-control']).toBe('public, max-age=86400');
    // A strong tag, unlike a page's weak one: pieces fetched by range may be joined only when they
    // come from identical bytes.
    expect(whole.headers.etag).toMatch(/^"[\w-]+"$/);
    // Both ends of a range are included, so this asks for 100 bytes.
    const part = await get(server.port, path, { Range: 'bytes=0-99' });
    expect(part.status).toBe(206);
    expect(part.headers.etag).toBe(whole.headers.etag);
    // If-None-Match is decided before Range: a current copy gets an empty 304 even where the range
    // alone would give 206.
    for (const range of [{}, { Range: 'bytes=0-99' }] as Record<string, string>[]) {
      const current = await get(server.port, path, {
        ...range,
        'If-None-Match': whole.headers.etag,
      });
      expect(current.status).toBe(304);
      expect(current.body.length).toBe(0);
    }
    const other = await get(server.port, path, { 'If-None-Match': '"another"' });
    expect(other.status).toBe(200);
  });

  // An audio tag joins a digest of the voice's loop to the file's length in bytes. A record of 60
  // s gives round(60 / 0.036) = 1667 frames of 144 bytes, so its tag ends in `-240048`; another
  // episode of that length differs by its voice.
  it('gives each episode and length an ETag of its own', async () => {
    const tags = await Promise.all(
      ['1001', '1002'].map(
        async (id) => (await get(server.port, `/catalogue/audio/episodes/${id}.mp3`)).headers.etag,
      ),
    );
    expect(new Set(tags).size).toBe(2);
  });
});
