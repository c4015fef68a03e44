/*
 * Checks how the browser keeps the Shows index's cards and episode headlines in localStorage and
 * reads them back on the next visit. The functions of showSummary.ts are tested on plain values,
 * the web module against a fake localStorage and, where the cards follow the store, a test
 * database. That module holds what it has read in module-level variables, so each simulated visit
 * takes a fresh copy from `loadSnapshot`, and the storage must be filled before that copy first
 * reads it.
 */
import type { Database } from '@nozbe/watermelondb';
import { localStart } from '@/core/localStart';

import { createTestDatabase } from '../testing/createTestDatabase';
import { catalogueShow, storeCatalogue } from '../testing/fixtures';
import type { useSyncStatusStore } from '../sync/useSyncStatusStore';
import {
  headlineFields,
  headlineOf,
  parseSummaries,
  seedSummaries,
  serializeSummaries,
} from './showSummary';

/**
 * A type-only import: it loads nothing, so the module first runs inside `loadSnapshot`.
 */
type SnapshotModule = typeof import('./showsSnapshot.web');

/**
 * Repeats the module's own key, which it does not export; the two must stay equal.
 */
const KEY = 'ovl.showsIndex';

/** The page's localStorage, as far as the snapshot uses it. */
function installStorage(initial: Record<string, string> = {}) {
  // Returned to the tests as well, so that they can look at or replace what is stored without
  // going through the module.
  const values = new Map(Object.entries(initial));
  const storage = {
    // Null for an absent key, as in a real page; the module takes any other unparsable value for a
    // damaged copy and logs a warning.
    getItem: (key: string) => values.get(key) ?? null,
    setItem: jest.fn((key: string, value: string) => void values.set(key, value)),
    removeItem: (key: string) => void values.delete(key),
  };
  // Configurable, so that a second call in the same test can replace it and `afterEach` can delete
  // it.
  Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
  return { values, storage };
}

/** A fresh copy of the module (it reads the kept copy once per page), with its sync status. */
function loadSnapshot(): SnapshotModule & { syncStatus: typeof useSyncStatusStore } {
  let loaded: (SnapshotModule & { syncStatus: typeof useSyncStatusStore }) | undefined;
  // Both modules are required in one isolated registry, so the returned sync status is the very
  // store the snapshot reads. One imported at the top of the file would be another instance, and
  // setting it would change nothing here.
  jest.isolateModules(() => {
    loaded = {
      ...(jest.requireActual('./showsSnapshot.web') as SnapshotModule),
      syncStatus: (
        jest.requireActual('../sync/useSyncStatusStore') as {
          useSyncStatusStore: typeof useSyncStatusStore;
        }
      ).useSyncStatusStore,
    };
  });
  // `isolateModules` runs its callback before it returns, so `loaded` is set by now.
  return loaded!;
}

