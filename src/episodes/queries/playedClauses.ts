import { Q } from '@nozbe/watermelondb';

import { EPISODES } from '@/data/schema/tables';

/*
 * The played rule of the Episode model (the last 5 % of an episode, at most its last 30 s, count
 * as heard), written for SQLite so that hiding played episodes happens in the query. The model's
 * rule and this one are held together by a test over a table of positions.
 */
const column = (name: string) => `"${EPISODES}"."${name}"`;
const NOT_PLAYED_SQL =
  `not (${column('duration')} > 0 and ${column('playback_position')} > 0 and ` +
  `${column('playback_position')} >= ${column('duration')} - min(30, ${column('duration')} * 0.05))`;

/** The clauses that limit a query to `count` records, leaving out played ones when asked. */
export function limitClauses(count: number, hidePlayed: boolean): Q.Clause[] {
  return hidePlayed ? [Q.unsafeSqlExpr(NOT_PLAYED_SQL), Q.take(count)] : [Q.take(count)];
}
