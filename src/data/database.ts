import { Database } from '@nozbe/watermelondb';

import { createAdapter } from './adapter';
import { modelClasses } from './models';
import { guardAdapter } from './storage/guardAdapter';

/** Opens the record store. The root calls it once per process. */
export function createDatabase(): Database {
  return new Database({ adapter: guardAdapter(createAdapter()), modelClasses });
}
