import { Database } from '@nozbe/watermelondb';
import LokiJSAdapter from '@nozbe/watermelondb/adapters/lokijs';

import { modelClasses } from '../models';
import { schema } from '../schema';

/** The app's store on LokiJS in memory, as the browser runs it, for tests under Node. */
export function createLokiDatabase(): Database {
  const adapter = new LokiJSAdapter({
    schema,
    useWebWorker: false,
    useIncrementalIndexedDB: false,
    // Without this a save timer keeps the test process alive.
    extraLokiOptions: { autosave: false },
  });
  return new Database({ adapter, modelClasses });
}