const names = (shows: readonly { name: string }[] | null) => shows?.map((show) => show.name);
/**
 * Real time for the store's observers to deliver; a check made right after a write could come
 * before the copy is kept.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 50));

afterEach(() => {
  // Also fine after a test that installed nothing: deleting an absent property does no harm.
  Reflect.deleteProperty(globalThis, 'localStorage');
});

describe('show summaries', () => {
  // The cases leave `parseSummaries` by different ways: null before parsing, `{` through the
  // catch, the lone object at the array check, the others at the field check. One bad entry
  // refuses the whole list.
  it.each([
    ['not JSON', '{'],
    ['not a list', '{"id":"1"}'],
    [
      'a field of the wrong type',
      '[{"id":1,"name":"A","description":"","logo_url":"","background_url":""}]',
    ],
    ['a missing field', '[{"id":"1","name":"A","description":""}]'],
    [
      'a 2× logo of the wrong type',
      '[{"id":"1","name":"A","description":"","logo_url":"","logo_url_2x":2,"background_url":""}]',
    ],
    ['nothing', null],
  ])('trusts no kept copy that is %s', (_case, text) => {
    expect(parseSummaries(text)).toBeNull();
  });

  it('reads back what it kept', async () => {
    const [show] = parseSummaries(
      serializeSummaries(seedSummaries({ data: [catalogueShow()] }, 'https://catalogue.example/')),
    )!;
    expect(show).toMatchObject({
      id: '2',
      name: 'Orvanta Live',
      description: 'Call in with your questions.',
      logo_url: 'https://media.example/2/logo.png',
      logo_url_2x: 'https://media.example/2/logo@2x.png',
      background_url: 'https://media.example/2/background.jpg',
    });
    // A picture of its own, kept apart from the 1×.
    const [logo, logo2x] = await Promise.all([show.logo, show.logo2x]);
    // Without this, an undefined 2× picture would also differ from the 1× and pass the next check.
    expect(logo2x).toEqual(expect.any(String));
    expect(logo2x).not.toBe(logo);
  });

  it('reads a copy kept before the 2× logo was, with none', async () => {
    const [show] = parseSummaries(
      '[{"id":"1","name":"A","description":"","logo_url":"https://media.example/1/logo.png","background_url":""}]',
    )!;
    // The empty string is the default `summaryOf` gives a copy that lacks the field.
    expect(show).toMatchObject({ logo_url: 'https://media.example/1/logo.png', logo_url_2x: '' });
    await expect(show.logo2x).resolves.toBeUndefined();
  });

  it("takes the seed's published shows in the index's order, relative pictures resolved", () => {
    const summaries = seedSummaries(
      {
        data: [
          catalogueShow({ id: 1, name: 'Zeal', sort_order: 5 }),
          catalogueShow({ id: 2, name: 'Beta', sort_order: 10 }),
          catalogueShow({ id: 3, name: 'Alpha', sort_order: 10, logo_url: 'images/3/logo.png' }),
          catalogueShow({ id: 4, name: 'Hidden', published_at: null }),
          { id: 'broken' },
        ],
      },
      'https://catalogue.example/',
    );
    // Zeal leads with 5 although its name sorts last; Alpha and Beta tie at 10 and go by name.
    // Hidden has no publication date, and `parseShow` refuses the broken record.
    expect(names(summaries)).toEqual(['Zeal', 'Alpha', 'Beta']);
    expect(summaries[1].logo_url).toBe('https://catalogue.example/images/3/logo.png');
    expect(seedSummaries(null, '')).toEqual([]);
  });
});

describe('the kept Shows index in the browser', () => {
  let database: Database;
  beforeEach(() => {
    database = createTestDatabase();
  });

  it('is the last kept copy, else the seed, and the seed when the copy is unreadable', () => {
    installStorage({
      [KEY]: serializeSummaries(seedSummaries({ data: [catalogueShow({ name: 'Kept' })] }, '')),
    });
    expect(names(loadSnapshot().readShowsSnapshot())).toEqual(['Kept']);

    installStorage();
    const seeded = names(loadSnapshot().readShowsSnapshot());
    // Guards the comparison at the end, which two empty lists would also satisfy.
    expect(seeded?.length).toBeGreaterThan(0);

    installStorage({ [KEY]: 'garbage' });
    expect(names(loadSnapshot().readShowsSnapshot())).toEqual(seeded);
  });

  it('follows the store: kept once filled, again after a rename, never emptied by an import under way', async () => {
    const { values, storage } = installStorage();
    const stop = loadSnapshot().keepShowsSnapshot(database);
    await flush();
    // The empty first result is skipped because the sync status still says that an import is
    // running.
    expect(storage.setItem).not.toHaveBeenCalled();

    await storeCatalogue(database, {
      shows: [catalogueShow({ id: 1, name: 'First' }), catalogueShow({ id: 2, name: 'Second' })],
    });
    await flush();
    expect(names(parseSummaries(values.get(KEY) ?? null))).toEqual(['First', 'Second']);

    // The set of shows stays the same and only a column changes, which reaches the copy because
    // the query is observed with `WATCHED_COLUMNS`.
    await storeCatalogue(database, {
      shows: [catalogueShow({ id: 1, name: 'Renamed', updated_at: '2021-01-01T00:00:00Z' })],
    });
    await flush();
    expect(names(parseSummaries(values.get(KEY) ?? null))).toEqual(['Renamed', 'Second']);
    stop();
  });

  it('keeps an empty index once the synchronizer has finished, and survives a full storage', async () => {
    const { values, storage } = installStorage({ [KEY]: '[]' });
    // Only the first write throws; later ones reach the map again.
    storage.setItem.mockImplementationOnce(() => {
      throw new Error('QuotaExceededError');
    });
    await storeCatalogue(database, { shows: [catalogueShow({ name: 'Only' })] });
    const { keepShowsSnapshot, syncStatus } = loadSnapshot();
    const stop = keepShowsSnapshot(database);
    await flush();
    // Still the initial value, as the failed write replaced nothing and its error went no further
    // than the log.
    expect(values.get(KEY)).toBe('[]');

    // From here an empty result counts as a truly empty catalogue and may be kept.
    syncStatus.setState({ isRunning: false });
    await storeCatalogue(database, {
      shows: [
        catalogueShow({ name: 'Only', published_at: null, updated_at: '2021-01-01T00:00:00Z' }),
      ],
    });
    await flush();
    expect(values.get(KEY)).toBe('[]');
    // The value was "[]" from the start, so only the count shows that the empty index was written:
    // one call that threw, one that stored it.
    expect(storage.setItem).toHaveBeenCalledTimes(2);
    stop();
  });
});

describe('the episodes the index names, kept for the next start', () => {
  const headline = {
    id: '1001',
    title: 'Is It Wrong to Doubt?',
    publishedAt: new Date('2017-01-02T23:00:00Z'),
    truncatedGuestList: 'Anselm Whitlock',
  };

  it.each([
    ['nothing', null],
    ['a missing title', { id: '1', published_at: 0, guests: '' }],
    ['a start that is no time', { id: '1', title: 'A', published_at: 'soon', guests: '' }],
  ])('trusts no kept headline with %s', (_case, value) => {
    expect(headlineOf(value)).toBeNull();
  });

  it('reads back at the next start what each place showed, and forgets what is gone', () => {
    const { values } = installStorage();
    const first = loadSnapshot();
    first.keepEpisode('latest', headline);
    first.keepEpisode('show:2', { ...headline, id: '1002', title: 'Another' });
    // Its start as written then, so the next visit's first draw formats no date.
    const kept = { ...headline, writtenStart: localStart(headline.publishedAt) };
    // Makes sure there is a written start to compare; an empty one would make the round trip below
    // say little.
    expect(kept.writtenStart).not.toBe('');
    expect(headlineOf(headlineFields(headline))).toEqual(kept);

    // Stands for the next visit: its variables are unset, so what it returns has to come from
    // storage.
    const next = loadSnapshot();
    expect(next.readKeptEpisode('latest')).toEqual(kept);
    expect(next.readKeptEpisode('show:2')?.title).toBe('Another');
    expect(next.readKeptEpisode('show:3')).toBeNull();
    next.keepEpisode('show:2', null);
    // Forgetting deletes the slot's key and writes the rest back, so no null entry stays behind.
    expect(Object.keys(JSON.parse(values.get('ovl.indexEpisodes')!))).toEqual(['latest']);

    // Kept without its written start (or with one of another kind): written afresh when drawn.
    const { start: _start, ...unwritten } = headlineFields(headline);
    values.set(
      'ovl.indexEpisodes',
      JSON.stringify({ latest: unwritten, other: { ...unwritten, start: 5 } }),
    );
    // Each read takes a new copy, since one that had already read would not notice the replaced
    // value. A start of 5 is dropped like a missing one, and the headline itself is still used.
    expect(loadSnapshot().readKeptEpisode('latest')).toEqual(headline);
    expect(loadSnapshot().readKeptEpisode('other')).toEqual(headline);

    values.set('ovl.indexEpisodes', '{');
    expect(loadSnapshot().readKeptEpisode('latest')).toBeNull();
  });
});
