// How much of the catalogue's traffic a shared cache (a CDN keeping each address 60 s) could
// answer: a simulation of many devices running the app's own mark and address code against a
// catalogue that changes now and then. Nothing here is timed; the clock is the simulation's.
const { resetClock, setClock } = require('../../src/core/clock');
const { pageUrl } = require('../../src/data/sync/fetchCatalogue');
const { advancedMark, syncedThroughOf } = require('../../src/data/sync/marks');

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const BASE = 'https://catalogue.example/catalogue';
const TABLES = ['shows', 'episodes'];

/** A small seeded random source (mulberry32), so that every run prints the same figures. */
function randomFrom(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

/** The address as the app asked before it rounded its mark: to the millisecond. */
function exactUrl(table, since) {
  const url = pageUrl(table, 1, { baseUrl: BASE, since: null, pageSize: 500 });
  if (since !== null) url.searchParams.set('updated_since', new Date(since).toISOString());
  return url.toString();
}

const roundedUrl = (table, since) =>
  pageUrl(table, 1, { baseUrl: BASE, since, pageSize: 500 }).toString();

/**
 * @param {object} options
 * @param {number} options.devices apps open the whole time, each running every 15 minutes
 * @param {number} options.hours how long
 * @param {number} options.episodeMinutes how often an episode changes at the catalogue
 * @param {number} options.cacheSeconds how long the shared cache keeps each address
 * @param {boolean} options.rounded the app's addresses (true) or the millisecond ones of before
 * @returns {{ requests: number, answered: number, addresses: number, missed: number }} requests
 *   made, those the cache answered, distinct addresses asked, and changes some device never
 *   received though they were made a full run before the end
 */
function simulateSharedCache({
  devices,
  hours,
  episodeMinutes,
  cacheSeconds = 60,
  rounded,
  seed = 7,
}) {
  const random = randomFrom(seed);
  const start = Date.parse('2027-03-10T06:00:00Z');
  const end = start + hours * 60 * MINUTE;
  const period = 15 * MINUTE;
  // An episode changes every `episodeMinutes` and a show every 2 hours, at a second of their own.
  const changes = { shows: [], episodes: [] };
  for (let t = start + 7 * MINUTE; t < end; t += episodeMinutes * MINUTE) {
    changes.episodes.push(t + 17 * SECOND);
  }
  for (let t = start + 47 * MINUTE; t < end; t += 120 * MINUTE) changes.shows.push(t + 3 * SECOND);
  const before = start - 3 * 60 * MINUTE;

  const phones = Array.from({ length: devices }, () => ({
    // Phones keep their clocks by the network's, a few seconds apart.
    skew: (random() - 0.5) * 6 * SECOND,
    next: start + random() * period,
    marks: { shows: before, episodes: before },
    received: { shows: new Set(), episodes: new Set() },
  }));
  const cache = new Map();
  const counts = { requests: 0, answered: 0 };
  const addresses = new Set();
  let deviceNow = 0;
  setClock({ now: () => deviceNow });
  try {
    for (let t = start; t < end; t += SECOND) {
      for (const phone of phones) {
        if (phone.next > t) continue;
        phone.next += period;
        deviceNow = t + phone.skew;
        for (const table of TABLES) {
          const since = syncedThroughOf(table, phone.marks[table]);
          const url = rounded ? roundedUrl(table, since) : exactUrl(table, since);
          addresses.add(url);
          counts.requests += 1;
          let copy = cache.get(url);
          if (copy && copy.madeAt > t - cacheSeconds * SECOND) {
            counts.answered += 1;
          } else {
            copy = { madeAt: t };
            cache.set(url, copy);
          }
          // The page as it stood when the copy was made: the changes since the mark until then.
          const sent = changes[table].filter((at) => at >= (since ?? 0) && at <= copy.madeAt);
          for (const at of sent) phone.received[table].add(at);
          const newest = sent.length ? Math.max(...sent) : 0;
          const next = advancedMark(phone.marks[table], newest);
          if (next !== null) phone.marks[table] = next;
        }
      }
    }
  } finally {
    resetClock();
  }
  const settled = (at) => at < end - period - cacheSeconds * SECOND;
  let missed = 0;
  for (const table of TABLES) {
    for (const at of changes[table].filter(settled)) {
      if (phones.some((phone) => !phone.received[table].has(at))) missed += 1;
    }
  }
  return { ...counts, addresses: addresses.size, missed };
}

module.exports = { simulateSharedCache };
