/** @jest-environment node */
/* eslint-disable @typescript-eslint/no-require-imports */
import { get } from './testing/rawHttp';

const { catalogueOptionsFromEnv, onAirNotice } = require('../../scripts/catalogueOptions') as {
  catalogueOptionsFromEnv(env: Record<string, string>, argv: string[]): { onAir?: boolean };
  onAirNotice(service: { onAir: Record<string, unknown>[] } | null): string | null;
};
const { startCatalogue } = require('../../scripts/catalogue') as {
  startCatalogue: (options: { catalogue?: object }) => Promise<{
    port: number;
    close: () => Promise<void>;
    service: { onAir: Record<string, string>[] };
  }>;
};

const HOUR = 3_600_000;
type Listed = {
  id: number;
  published_at: string;
  published_at_label: string | null;
  show_id: number;
};

describe('the on-air switch', () => {
  // Each row gives the environment and the arguments separately, so either source is shown to turn
  // the switch on without the other.
  it.each([
    ['--on-air on the command line', {}, ['--on-air'], true],
    ['CATALOGUE_ON_AIR=1', { CATALOGUE_ON_AIR: '1' }, [], true],
    ['CATALOGUE_ON_AIR=true', { CATALOGUE_ON_AIR: 'true' }, [], true],
    ['CATALOGUE_ON_AIR=0', { CATALOGUE_ON_AIR: '0' }, [], false],
    ['neither', {}, ['--port', '9'], false],
  ])('is read from %s', (_name, env, argv, onAir) => {
    // `onAir` may be left undefined, which counts as off here. The string '0' must also come out
    // false, although a non-empty string is truthy in JavaScript.
    expect(Boolean(catalogueOptionsFromEnv(env, argv).onAir)).toBe(onAir);
  });

  // A Sunday at 03:10 UTC, when no broadcast is scheduled: the switch alone puts one on air.
  const startedAt = Date.UTC(2030, 0, 6, 3, 10, 0);
  // And a Monday at 17:30, within a scheduled broadcast: the switch's takes its place.
  const duringSchedule = Date.UTC(2030, 0, 7, 17, 30, 0);

  // The clock is frozen at `at`, so every expected time is exact. For the Monday, 17:30 gives an
  // on-air start of 17:28 and a second hour at 18:28; the scheduled 17:00 and 18:00 would both
  // overlap these and must be absent.
  it.each([
    ['at an hour with no broadcast', startedAt],
    ['within a scheduled broadcast', duringSchedule],
  ])('lists a broadcast on air from the start %s, and nothing that overlaps it', async (_n, at) => {
    const server = await startCatalogue({ catalogue: { onAir: true, now: () => at } });
    try {
      // What changed in the last weeks: the schedule and the broadcast on air, not the seed.
      const since = new Date(at - 40 * 24 * HOUR).toISOString();
      const answer = await get(
        server.port,
        `/catalogue/episodes?per_page=1000&updated_since=${since}`,
      );
      const listed: Listed[] = JSON.parse(answer.body.toString()).data;
      const live = listed.filter((e) => e.show_id === 2 && e.published_at);
      // The start counts and the end does not, so back-to-back hours never both match. A scheduled
      // 17:00 left in the list would match at 17:30 and make two.
      const onAir = live.filter((e) => {
        const start = Date.parse(e.published_at);
        return start <= at && at < start + HOUR;
      });
      expect(onAir).toHaveLength(1);
      expect(onAir[0].published_at_label).toBe('Hour 1');
      expect(at - Date.parse(onAir[0].published_at)).toBe(2 * 60_000);
      const next = live.find(
        (e) => Date.parse(e.published_at) === Date.parse(onAir[0].published_at) + HOUR,
      );
      expect(next?.published_at_label).toBe('Hour 2');
      // No two broadcasts of the live show share an hour.
      const starts = live.map((e) => Date.parse(e.published_at)).sort((a, b) => a - b);
      // `slice(1)` shifts the index by one, so `starts[i]` is the broadcast just before `start`. A
      // gap of exactly one hour passes, as between Hour 1 and Hour 2; 17:28 followed by 18:00
      // would fail with 32 minutes.
      starts.slice(1).forEach((start, i) => expect(start - starts[i]).toBeGreaterThanOrEqual(HOUR));
      expect(server.service.onAir.map((e) => e.id)).toEqual([onAir[0].id, next?.id]);
    } finally {
      // Runs even when an expectation above throws, so a failed case leaves no server listening.
      await server.close();
    }
  });

  it('says on the console until when the show is on air', () => {
    const records = [
      { published_at: new Date(startedAt - 120_000).toISOString(), published_at_label: 'Hour 1' },
      {
        published_at: new Date(startedAt - 120_000 + HOUR).toISOString(),
        published_at_label: 'Hour 2',
      },
    ];
    // Only the wording and the shape of the time are checked, not its value.
    expect(onAirNotice({ onAir: records })).toMatch(/^The live show is on air until \d\d:\d\d/);
    expect(onAirNotice({ onAir: [] })).toBeNull();
    expect(onAirNotice(null)).toBeNull();
  });
});
