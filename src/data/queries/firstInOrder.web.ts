import { Q } from '@nozbe/watermelondb';
import canEncodeMatcher from '@nozbe/watermelondb/observation/encodeMatcher/canEncode';
import Loki from 'lokijs';

import { log } from '@/core/logger';
import { isPlayed } from '@/data/models/episodeValues';

import { type Raw, rawMatcher, type Test } from './rawMatcher';
import { afterClause, type FirstInOrder, type SortKey } from './ordering';

export type { FirstInOrder, SortKey } from './ordering';

/*
 * The browser's store (LokiJS) runs each condition as a pass of its own over what the previous
 * one left, and then sorts every match: for a show of 6,000 episodes a first page cost 2–4 ms (a
 * first run 5–10), and since the store runs every observed sorted query again after each write to
 * its table, so did each position save, once per list on screen. So these queries ask the store
 * itself for nothing (one look-up in its status index) and answer in the transform, from the
 * collection's own indices: down the index of the first sort column, from the page's start (or
 * the query's own bound on that column) until the page is full or the other bound is passed — a
 * few dozen records for the first page of a large show. Where the walk would pass over many
 * records for few matches (a small show, a rare filter), it gives up after as many as the leading
 * equality's index holds and takes those instead. Ties of every sort column go by arrival, as the
 * store's own stable sort of its table has them. Queries the matcher cannot take (joins) keep the
 * store's own shape.
 */

/** The parts of a LokiJS collection these queries read; LokiJS keeps them current on every write. */
interface BinaryIndex {
  dirty: boolean;
  /** Positions in `data`, in the column's order. */
  values: number[];
}

interface LokiCollection {
  data: Raw[];
  /** Built the first time a record is looked up by its store key; null until then. */
  idIndex: number[] | null;
  ensureId(): void;
  binaryIndices: Partial<Record<string, BinaryIndex>>;
  ensureIndex(column: string): void;
  /** The first and last place in a column's index of the values loosely equal to `value`. */
  calculateRange(operator: '$eq', column: string, value: unknown): [number, number];
}

interface LokiStore {
  getCollection(name: string): LokiCollection | null;
}

/** Matches no record, through the status index every table of the store has. */
const NO_RECORD = Q.unsafeLokiExpr({ _status: { $in: [] } });

/** LokiJS's order of two values (two numbers other than NaN compare as numbers there too). */
function compareValues(left: unknown, right: unknown): number {
  if (typeof left === 'number' && typeof right === 'number' && left === left && right === right)
    return left < right ? -1 : left > right ? 1 : 0;
  const { aeq, lt, gt } = Loki.Comparators;
  if (aeq(left, right)) return 0;
  if (lt(left, right, false)) return -1;
  return gt(left, right, false) ? 1 : 0;
}

/** LokiJS's order of two records on `order`'s columns, as its compound sort has it. */
function compareBy(order: readonly SortKey[]) {
  return (a: Raw, b: Raw): number => {
    for (const [name, direction] of order) {
      const sign = compareValues(a[name], b[name]);
      if (sign !== 0) return direction === 'desc' ? -sign : sign;
    }
    return 0;
  };
}

