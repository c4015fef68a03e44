import type sqlite3InitModule from '@sqlite.org/sqlite-wasm';

import { StatementCache } from './statementCache';

/*
 * WatermelonDB's Node driver (`adapters/sqlite/sqlite-node/DatabaseDriver.js`) talks to SQLite
 * through its `Database.js` over better-sqlite3; the worker's bundle puts this class in its place
 * (scripts/buildStoreWorker.js), over SQLite's own wasm build. It keeps the methods and the
 * synchronous behaviour the driver of WatermelonDB 0.28 relies on; if the driver calls anything
 * else after an upgrade, src/data/worker/storeWorker.test.ts fails.
 */

export type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
export type SqliteDb = InstanceType<Sqlite3['oo1']['DB']>;
type Statement = ReturnType<SqliteDb['prepare']>;
type Row = Record<string, unknown>;
type Args = readonly (string | number | boolean | null)[];

/** How the worker opens a database: the connection of a stored path, or a new in-memory one. */
export type DatabaseOpener = {
  open(path: string): SqliteDb;
  openMemory(): SqliteDb;
};

/** Prepared statements kept per connection (each query's values are inlined into its SQL). */
export const STATEMENT_CACHE_SIZE = 200;

let opener: DatabaseOpener | null = null;
let sqlite3: Sqlite3 | null = null;
// Two drivers that open one path share the connection, so they share its statements too.
const caches = new WeakMap<SqliteDb, StatementCache<Statement>>();

export function setDatabaseOpener(engine: Sqlite3, open: DatabaseOpener): void {
  sqlite3 = engine;
  opener = open;
}

/** The names the Node driver gives in-memory databases (`getPath` in DatabaseDriver.js). */
function isMemoryPath(path: string): boolean {
  return path === ':memory:' || path === 'file::memory:' || path.includes('mode=memory');
}

/*
 * sqlite3_get_autocommit is bound by the wasm build (3.50) but missing from its TypeScript types:
 * 0 while the connection is inside a transaction.
 */
function inTransactionNow(db: SqliteDb): boolean {
  const { capi } = sqlite3 as Sqlite3;
  const bound = capi as unknown as { sqlite3_get_autocommit(db: number): number };
  return bound.sqlite3_get_autocommit(db.pointer as number) === 0;
}

function quietReset(statement: Statement): void {
  try {
    statement.reset(true);
  } catch {
    // sqlite3_reset repeats the error of the step that failed, which has been thrown already.
  }
}

/** better-sqlite3 gives numbers; SQLite's wasm build gives integers past 2^53 as BigInt. */
function toRow(row: Row): Row {
  for (const key in row) {
    if (typeof row[key] === 'bigint') row[key] = Number(row[key]);
  }
  return row;
}

export default class Database {
  db!: SqliteDb;

  constructor(readonly path: string = ':memory:') {
    this.open();
  }

  open(): void {
    if (!opener) throw new Error('Failed to open the database. - the engine is not started');
    try {
      this.db = isMemoryPath(this.path) ? opener.openMemory() : opener.open(this.path);
    } catch (error) {
      throw new Error(`Failed to open the database. - ${(error as Error).message}`);
    }
  }

  /** How many statements the connection keeps prepared for reuse. */
  get cachedStatements(): number {
    return this.statements().size;
  }

  inTransaction(executeBlock: () => void): void {
    // The driver never nests one (better-sqlite3 would make it a savepoint; SQLite refuses it).
    const { db } = this;
    db.exec('BEGIN');
    try {
      executeBlock();
      db.exec('COMMIT');
    } catch (error) {
      // SQLite rolls back on its own after some errors (a full disk); a second ROLLBACK would
      // then throw "no transaction is active" in place of the error that matters.
      if (inTransactionNow(db)) db.exec('ROLLBACK');
      throw error;
    }
  }

  execute(query: string, args: Args = []): { changes: number } {
    return this.withStatement(query, args, (statement) => {
      while (statement.step());
      return { changes: this.db.changes() };
    });
  }

  executeStatements(queries: string): void {
    this.db.exec(queries);
  }

  queryRaw(query: string, args: Args = []): Row[] {
    return this.withStatement(query, args, (statement) => {
      const rows: Row[] = [];
      while (statement.step()) rows.push(toRow(statement.get({})));
      return rows;
    });
  }

  count(query: string, args: Args = []): number {
    const rows = this.queryRaw(query, args);
    if (rows.length === 0) throw new Error('Invalid count query, can`t find next() on the result');
    const { count } = rows[0];
    if (count === undefined) throw new Error('Invalid count query, can`t find `count` column');
    return Number.parseInt(String(count), 10);
  }

  get userVersion(): number {
    return Number(this.db.selectValue('PRAGMA user_version') ?? 0);
  }

  set userVersion(version: number) {
    if (!Number.isInteger(version)) throw new Error(`Invalid schema version ${version}`);
    this.db.exec(`PRAGMA user_version = ${version}`);
  }

  /**
   * Empties the database in place, for the memory's and the pool's alike: the Node original
   * deletes the file, which OPFS's pool cannot do while the connection holds it. SQLite's own
   * reset (SQLITE_DBCONFIG_RESET_DATABASE, then VACUUM) leaves no table and user_version 0.
   */
  unsafeDestroyEverything(): void {
    const { db } = this;
    const { capi } = sqlite3 as Sqlite3;
    this.statements().clear();
    capi.sqlite3_db_config(db, capi.SQLITE_DBCONFIG_RESET_DATABASE, 1, 0);
    try {
      db.exec('VACUUM');
    } finally {
      capi.sqlite3_db_config(db, capi.SQLITE_DBCONFIG_RESET_DATABASE, 0, 0);
    }
  }

  isInMemoryDatabase(): boolean {
    return !this.db.dbFilename('main');
  }

  private statements(): StatementCache<Statement> {
    let cache = caches.get(this.db);
    if (!cache) {
      cache = new StatementCache<Statement>(STATEMENT_CACHE_SIZE);
      caches.set(this.db, cache);
    }
    return cache;
  }

  private withStatement<T>(sql: string, args: Args, read: (statement: Statement) => T): T {
    const statement = this.statements().take(sql, (text) => this.db.prepare(text));
    try {
      // oo1 refuses an empty list for a statement without parameters; better-sqlite3 takes it.
      if (args.length > 0) statement.bind(args);
      return read(statement);
    } finally {
      quietReset(statement);
    }
  }
}
