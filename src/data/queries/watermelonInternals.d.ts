// Internal modules of the store and its browser engine that ship no types of their own.

declare module '@nozbe/watermelondb/observation/encodeMatcher' {
  import type { QueryDescription } from '@nozbe/watermelondb/QueryDescription';

  /** The store's own test of a raw record against a query's conditions (no joins, sorts or limits). */
  export default function encodeMatcher(query: QueryDescription): (raw: object) => boolean;
}

declare module '@nozbe/watermelondb/observation/encodeMatcher/canEncode' {
  import type { QueryDescription } from '@nozbe/watermelondb/QueryDescription';

  export default function canEncodeMatcher(query: QueryDescription): boolean;
}

declare module 'lokijs' {
  /** LokiJS's comparisons, the ones its sorts and range operators use. */
  const Loki: {
    Comparators: {
      aeq(left: unknown, right: unknown): boolean;
      lt(left: unknown, right: unknown, orEqual: boolean): boolean;
      gt(left: unknown, right: unknown, orEqual: boolean): boolean;
    };
  };
  export default Loki;
}

declare module '@nozbe/watermelondb/observation/encodeMatcher/operators' {
  import type { Operator } from '@nozbe/watermelondb/QueryDescription';

  /** The store's own comparisons of a raw value with a condition's right side. */
  const operators: Record<Operator, (left: unknown, right: unknown) => boolean>;
  export default operators;
}
