import type { LegacyStore } from './legacyData';

/** Phones have kept their records in SQLite from the first release: there is nothing to carry. */
export const legacyStore: LegacyStore = {
  mayBeThere: () => Promise.resolve(false),
  read: () => Promise.resolve({ found: false, reason: 'absent' }),
  remove: () => Promise.resolve(),
};
