/*
 * Seeds one catalogue whose matches reach from one day to more than seven years back, then checks
 * that pages of different sizes come out newest first with the right `hasMore`. The database is
 * filled once in `beforeAll`, which works because the tests only read from it. `NOW` both dates
 * the episodes and is passed to the search, so the results don't depend on the real clock.
 */
import type { Database } from '@nozbe/watermelondb';

import { createTestDatabase } from '@/data/testing/createTestDatabase';

import { catalogueEpisode, catalogueShow, seedCatalogue } from '../testing/seedCatalogue';
import { getEpisodePage } from './searchEpisodes';

const NOW = Date.UTC(2021, 0, 1);
const DAY = 86_400_000;

// A few matches in each stretch of the past (two months, a year, four
// years), then more old matches than a page holds, so that a search reads far back in time.
const RECENT_DAYS_BACK = [1, 30, 59, 61, 200, 364, 366, 800, 1459];
const OLD_MATCHES = 1200;
/**
 * Runs from 1500 to 2699 days back, one match a day, so it starts after the last recent match at
 * 1459 and no two dates tie.
 */
const OLD_DAYS_BACK = Array.from({ length: OLD_MATCHES }, (_, index) => 1500 + index);

const titleFor = (daysBack: number) => `Prayer, ${daysBack} days back`;
/** Every match, newest first. */
const NEWEST_FIRST = [...RECENT_DAYS_BACK, ...OLD_DAYS_BACK].map(titleFor);

function catalogue() {
  const episodes = [...RECENT_DAYS_BACK, ...OLD_DAYS_BACK].map((daysBack, index) =>
    catalogueEpisode(index + 1, {
      title: titleFor(daysBack),
      published_at: new Date(NOW - daysBack * DAY).toISOString(),
    }),
  );
  // Neither extra belongs in a "prayer" page: one airs a day after `NOW`, the other lacks the
  // word. Both ids are worked out before the push, so they are 1210 and 1211.
  episodes.push(
    catalogueEpisode(episodes.length + 1, {
      title: 'Prayer, not yet aired',
      published_at: new Date(NOW + DAY).toISOString(),
    }),
    catalogueEpisode(episodes.length + 2, {
      title: 'Homily of the week',
      published_at: new Date(NOW - 2 * DAY).toISOString(),
    }),
  );
  return episodes;
}

describe('a search over years of episodes', () => {
  let database: Database;
  const page = (query: string, limit: number) =>
    getEpisodePage(database, { query, now: NOW }, limit);

  beforeAll(async () => {
    database = createTestDatabase();
    await seedCatalogue(database, [catalogueShow(1)], catalogue());
  });

  it.each([
    ['within two months', 2],
    ['up to the end of the two months', 3],
    ['into the year', 5],
    ['into the four years', 8],
    ['up to the end of the four years', 9],
    ['past the four years', 12],
  ])('lists the newest first %s (%i)', async (_stretch, limit) => {
    const { episodes, hasMore } = await page('prayer', limit);
    // Limit 5, for example, ends at 200 days back, and 12 takes all nine recent matches plus 1500,
    // 1501 and 1502.
    expect(episodes.map((episode) => episode.title)).toEqual(NEWEST_FIRST.slice(0, limit));
    expect(hasMore).toBe(true);
  });

  it('lists the newest of everything without a query', async () => {
    const { episodes } = await page('', 4);
    expect(episodes.map((episode) => episode.title)).toEqual([
      titleFor(1),
      'Homily of the week',
      titleFor(30),
      titleFor(59),
    ]);
  });

  it('reaches the oldest match and says that none follows', async () => {
    // Asks for 1214 when 1209 match, so the page can't fill up.
    const { episodes, hasMore } = await page('prayer', NEWEST_FIRST.length + 5);
    expect(episodes).toHaveLength(NEWEST_FIRST.length);
    expect(episodes.at(-1)?.title).toBe(titleFor(OLD_DAYS_BACK.at(-1) ?? 0));
    expect(hasMore).toBe(false);
  });
});
