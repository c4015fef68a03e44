import { Q } from '@nozbe/watermelondb';

import { EPISODES } from '@/data/schema/tables';

/** A column and its direction, the first deciding. */
export type SortKey = readonly [column: string, order: 'asc' | 'desc'];

export interface FirstInOrder {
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

/*
 * The played rule of the Episode model (the last 5 % of an episode, at most its last 30 s, count
 * as heard), written for SQLite so that hiding played episodes happens in the query. The model's
 * rule and this one are held together by a test over a table of positions.
 */
const column = (name: string) => `"${EPISODES}"."${name}"`;
const NOT_PLAYED_SQL =
  `not (${column('duration')} > 0 and ${column('playback_position')} > 0 and ` +
  `${column('playback_position')} >= ${column('duration')} - min(30, ${column('duration')} * 0.05))`;

/** The clauses of a query for the first `count` records of `where` in `order`. */
export function firstInOrder({
  where,
  order,
  after,
  count,
  unplayedOnly = false,
}: FirstInOrder): Q.Clause[] {
  return [
    ...where,
    ...(after ? [afterClause(order, after)] : []),
    ...(unplayedOnly ? [Q.unsafeSqlExpr(NOT_PLAYED_SQL)] : []),
    ...order.map(([name, direction]) => Q.sortBy(name, direction)),
    Q.take(count),
  ];
}
