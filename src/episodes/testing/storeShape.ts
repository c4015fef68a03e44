import { Q } from '@nozbe/watermelondb';

import { isPlayed } from '@/data/models/episodeValues';
import { afterClause, type FirstInOrder } from '@/data/queries/ordering';

/** A request for the first records in order, in LokiJS's own shape: its filters, its sort, the limit. */
export function storeShape({ where, order, after, count, unplayedOnly }: FirstInOrder): Q.Clause[] {
  return [
    ...where,
    ...(after ? [afterClause(order, after)] : []),
    ...order.map(([name, direction]) => Q.sortBy(name, direction)),
    ...(unplayedOnly
      ? [
          Q.unsafeLokiTransform((raws: Record<string, unknown>[]) =>
            raws
              .filter((raw) => !isPlayed(Number(raw.playback_position), Number(raw.duration)))
              .slice(0, count),
          ),
        ]
      : [Q.take(count)]),
  ];
}
