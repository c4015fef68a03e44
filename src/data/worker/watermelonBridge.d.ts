// WatermelonDB's SQLite bridge for Node, which the store's worker hosts; it ships no types.

declare module '@nozbe/watermelondb/adapters/sqlite/sqlite-node/DatabaseBridge' {
  import type Database from '@/data/worker/Database';

  type Resolve = (value: unknown) => void;
  type Reject = (code: string, message: string, error: Error) => void;
  type Driver = { database: Database; getLocal(key: string): string | null };

  /**
   * One object for every adapter: each method takes the adapter's connection tag, its own
   * arguments, then resolve and reject (WatermelonDB 0.28; the helpers below are its internals).
   */
  interface DatabaseBridge {
    connections: Record<
      number,
      { driver: Driver; queue: (() => void)[]; status: 'connected' | 'waiting' } | undefined
    >;
    withDriver(
      tag: number,
      resolve: Resolve,
      reject: Reject,
      functionName: string,
      action: (driver: Driver) => unknown,
    ): void;
    disconnectDriver(tag: number): void;
    sendReject(reject: Reject, error: unknown, functionName: string): void;
    [method: string]: unknown;
  }

  const bridge: DatabaseBridge;
  export default bridge;
}

declare module '@nozbe/watermelondb/adapters/sqlite/encodeBatch' {
  import type { BatchOperation } from '@nozbe/watermelondb/adapters/type';
  import type { SQLiteArg } from '@nozbe/watermelondb/adapters/sqlite/type';
  import type { AppSchema } from '@nozbe/watermelondb/Schema';

  /** [cache behaviour, table, SQL, one argument list per row], as the driver's `batch` takes them. */
  export type NativeBatchOperation = [number, string | null, string, SQLiteArg[][]];

  /** How the SQLite adapter of WatermelonDB 0.28 turns a batch into statements (an internal). */
  export default function encodeBatch(
    operations: BatchOperation[],
    schema: AppSchema,
  ): NativeBatchOperation[];
}
