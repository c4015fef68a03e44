import { Q } from '@nozbe/watermelondb';

/** A column and its direction, the first deciding. */
export type SortKey = readonly [column: string, order: 'asc' | 'desc'];

export interface FirstInOrder {
  /** The table queried. */
  table: string;
  /** What every record must meet. A leading equality on an indexed column narrows cheapest. */
  where: readonly Q.Clause[];
  order: readonly SortKey[];
  /** Only records strictly after these values of the `order` columns (a page's last record). */
  after?: readonly (string | number)[] | null;
  /** At most this many. */
  count: number;
  /** Leaves out episodes heard to their end (see `isPlayed`). */
  unplayedOnly?: boolean;
}

/**
 * Records strictly after `after` in `order`: beyond on the first column, or equal on it and
 * beyond on the next, and so on.
 */
export function afterClause(order: readonly SortKey[], after: readonly (string | number)[]) {
  const beyond = ([, direction]: SortKey) => (direction === 'asc' ? Q.gt : Q.lt);
  const alternatives = order.map((key, at) => {
    const equal = order.slice(0, at).map(([name], index) => Q.where(name, after[index]));
    return Q.and(...equal, Q.where(key[0], beyond(key)(after[at])));
  });
  return Q.or(...alternatives);
}
