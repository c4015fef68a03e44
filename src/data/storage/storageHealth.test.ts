import { Database } from '@nozbe/watermelondb';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { resetClock, setClock } from '@/core/clock';
import { log } from '@/core/logger';

import { createAdapter } from '../adapter.native';
import type { Setting } from '../models';
import { modelClasses } from '../models';
import { advanceSyncedThrough } from '../sync/marks';
import { guardAdapter } from './guardAdapter';
import {
  reportStorageProblem,
  type StorageProblem,
  storageProblemOf,
  useStorageHealth,
} from './storageHealth';

/* The phone's store on the real SQLite engine, made to fail the ways a device does. */

let directory: string;
beforeEach(() => {
  // reportStorageProblem returns early once 'full' or 'unavailable' stands, so a problem left by
  // an earlier test would hide a later one.
  useStorageHealth.setState({ problem: null });
  directory = fs.mkdtempSync(path.join(os.tmpdir(), 'ovl-storage-'));
  jest.spyOn(log, 'error').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  fs.rmSync(directory, { recursive: true, force: true });
});

const openStore = (file: string) =>
  new Database({ adapter: guardAdapter(createAdapter(file)), modelClasses });

const writeSetting = (database: Database, id: string) =>
  database.write(() =>
    database.get<Setting>('settings').create((record) => {
      record._raw.id = id;
      // Rows of 4000 characters use up pages quickly, so the refusal comes within the loop's 50
      // tries.
      record.value = 'x'.repeat(4000);
      record.updated_at = Date.now();
    }),
  );

describe('storage that cannot be kept', () => {
  it('raises the notice when the disk is full, and keeps what was written before', async () => {
    const file = path.join(directory, 'ovl.db');
    const database = openStore(file);
    await writeSetting(database, 'before');
    // The database may not grow past its present size: the next pages it needs are refused.
    await database.adapter.unsafeExecute({
      sqls: [['pragma max_page_count = 1', []]],
    });
    let failure: unknown = null;
    for (let i = 0; i < 50 && !failure; i += 1) {
      // The rejection is kept as a value, which ends the loop and lets the notice be checked
      // afterwards.
      await writeSetting(database, `after-${i}`).catch((error: unknown) => {
        failure = error;
      });
    }
    expect(String(failure)).toMatch(/full/i);
    expect(useStorageHealth.getState().problem).toBe('full');
    expect(await database.get('settings').find('before')).toBeTruthy();
  });

  it('raises the notice when a sync mark cannot be stored', async () => {
    setClock({ now: () => Date.UTC(2024, 5, 1) });
    try {
      const database = openStore(path.join(directory, 'ovl.db'));
      await writeSetting(database, 'before');
      // From here on the file takes no write, as one that lost its write permission.
      await database.adapter.unsafeExecute({ sqls: [['pragma query_only = 1', []]] });
      // Matched by its message, not with toThrow: better-sqlite3's native part is loaded once per
      // Jest worker and builds its errors with the constructor of the first test file that opened
      // a database there, so after another such file this one is no Error of this file's realm,
      // and toThrow would take it for no throw at all.
      await expect(
        advanceSyncedThrough(database, 'episodes', Date.UTC(2024, 4, 1)),
      ).rejects.toMatchObject({ message: expect.stringMatching(/readonly/) });
      expect(useStorageHealth.getState().problem).toBe('failed');
    } finally {
      resetClock();
    }
  });

  it.each<[StorageProblem, StorageProblem, StorageProblem]>([
    ['full', 'failed', 'full'],
    ['unavailable', 'failed', 'unavailable'],
    ['failed', 'full', 'full'],
    ['damaged', 'failed', 'damaged'],
    ['damaged', 'full', 'damaged'],
  ])('reported %s, then %s: the notice says %s', (first, then, shown) => {
    reportStorageProblem(first);
    reportStorageProblem(then);
    expect(useStorageHealth.getState().problem).toBe(shown);
  });

  // An event counts as a fault even with a null error inside, hence 'failed'. The duplicate key's
  // message also says "failed" but matches neither pattern, hence null.
  it.each([
    ['a full browser disk', new DOMException('quota', 'QuotaExceededError'), 'full'],
    ['an IndexedDB abort event', { target: { error: null } }, 'failed'],
    [
      'an IndexedDB event with a quota error',
      { target: { error: { name: 'QuotaExceededError', message: '' } } },
      'full',
    ],
    ['SQLite full', new Error('database or disk is full (code 13 SQLITE_FULL)'), 'full'],
    ['SQLite read-only', new Error('attempt to write a readonly database'), 'failed'],
    ['SQLite I/O', new Error('disk I/O error'), 'failed'],
    ['a record that is not there', new Error('Record settings#x not found'), null],
    ['a duplicate key', new Error('UNIQUE constraint failed: settings.id'), null],
    ['SQL of the app’s own that is wrong', new Error('no such table: nowhere'), null],
  ])('tells %s apart', (_case, error, expected) => {
    expect(storageProblemOf(error)).toBe(expected);
  });
});