/** The same, and of records equal on every column the earlier stored first, as its stable sort. */
function inStoreOrder(compare: (a: Raw, b: Raw) => number) {
  return (a: Raw, b: Raw): number => compare(a, b) || Number(a.$loki) - Number(b.$loki);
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

interface Equality {
  column: string;
  value: unknown;
}

/** A condition's column and value when it is an equality with a value; null otherwise. */
function equalityOf(clause: Q.Clause): Equality | null {
  if (clause.type !== 'where' || clause.comparison.operator !== 'eq') return null;
  const { right } = clause.comparison;
  if (!('value' in right) || right.value === undefined) return null;
  return { column: clause.left, value: right.value };
}

/** The leading equalities (those an index can answer), and a test for every condition. */
function split(where: readonly Q.Clause[]): { leading: Equality[]; matches: Test | null } {
  const leading: Equality[] = [];
  for (const clause of where) {
    const equality = equalityOf(clause);
    if (!equality) break;
    leading.push(equality);
  }
  const all = Q.buildQueryDescription([...where]);
  return { leading, matches: canEncodeMatcher(all) ? rawMatcher(all.where) : null };
}

/*
 * LokiJS builds a table's index of store keys the first time one of its records is updated: ten
 * thousand entries, in the middle of the listener's first position save of a session. A table a
 * list has read gets it at the next idle moment instead.
 */
const readied = new WeakSet<LokiCollection>();

function readyForUpdates(collection: LokiCollection) {
  if (collection.idIndex || readied.has(collection)) return;
  readied.add(collection);
  const build = () => collection.ensureId();
  if (typeof requestIdleCallback === 'function') requestIdleCallback(build, { timeout: 2000 });
  else setTimeout(build, 0);
}

function collectionOf(store: LokiStore, table: string): LokiCollection {
  const collection = store.getCollection(table);
  if (!collection) throw new Error(`The store has no table ${table}`);
  readyForUpdates(collection);
  return collection;
}

/** The collection's index of `column`, built the first time (a store made before it existed). */
function indexOf(collection: LokiCollection, column: string): BinaryIndex {
  const index = collection.binaryIndices[column];
  if (index && !index.dirty) return index;
  const started = performance.now();
  collection.ensureIndex(column);
  log.info(
    `Indexed the stored records by ${column} in ${Math.round(performance.now() - started)} ms`,
  );
  return collection.binaryIndices[column] as BinaryIndex;
}

interface Narrowed {
  index: BinaryIndex;
  first: number;
  last: number;
}

/** Where in its index the narrowest leading equality's records lie; null when none has one. */
function narrowest(collection: LokiCollection, leading: readonly Equality[]): Narrowed | null {
  let found: Narrowed | null = null;
  for (const { column, value } of leading) {
    const index = collection.binaryIndices[column];
    if (!index || index.dirty) continue;
    const [first, last] = collection.calculateRange('$eq', column, value);
    if (!found || last - first < found.last - found.first) found = { index, first, last };
  }
  return found;
}

const sizeOf = (narrowed: Narrowed) => Math.max(0, narrowed.last - narrowed.first + 1);

/** The records a narrowed range holds, in its index's order. */
const recordsOf = (data: readonly Raw[], { index, first, last }: Narrowed): Raw[] =>
  index.values.slice(first, last + 1).map((position) => data[position]);

/** The lowest and highest values of `column` that `where`'s own conditions leave, inclusive. */
function rangeOf(where: readonly Q.Clause[], column: string) {
  let lowest: number | undefined;
  let highest: number | undefined;
  for (const clause of where) {
    if (clause.type !== 'where' || clause.left !== column) continue;
    const { operator, right } = clause.comparison;
    const value = 'value' in right ? right.value : undefined;
    if (typeof value !== 'number' || value !== value) continue;
    if (operator === 'gt' || operator === 'gte' || operator === 'eq')
      lowest = lowest === undefined ? value : Math.max(lowest, value);
    if (operator === 'lt' || operator === 'lte' || operator === 'eq')
      highest = highest === undefined ? value : Math.min(highest, value);
  }
  return { lowest, highest };
}

interface Walk {
  data: readonly Raw[];
  index: BinaryIndex;
  column: string;
  descending: boolean;
  /** The value the walk starts at and the one it ends at, inclusive; either end when absent. */
  from: unknown;
  until: unknown;
  count: number;
  compare: (a: Raw, b: Raw) => number;
  keep: (raw: Raw) => boolean;
  budget: number;
}

/** Where a walk down `index` from `from` (inclusive) begins: its place, by halves. */
function startOf({ data, index, column, descending, from }: Walk): number {
  const { values } = index;
  if (from === undefined) return descending ? values.length - 1 : 0;
  // The first place not below the start's value going up, or the last not above it going down.
  let low = 0;
  let high = values.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    const sign = compareValues(data[values[middle]][column], from);
    if (descending ? sign <= 0 : sign < 0) low = middle + 1;
    else high = middle;
  }
  return descending ? low - 1 : low;
}

