/*
 * Runs the browser's limit clauses against a real LokiJS database and reads back the ids they let
 * through. Five episodes are seeded in start order, and the same query is then fetched with played
 * episodes hidden and shown.
 */
import { Database, Q } from '@nozbe/watermelondb';
import LokiJSAdapter from '@nozbe/watermelondb/adapters/lokijs';

import { type Episode, modelClasses } from '@/data/models';
import { schema } from '@/data/schema';
import { EPISODES } from '@/data/schema/tables';

import { seed } from '../testing/fixtures';
import { limitClauses } from './playedClauses.web';

// The browser's store: the same clauses have to give the same pages there.
function createLokiDatabase(): Database {
  const adapter = new LokiJSAdapter({
    schema,
    dbName: `loki-${Math.random()}`,
    useWebWorker: false,
    useIncrementalIndexedDB: false,
    extraLokiOptions: { autosave: false },
  });
  return new Database({ adapter, modelClasses });
}

it('limits after leaving out played episodes in the browser’s store', async () => {
  const database = createLokiDatabase();
  // a, c and e get a position of 3600, the fixtures' default duration, and so count as played; b
  // and d stay at 0.
  await seed(database, {
    shows: [{ id: 's1' }],
    episodes: ['a', 'b', 'c', 'd', 'e'].map((id, index) => ({
      id,
      published_at: index,
      playback_position: index % 2 === 0 ? 3600 : 0,
    })),
  });
  const page = (hidePlayed: boolean) =>
    database
      .get<Episode>(EPISODES)
      .query(Q.sortBy('published_at', Q.asc), ...limitClauses(2, hidePlayed))
      .fetch()
      .then((records) => records.map((record) => record.id));
  // A limit taken before the filter would pick a and b and leave b alone.
  expect(await page(true)).toEqual(['b', 'd']);
  expect(await page(false)).toEqual(['a', 'b']);
});
