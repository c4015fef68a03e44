/*
 * Walks a paged episode query from start to end and returns the ids page by page, so that tests
 * can compare page borders as well as order.
 */
import type { Database } from '@nozbe/watermelondb';

import type { Episode } from '@/data/models';

import {
  type EpisodePaginatorOptions,
  type PageCursor,
  queryEpisodePage,
} from '../queries/episodeQueries';

/** Every page of a list, `count` at a time, following the cursor as the paginator does. */
export async function allPages(
  database: Database,
  {
    options,
    count,
    now,
    downloadedIds = [],
  }: {
    options: EpisodePaginatorOptions;
    count: number;
    now: number;
    downloadedIds?: string[];
  },
): Promise<string[][]> {
  const pages: string[][] = [];
  let cursor: PageCursor | null = null;
  // The end is known only by an empty page: five records at two a time take four queries. An empty
  // list gives no pages at all.
  for (;;) {
    const page: Episode[] = await queryEpisodePage(database, {
      options,
      now,
      downloadedIds,
      cursor,
      count,
    }).fetch();
    if (page.length === 0) return pages;
    pages.push(page.map((record) => record.id));
    const last: Episode = page[page.length - 1];
    // The id goes along with the start so that records sharing a start are neither skipped nor
    // repeated.
    cursor = { publishedAt: last.published_at ?? 0, id: last.id };
  }
}
