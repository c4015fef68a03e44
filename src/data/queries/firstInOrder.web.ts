import { Q } from '@nozbe/watermelondb';
import canEncodeMatcher from '@nozbe/watermelondb/observation/encodeMatcher/canEncode';
import Loki from 'lokijs';

import { isPlayed } from '@/data/models/episodeValues';

import { type Raw, rawMatcher, type Test } from './rawMatcher';
import { afterClause, type FirstInOrder, type SortKey } from './ordering';

export type { FirstInOrder, SortKey } from './ordering';

/*
 * The browser's store (LokiJS) runs each condition as a pass of its own over what the previous
 * one left, through generic operators, and then sorts every match on two columns: for a show of
 * 6,000 episodes a first page cost 2–4 ms, and since the store runs every observed sorted query
 * again after each write to its table, so did each position save, once per list on screen. Here
 * the store answers only the leading equalities (from its index), and one pass over what they
 * leave tests the other conditions with the store's own matcher and keeps the first `count` in
 * LokiJS's own order (its comparisons, which order numeric strings by number), as a sort would.
 * Queries the matcher cannot take (joins) keep the store's own shape.
 */

const isLeadingEquality = (clause: Q.Clause): boolean =>
  clause.type === 'where' &&
  clause.comparison.operator === 'eq' &&
  'value' in clause.comparison.right &&
  clause.comparison.right.value !== undefined;

/** LokiJS's order of two values (two numbers other than NaN compare as numbers there too). */
function compareValues(left: unknown, right: unknown): number {
  if (typeof left === 'number' && typeof right === 'number' && left === left && right === right)
    return left < right ? -1 : left > right ? 1 : 0;
  const { aeq, lt, gt } = Loki.Comparators;
  if (aeq(left, right)) return 0;
  if (lt(left, right, false)) return -1;
  return gt(left, right, false) ? 1 : 0;
}

/** LokiJS's order of two records, as its compound sort has it. */
function compareBy(order: readonly SortKey[]) {
  return (a: Raw, b: Raw): number => {
    for (const [name, direction] of order) {
      const sign = compareValues(a[name], b[name]);
      if (sign !== 0) return direction === 'desc' ? -sign : sign;
    }
    return 0;
  };
}

/** Beyond this many records, one sort costs less than keeping them in order one by one. */
const SORT_BEYOND = 64;

const unplayed = (raw: Raw) => !isPlayed(Number(raw.playback_position), Number(raw.duration));

/** Whether `raws` run mostly against `compare`'s order: a vote of a few pairs across them. */
function comesBackwards(raws: readonly Raw[], compare: (a: Raw, b: Raw) => number): boolean {
  if (raws.length < 2) return false;
  let vote = 0;
  for (let pair = 1; pair <= 5; pair += 1) {
    const at = Math.floor((raws.length * pair) / 12);
    vote += Math.sign(compare(raws[at], raws[raws.length - 1 - at]));
  }
  return vote > 0;
}

/**
 * The first `count` of `raws` that `keep` takes, in `compare`'s order; of equal ones, the earlier
 * in `raws` comes first, as with a stable sort. The walk starts at the end that comes first in
 * the order (the store hands out a show's episodes roughly by their arrival), so that most
 * records are passed over after one comparison; either way gives the same records.
 */
export function firstOf(
  raws: readonly Raw[],
  count: number,
  compare: (a: Raw, b: Raw) => number,
  keep: (raw: Raw) => boolean,
): Raw[] {
  if (count <= 0) return [];
  // A long list is kept whole and sorted once (the sort is stable).
  if (count > SORT_BEYOND) return raws.filter(keep).sort(compare).slice(0, count);
  const kept: Raw[] = [];
  const total = raws.length;
  const fromEnd = comesBackwards(raws, compare);
  for (let step = 0; step < total; step += 1) {
    const raw = raws[fromEnd ? total - 1 - step : step];
    const full = kept.length === count;
    if (full) {
      // The cheap test first: most records come after the last one kept.
      const sign = compare(raw, kept[count - 1]);
      if (sign > 0 || (sign === 0 && !fromEnd)) continue;
    }
    if (!keep(raw)) continue;
    // Its place, by halves: behind equal ones met earlier, or before them when walking back.
    let low = 0;
    let high = kept.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      const sign = compare(raw, kept[middle]);
      if (sign < 0 || (sign === 0 && fromEnd)) high = middle;
      else low = middle + 1;
    }
    kept.splice(low, 0, raw);
    if (full) kept.pop();
  }
  return kept;
}

/** The leading equalities the store answers from its index, and a test for the other conditions. */
function split(where: readonly Q.Clause[]): { leading: Q.Clause[]; matches: Test | null } {
  let leading = 0;
  while (leading < where.length && isLeadingEquality(where[leading])) leading += 1;
  const rest = Q.buildQueryDescription([...where.slice(leading)]);
  return {
    leading: where.slice(0, leading),
    matches: canEncodeMatcher(rest) ? rawMatcher(rest.where) : null,
  };
}

/** The clauses of a query for every record of `where`, in no particular order (to count them). */
export function everyOf(where: readonly Q.Clause[]): Q.Clause[] {
  const { leading, matches } = split(where);
  if (!matches) return [...where];
  return [...leading, Q.unsafeLokiTransform((raws: Raw[]) => raws.filter(matches))];
}

/** The clauses of a query for the first `count` records of `where` in `order`. */
export function firstInOrder({
  where,
  order,
  after,
  count,
  unplayedOnly = false,
}: FirstInOrder): Q.Clause[] {
  const { leading, matches } = split(where);
  if (!matches) {
    // The store's own shape: its sort first, then the played ones out, then the limit.
    return [
      ...where,
      ...(after ? [afterClause(order, after)] : []),
      ...order.map(([name, direction]) => Q.sortBy(name, direction)),
      ...(unplayedOnly
        ? [Q.unsafeLokiTransform((raws: Raw[]) => raws.filter(unplayed).slice(0, count))]
        : [Q.take(count)]),
    ];
  }
  const compare = compareBy(order);
  const bound: Raw | null = after
    ? Object.fromEntries(order.map(([name], index) => [name, after[index]]))
    : null;
  const keep = (raw: Raw) =>
    matches(raw) && (!unplayedOnly || unplayed(raw)) && (!bound || compare(raw, bound) > 0);
  return [...leading, Q.unsafeLokiTransform((raws: Raw[]) => firstOf(raws, count, compare, keep))];
}
