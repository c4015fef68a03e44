import { type Database, Q } from '@nozbe/watermelondb';

import { log } from '@/core/logger';

import type { Episode, Setting, UpNextItem } from '../models';
import { EPISODES, SETTINGS, UP_NEXT } from '../schema/tables';
import { type LegacyData, type LegacyStore, REMINDERS_KEY } from './legacyData';
import { legacyStore } from './legacyStore';

/*
 * Carries the listener's own data from the old store into the store the app now runs on. The
 * catalogue is not carried: the new store imports it again. A place lives on an episode record,
 * so it goes onto the new store's record of the same id; one whose episode is not there yet (the
 * catalogue not imported yet) waits in the key-value area until it is.
 */

/** How far the carry-over has come, in the new store's key-value area. */
export const PROGRESS_KEY = 'legacy.carryOver';
/** Places whose episodes the new store does not hold yet, by episode id (seconds). */
export const PENDING_PLACES_KEY = 'legacy.pendingPlaces';

type Progress =
  /** copied and verified; the old store is still to be deleted */
  | { stage: 'copied' }
  /** nothing is left to do (`oldStoreKept`: parts of it could not be read, so it was kept) */
  | { stage: 'done'; oldStoreKept?: boolean };

export type CarryOverOutcome =
  /** there was no old store */
  | 'nothing'
  /** copied, verified, and the old store deleted */
  | 'carried'
  /** copied and verified; the old store stays: parts were unreadable, or it could not go yet */
  | 'kept'
  /** done at an earlier start */
  | 'earlier'
  /** nothing was decided: the old store stays, and the next start tries again */
  | 'failed';

/** Ids per query, well under what any engine takes in one `IN` list. */
const IDS_PER_QUERY = 500;

const isUnset = (seconds: number | null | undefined) =>
  !(typeof seconds === 'number' && seconds > 0);

async function readProgress(database: Database): Promise<Progress | null> {
  const value = await database.localStorage.get<unknown>(PROGRESS_KEY);
  if (typeof value !== 'object' || value === null) return null;
  const stage = (value as { stage?: unknown }).stage;
  return stage === 'copied' || stage === 'done' ? (value as Progress) : null;
}

async function readPending(database: Database): Promise<Record<string, number>> {
  const value = await database.localStorage.get<unknown>(PENDING_PLACES_KEY);
  const pending: Record<string, number> = {};
  if (typeof value !== 'object' || value === null) return pending;
  for (const [id, seconds] of Object.entries(value)) {
    if (typeof seconds === 'number' && seconds > 0) pending[id] = seconds;
  }
  return pending;
}

