/*
 * Times the Discover search over the seed catalogue, topped up to 10,000 episodes, on SQLite, the
 * store of the phones and of the browser alike. Run with `node scripts/benchSearch.js`.
 */
import type { Database } from '@nozbe/watermelondb';

import type { CatalogueEpisode, CatalogueShow, Envelope } from '@/data/catalogue/types';
import episodesFile from '@/data/seed/episodes.json';
import showsFile from '@/data/seed/shows.json';
import { createTestDatabase } from '@/data/testing/createTestDatabase';

import { seedCatalogue } from '../testing/seedCatalogue';
import { getEpisodePage } from './searchEpisodes';

const RUNS = 25;
/** milliseconds, for the median of one search */
const TARGET_MS = 20;
// The seed's newest episodes, a few days before its last broadcast.
const NOW = Date.UTC(2026, 11, 20);
/** The seed catalogue, topped up with copies of its episodes to ten thousand. */
const EPISODES = 10_000;

function catalogue() {
  const shows = (showsFile as Envelope<CatalogueShow>).data;
  const seed = (episodesFile as unknown as Envelope<CatalogueEpisode>).data;
  const episodes = Array.from({ length: Math.max(EPISODES, seed.length) }, (_, index) =>
    index < seed.length ? seed[index] : { ...seed[index % seed.length], id: 1_000_000 + index },
  );
  return { shows, episodes };
}

const SEARCHES: [string, string][] = [
  ['recent episodes', ''],
  ['word', 'mercy'],
  ['guest', 'quentin abernathy'],
  ['apostrophe', "what's the difference"],
  ['quotes', 'call priests "father"'],
  ['ampersand', 'mercy & justice'],
  ['no hit', 'zebra'],
];
const search = (database: Database, query: string) =>
  getEpisodePage(database, { query, now: NOW }, 20);

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

describe('search over SQLite', () => {
  let database: Database;
  const lines: string[] = [];

  beforeAll(async () => {
    database = createTestDatabase();
    const { shows, episodes } = catalogue();
    await seedCatalogue(database, shows, episodes);
  }, 120_000);

  afterAll(() => {
    console.log(`search over SQLite, ${EPISODES} episodes, ${RUNS} runs\n${lines.join('\n')}`);
  });

  it.each(SEARCHES)('%s %p', async (name, query) => {
    const first = performance.now();
    await search(database, query);
    const firstMs = performance.now() - first;
    const times: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const start = performance.now();
      await search(database, query);
      times.push(performance.now() - start);
    }
    const typical = median(times);
    lines.push(
      `  ${`${name} "${query}"`.padEnd(32)} first ${firstMs.toFixed(1).padStart(6)} ms, median ${typical
        .toFixed(1)
        .padStart(5)} ms, max ${Math.max(...times)
        .toFixed(1)
        .padStart(5)} ms`,
    );
    expect(typical).toBeLessThanOrEqual(TARGET_MS);
  });
});
