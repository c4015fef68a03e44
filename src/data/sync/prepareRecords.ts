import { limitFields } from '../catalogue/fieldLimits';
import { mapEpisode, mapShow, type MappingOptions } from '../catalogue/mapping';
import type { CatalogueEpisode, CatalogueShow } from '../catalogue/types';
import { parseEpisode, parseShow } from '../catalogue/validate';
import { log } from '@/core/logger';
import { EPISODES, SHOWS } from '../schema/tables';
import { type CatalogueTable, isInTheFuture } from './marks';

/*
 * From a catalogue record as it arrives (the seed's or the service's) to the columns the store
 * keeps: checked, cut to its limits, mapped. Shared by the page's importer and the store worker's,
 * so that both keep the same rows and log the same lines.
 */

/** Mapped column values of one catalogue record: its `id` and `remote_updated_at` at least. */
export type CatalogueFields = { id: string; remote_updated_at: number } & Record<
  string,
  string | number | null
>;

type CatalogueTableRules = {
  table: string;
  parse: (value: unknown) => unknown;
  map: (record: never, options: MappingOptions) => CatalogueFields;
};

export const CATALOGUE_TABLES: Record<CatalogueTable, CatalogueTableRules> = {
  shows: {
    table: SHOWS,
    parse: parseShow,
    map: (record: CatalogueShow, options) => mapShow(record, options),
  },
  episodes: {
    table: EPISODES,
    parse: parseEpisode,
    map: (record: CatalogueEpisode, options) => mapEpisode(record, options),
  },
};

const idOf = (value: unknown) =>
  typeof value === 'object' && value !== null ? String((value as { id?: unknown }).id) : '?';

export type PreparedRecords = {
  rows: CatalogueFields[];
  /** the newest `remote_updated_at` among the rows, epoch ms (0 for none) */
  newest: number;
  /** records that failed their checks, logged */
  skipped: number;
};

/**
 * Records checked and mapped between two pauses, when the caller asks for them: ten thousand seed
 * episodes in one go would hold the page's interface for a long stretch (~100 ms on this
 * machine, several times that on a phone); a slice of 500 stays within a frame or two.
 */
export const PREPARE_SLICE = 500;

/**
 * Checks and maps records one by one: a bad record is logged and skipped, the rest go on.
 * `pause`, if given, is awaited every PREPARE_SLICE records (the page gives the interface a turn;
 * the store's worker has no interface to wait for).
 */
export async function prepareRecords(
  kind: CatalogueTable,
  records: unknown[],
  options: MappingOptions,
  pause?: () => Promise<void>,
): Promise<PreparedRecords> {
  const { parse, map } = CATALOGUE_TABLES[kind];
  const rows: CatalogueFields[] = [];
  let newest = 0;
  let skipped = 0;
  for (const [index, record] of records.entries()) {
    if (pause && index > 0 && index % PREPARE_SLICE === 0) await pause();
    const parsed = parse(record);
    if (typeof parsed === 'string') {
      log.warn(`Skipped a catalogue ${kind} record (id ${idOf(record)}): ${parsed}`);
      skipped += 1;
      continue;
    }
    const { record: limited, changes } = limitFields(kind, parsed as object);
    if (changes.length > 0) {
      log.warn(`Shortened a catalogue ${kind} record (id ${idOf(record)}): ${changes.join('; ')}`);
    }
    const row = map(limited as never, options);
    if (isInTheFuture(row.remote_updated_at)) {
      log.warn(
        `A catalogue ${kind} record (id ${row.id}) says it changed in the future ` +
          `(${new Date(row.remote_updated_at).toISOString()}); stored, the mark stays at the present`,
      );
    }
    rows.push(row);
    newest = Math.max(newest, row.remote_updated_at);
  }
  return { rows, newest, skipped };
}

/** The record list of a seed file (the catalogue's envelope), or why there is none. */
export function seedRecordsOf(file: unknown, kind: CatalogueTable): unknown[] {
  const data = (file as { data?: unknown } | null)?.data;
  if (!Array.isArray(data)) {
    throw new Error(`the seed's ${kind} file holds no record list`);
  }
  return data;
}

/** One record per id; of two with the same id the later change wins. */
export function newestById(rows: CatalogueFields[]): CatalogueFields[] {
  const byId = new Map<string, CatalogueFields>();
  for (const row of rows) {
    const seen = byId.get(row.id);
    if (!seen || row.remote_updated_at >= seen.remote_updated_at) {
      byId.set(row.id, row);
    }
  }
  return [...byId.values()];
}
