/** What the cache needs of a prepared statement. */
export interface Finalizable {
  finalize(): unknown;
}

/**
 * Prepared statements by their SQL, least recently used first out. WatermelonDB writes the values
 * of a query into its SQL (only batches bind them), so every search or id list is a statement of
 * its own: an unbounded cache would keep one per query ever run, each holding wasm memory.
 */
export class StatementCache<S extends Finalizable> {
  private readonly statements = new Map<string, S>();

  constructor(readonly capacity: number) {}

  get size(): number {
    return this.statements.size;
  }

  /** The cached statement for `sql`, else a new one from `prepare`, kept. */
  take(sql: string, prepare: (sql: string) => S): S {
    const cached = this.statements.get(sql);
    if (cached) {
      // A Map iterates in insertion order: re-inserting marks it the most recently used.
      this.statements.delete(sql);
      this.statements.set(sql, cached);
      return cached;
    }
    const statement = prepare(sql);
    this.statements.set(sql, statement);
    while (this.statements.size > this.capacity) {
      const [oldest, evicted] = this.statements.entries().next().value as [string, S];
      this.statements.delete(oldest);
      evicted.finalize();
    }
    return statement;
  }

  clear(): void {
    for (const statement of this.statements.values()) statement.finalize();
    this.statements.clear();
  }
}