async function readReminders(database: Database): Promise<Record<string, unknown>> {
  const value = await database.localStorage.get<unknown>(REMINDERS_KEY);
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

type Row = Record<string, unknown>;

/*
 * Decisions and checks read the rows the engine holds, not the records in memory: a write that
 * fails leaves its changes on the records it was given (WatermelonDB 0.28), and they would
 * pass for stored.
 */
async function rowsOf(database: Database, table: string, ids?: string[]): Promise<Row[]> {
  if (!ids) return (await database.get(table).query().unsafeFetchRaw()) as Row[];
  const rows: Row[] = [];
  for (let start = 0; start < ids.length; start += IDS_PER_QUERY) {
    const slice = ids.slice(start, start + IDS_PER_QUERY);
    rows.push(
      ...((await database
        .get(table)
        .query(Q.where('id', Q.oneOf(slice)))
        .unsafeFetchRaw()) as Row[]),
    );
  }
  return rows;
}

const byId = (rows: Row[]) => new Map(rows.map((row) => [String(row.id), row]));
const numberOr = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/** What writing `data` into the store would still change. Empty once it has been written. */
interface Plan {
  places: { episodeId: string; seconds: number }[];
  /** the places left waiting afterwards, when they differ from those waiting now */
  pending: Record<string, number> | null;
  settings: { isStored: boolean; key: string; value: string; updatedAt: number }[];
  upNext: LegacyData['upNext'];
  /** the reminders afterwards, when they differ from those stored now */
  reminders: Record<string, unknown> | null;
}

const changes = (plan: Plan) =>
  plan.places.length +
  plan.settings.length +
  plan.upNext.length +
  (plan.pending ? 1 : 0) +
  (plan.reminders ? 1 : 0);

const samePlaces = (a: Record<string, number>, b: Record<string, number>) =>
  Object.keys(a).length === Object.keys(b).length &&
  Object.entries(a).every(([id, seconds]) => b[id] === seconds);

async function makePlan(database: Database, data: LegacyData | null): Promise<Plan> {
  const waiting = await readPending(database);
  // The old store's places, and those of an earlier run still waiting for their episodes.
  const places: Record<string, number> = { ...waiting };
  for (const place of data?.places ?? []) places[place.episodeId] = place.seconds;
  const episodes = byId(await rowsOf(database, EPISODES, Object.keys(places)));
  const plan: Plan = { places: [], pending: null, settings: [], upNext: [], reminders: null };
  const pending: Record<string, number> = {};
  for (const [episodeId, seconds] of Object.entries(places)) {
    const episode = episodes.get(episodeId);
    if (!episode) pending[episodeId] = seconds;
    // Neither store dates a place: one set in the new store was made after the switch, so it is
    // the newer and stays.
    else if (isUnset(numberOr(episode.playback_position, 0))) {
      plan.places.push({ episodeId, seconds });
    }
  }
  if (!samePlaces(pending, waiting)) plan.pending = pending;
  if (!data) return plan;

  const settings = byId(await rowsOf(database, SETTINGS));
  for (const { key, value, updatedAt } of data.settings) {
    const row = settings.get(key);
    if (!row || numberOr(row.updated_at, 0) < updatedAt) {
      plan.settings.push({ isStored: !!row, key, value, updatedAt });
    }
  }

  const queue = await rowsOf(database, UP_NEXT);
  const queuedIds = new Set(queue.map((row) => String(row.id)));
  const queuedEpisodes = new Set(queue.map((row) => String(row.episode_id)));
  const added: LegacyData['upNext'] = [];
  for (const entry of data.upNext) {
    if (queuedIds.has(entry.id) || queuedEpisodes.has(entry.episodeId)) continue;
    queuedIds.add(entry.id);
    queuedEpisodes.add(entry.episodeId);
    added.push(entry);
  }
  // The old queue was made before anything queued in the new store, so it plays first.
  const firstNew = Math.min(...queue.map((row) => numberOr(row.sort_key, 0)));
  const lastOld = Math.max(...added.map((entry) => entry.sortKey));
  const shift = queue.length && added.length ? Math.min(0, firstNew - lastOld - 1) : 0;
  plan.upNext = added.map((entry) => ({ ...entry, sortKey: entry.sortKey + shift }));

  const reminders = await readReminders(database);
  const missing = Object.keys(data.reminders).filter((id) => !(id in reminders));
  if (missing.length) plan.reminders = { ...data.reminders, ...reminders };
  return plan;
}

/**
 * Writes what the plan holds in one write action, and gives the plan. It is made inside the
 * action, so no other writer can change the records between reading and writing.
 */
async function applyPlan(database: Database, data: LegacyData | null): Promise<Plan> {
  return database.write(async () => {
    const plan = await makePlan(database, data);
    if (changes(plan) === 0) return plan;
    const placeOf = new Map(plan.places.map((place) => [place.episodeId, place.seconds]));
    const episodes = placeOf.size
      ? await database
          .get<Episode>(EPISODES)
          .query(Q.where('id', Q.oneOf([...placeOf.keys()])))
          .fetch()
      : [];
    const storedKeys = plan.settings.filter((setting) => setting.isStored).map(({ key }) => key);
    const settingRecords = new Map(
      (storedKeys.length
        ? await database
            .get<Setting>(SETTINGS)
            .query(Q.where('id', Q.oneOf(storedKeys)))
            .fetch()
        : []
      ).map((record) => [record.id, record]),
    );
    const upNext = database.get<UpNextItem>(UP_NEXT);
    const settings = database.get<Setting>(SETTINGS);
    await database.batch(
      ...episodes.map((episode) =>
        episode.prepareUpdate((record) => {
          record.playback_position = placeOf.get(episode.id) ?? 0;
        }),
      ),
      ...plan.settings.map(({ key, value, updatedAt }) => {
        const record = settingRecords.get(key);
        return record
          ? record.prepareUpdate((changed) => {
              changed.value = value;
              changed.updated_at = updatedAt;
            })
          : settings.prepareCreate((created) => {
              created._raw.id = key;
              created.value = value;
              created.updated_at = updatedAt;
            });
      }),
      ...plan.upNext.map((entry) =>
        upNext.prepareCreate((created) => {
          created._raw.id = entry.id;
          created.episode_id = entry.episodeId;
          created.sort_key = entry.sortKey;
          created.added_at = entry.addedAt;
        }),
      ),
    );
    if (plan.reminders) await database.localStorage.set(REMINDERS_KEY, plan.reminders);
    if (plan.pending) {
      if (Object.keys(plan.pending).length) {
        await database.localStorage.set(PENDING_PLACES_KEY, plan.pending);
      } else {
        await database.localStorage.remove(PENDING_PLACES_KEY);
      }
    }
    return plan;
  }, 'carry over the old store');
}

/** What of `data` the store does not hold, read back from it; empty when all arrived. */
async function verify(database: Database, data: LegacyData): Promise<string[]> {
  const problems: string[] = [];
  const left = changes(await makePlan(database, data));
  if (left) problems.push(`${left} changes still to make`);
  const pending = await readPending(database);
  const episodes = byId(
    await rowsOf(
      database,
      EPISODES,
      data.places.map((place) => place.episodeId),
    ),
  );
  for (const { episodeId, seconds } of data.places) {
    const episode = episodes.get(episodeId);
    const arrived = episode
      ? !isUnset(numberOr(episode.playback_position, 0))
      : pending[episodeId] === seconds;
    if (!arrived) problems.push(`the place in episode ${episodeId}`);
  }
  const settings = byId(await rowsOf(database, SETTINGS));
  for (const { key, updatedAt } of data.settings) {
    if (!(numberOr(settings.get(key)?.updated_at, -1) >= updatedAt)) {
      problems.push(`the setting ${key}`);
    }
  }
  const queued = new Set((await rowsOf(database, UP_NEXT)).map((row) => String(row.episode_id)));
  for (const { episodeId } of data.upNext) {
    if (!queued.has(episodeId)) problems.push(`episode ${episodeId} in Up Next`);
  }
  const reminders = await readReminders(database);
  for (const id of Object.keys(data.reminders)) {
    if (!(id in reminders)) problems.push(`the reminder of episode ${id}`);
  }
  return problems;
}

/**
 * Puts waiting places onto their episodes where the store now holds them; gives how many. The
 * carry-over calls it at each start; after a catalogue import it brings them in at once.
 */
export async function applyPendingPlaces(database: Database): Promise<number> {
  if (Object.keys(await readPending(database)).length === 0) return 0;
  return (await applyPlan(database, null)).places.length;
}

async function removeOldStore(
  database: Database,
  store: LegacyStore,
  oldStoreKept: boolean,
): Promise<CarryOverOutcome> {
  if (oldStoreKept) {
    log.warn('Parts of the old store could not be read: it is kept, and nothing more is carried');
    await database.localStorage.set(PROGRESS_KEY, { stage: 'done', oldStoreKept: true });
    return 'kept';
  }
  try {
    await store.remove();
  } catch (error) {
    log.warn('The old store could not be deleted yet; the next start tries again', error);
    return 'kept';
  }
  await database.localStorage.set(PROGRESS_KEY, { stage: 'done' });
  return 'carried';
}

/**
 * Carries the listener's data out of the old store into `database`, verifies it there, and only
 * then deletes the old store. Safe to run at every start: what has been done is not done again,
 * and an interrupted run goes on from where it stopped. A run that fails leaves the old store as
 * it was.
 */
export async function carryOverLegacyStore(
  database: Database,
  store: LegacyStore = legacyStore,
): Promise<CarryOverOutcome> {
  try {
    const progress = await readProgress(database);
    if (progress?.stage === 'done') {
      await applyPendingPlaces(database);
      return 'earlier';
    }
    const found = await store.read();
    if (!found.found) {
      if (found.reason === 'unavailable') return 'failed';
      // A deletion the last start asked for may have finished after it.
      await database.localStorage.set(PROGRESS_KEY, { stage: 'done' });
      await applyPendingPlaces(database);
      return progress ? 'carried' : 'nothing';
    }
    const { data } = found;
    if (progress?.stage !== 'copied') {
      const written = changes(await applyPlan(database, data));
      const problems = await verify(database, data);
      if (problems.length) {
        log.error(`The old store's data did not all arrive; it is kept: ${problems.join(', ')}`);
        return 'failed';
      }
      await database.localStorage.set(PROGRESS_KEY, { stage: 'copied' });
      log.info(
        `Carried over from the old store (${written} changes): ${data.places.length} places, ` +
          `${data.settings.length} settings, ${data.upNext.length} in Up Next, ` +
          `${Object.keys(data.reminders).length} reminders`,
      );
    }
    return await removeOldStore(database, store, data.skipped.length > 0);
  } catch (error) {
    log.error('The old store could not be carried over; it is kept for the next start', error);
    return 'failed';
  }
}
