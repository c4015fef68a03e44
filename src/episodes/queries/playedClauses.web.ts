import { Q } from '@nozbe/watermelondb';

import { isPlayed } from '@/data/models/episodeValues';

/*
 * The browser's store (LokiJS) takes no SQL. Its transform runs after the query's own limit, so
 * when played episodes are hidden the limit is applied here, after the filter, on the records the
 * query has already narrowed and ordered.
 */
export function limitClauses(count: number, hidePlayed: boolean): Q.Clause[] {
  if (!hidePlayed) return [Q.take(count)];
  return [
    Q.unsafeLokiTransform((raws) =>
      raws
        .filter((raw) => !isPlayed(Number(raw.playback_position), Number(raw.duration)))
        .slice(0, count),
    ),
  ];
}
