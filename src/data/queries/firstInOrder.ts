import { Q } from '@nozbe/watermelondb';

import { EPISODES } from '@/data/schema/tables';

import { afterClause, type FirstInOrder } from './ordering';

export type { FirstInOrder, SortKey } from './ordering';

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

/**
 * Whether a query of `firstInOrder` stops once it has its first `count` records, instead of
 * sorting every match first: SQLite sorts them all unless an index gives the order.
 */
export const STOPS_WHEN_FULL = false;

/** The clauses of a query for every record of `where`, in no particular order (to count them). */
export function everyOf(_table: string, where: readonly Q.Clause[]): Q.Clause[] {
  return [...where];
}