/**
 * The first `count` records down the index that `keep` takes, in `compare`'s order; null when the
 * walk passes `budget` records before the page is full. Past the page's last record it goes on
 * only through the records of the same value, which the next sort column may put before it.
 */
function walkIndex(walk: Walk): Raw[] | null {
  const { data, index, column, descending, until, count, compare, keep, budget } = walk;
  const { values } = index;
  const kept: Raw[] = [];
  const step = descending ? -1 : 1;
  let visited = 0;
  for (let at = startOf(walk); at >= 0 && at < values.length; at += step) {
    const raw = data[values[at]];
    const value = raw[column];
    if (until !== undefined && compareValues(value, until) * step > 0) break;
    if (kept.length >= count && compareValues(value, kept[count - 1][column]) !== 0) break;
    visited += 1;
    if (visited > budget) return null;
    if (keep(raw)) kept.push(raw);
  }
  return kept.sort(compare).slice(0, count);
}

/** Of two values to start a walk from, the one it reaches later: nothing before it is wanted. */
function laterOf(a: unknown, b: unknown, descending: boolean): unknown {
  if (a === undefined) return b;
  if (b === undefined) return a;
  return compareValues(a, b) * (descending ? -1 : 1) >= 0 ? a : b;
}

/**
 * Whether a query of `firstInOrder` stops once it has its first `count` records, instead of
 * sorting every match first: here it walks the index of its first sort column.
 */
export const STOPS_WHEN_FULL = true;

/** The clauses of a query for every record of `where`, in no particular order (to count them). */
export function everyOf(table: string, where: readonly Q.Clause[]): Q.Clause[] {
  const { leading, matches } = split(where);
  if (!matches) return [...where];
  const keep = (raw: Raw) => raw._status !== 'deleted' && matches(raw);
  // One pass over the records of the narrowest leading equality, or over the whole table.
  return [
    NO_RECORD,
    Q.unsafeLokiTransform((_: Raw[], store: LokiStore) => {
      const collection = collectionOf(store, table);
      const narrowed = narrowest(collection, leading);
      return (narrowed ? recordsOf(collection.data, narrowed) : collection.data).filter(keep);
    }),
  ];
}

/** The clauses of a query for the first `count` records of `where` in `order`. */
export function firstInOrder({
  table,
  where,
  order,
  after,
  count,
  unplayedOnly = false,
}: FirstInOrder): Q.Clause[] {
  const { leading, matches } = split(where);
  if (!matches || order.length === 0) {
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
  const compareKeys = compareBy(order);
  const compare = inStoreOrder(compareKeys);
  const bound: Raw | null = after
    ? Object.fromEntries(order.map(([name], index) => [name, after[index]]))
    : null;
  const keep = (raw: Raw) =>
    raw._status !== 'deleted' &&
    matches(raw) &&
    (!unplayedOnly || unplayed(raw)) &&
    (!bound || compareKeys(raw, bound) > 0);
  const [column, direction] = order[0];
  const descending = direction === 'desc';
  const { lowest, highest } = rangeOf(where, column);
  const from = laterOf(descending ? highest : lowest, bound?.[column], descending);
  const until = descending ? lowest : highest;
  return [
    NO_RECORD,
    Q.unsafeLokiTransform((_: Raw[], store: LokiStore) => {
      if (count <= 0) return [];
      const collection = collectionOf(store, table);
      const narrowed = narrowest(collection, leading);
      const walked = walkIndex({
        data: collection.data,
        index: indexOf(collection, column),
        column,
        descending,
        from,
        until,
        count,
        compare,
        keep,
        budget: narrowed ? sizeOf(narrowed) : Infinity,
      });
      if (walked || !narrowed) return walked ?? [];
      return firstOf(recordsOf(collection.data, narrowed), count, compare, keep);
    }),
  ];
}
