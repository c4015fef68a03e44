/*
 * Times the Discover search over a catalogue of 10,000 episodes on both stores the app runs on:
 * SQLite (the phones) and LokiJS (the browser). Run with `node scripts/benchSearch.js`.
 */
import { Database } from '@nozbe/watermelondb';
import LokiJSAdapter from '@nozbe/watermelondb/adapters/lokijs';

import { modelClasses } from '@/data/models';
import { schema } from '@/data/schema';
import { createTestDatabase } from '@/data/testing/createTestDatabase';

import { catalogueEpisode, catalogueShow, seedCatalogue } from '../testing/seedCatalogue';
import { getEpisodePage } from './searchEpisodes';

const EPISODES = 10_000;
const RUNS = 25;
/** milliseconds, for the median of one search */
const TARGET_MS = 20;
// Four episodes a day for seven years, the newest a day before now.
const SPACING_MS = 6 * 3_600_000;
const FIRST = Date.UTC(2014, 0, 1);
const NOW = FIRST + (EPISODES + 4) * SPACING_MS;

// Real episodes carry up to 15 chapters, which make rows heavy to sort.
const CHAPTERS = Array.from({ length: 8 }, (_, index) => ({
  timestamp: index * 300,
  label: `Chapter ${index + 1}: a caller asks about the &#8220;faith&#8221; of the saints`,
}));

const WORDS = ['faith', 'prayer', 'mercy', 'saints', 'scripture', 'family', 'history', 'hope'];
const GUESTS = ['Fr. John Smith', "Mary O'Connor", 'Anna Lee', 'Tom Ng', 'Paul Ruiz', 'Ruth Kim'];

function catalogue() {
  const shows = [1, 2, 3, 4, 5, 6, 7].map((id) => catalogueShow(id));
  const episodes = Array.from({ length: EPISODES }, (_, index) => {
    const id = index + 1;
    const word = WORDS[id % WORDS.length];
    const title =
      id % 10 === 0
        ? `A Listener&#8217;s Question on ${word} &amp; life, part ${id}`
        : `Open Line: ${word} and the &#8220;${WORDS[(id * 7) % WORDS.length]}&#8221; of ${id}`;
    return catalogueEpisode(id, {
      show_id: (id % 7) + 1,
      title,
      guests: id % 3 === 0 ? [] : [GUESTS[id % GUESTS.length]],
      published_at: new Date(FIRST + id * SPACING_MS).toISOString(),
      chapters: CHAPTERS,
    });
  });
  return { shows, episodes };
}

function lokiDatabase(): Database {
  const adapter = new LokiJSAdapter({
    schema,
    useWebWorker: false,
    useIncrementalIndexedDB: false,
    extraLokiOptions: { autosave: false },
  });
  return new Database({ adapter, modelClasses });
}

const SEARCHES: [string, string][] = [
  ['recent episodes', ''],
  ['word', 'mercy'],
  ['guest', "mary o'connor"],
  ['apostrophe', "listener's question"],
  ['quotes', '"hope" of'],
  ['rare', 'part 5000'],
  ['no hit', 'zebra'],
];
const search = (database: Database, query: string) =>
  getEpisodePage(database, { query, now: NOW }, 20);

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

describe.each([
  ['SQLite', () => createTestDatabase()],
  ['LokiJS', lokiDatabase],
])('search over %s', (_store, open) => {
  let database: Database;
  const lines: string[] = [];

  beforeAll(async () => {
    database = open();
    const { shows, episodes } = catalogue();
    await seedCatalogue(database, shows, episodes);
  }, 120_000);

  afterAll(() => {
    console.log(`search over ${_store}, ${EPISODES} episodes, ${RUNS} runs\n${lines.join('\n')}`);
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
