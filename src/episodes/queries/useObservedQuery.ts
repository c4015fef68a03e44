import type { Model, Query } from '@nozbe/watermelondb';
import { useEffect, useState } from 'react';

import { log } from '@/core/logger';

/**
 * The current result of a query, kept up to date; undefined until the first delivery of this
 * query. Build the query with useMemo so that it is observed once, not once per draw.
 */
export function useObservedQuery<T extends Model>(query: Query<T> | null): T[] | undefined {
  const [state, setState] = useState<{ query: Query<T> | null; records?: T[] }>({ query });

  useEffect(() => {
    if (!query) return;
    const subscription = query.observe().subscribe({
      next: (records) => setState({ query, records }),
      error: (error: unknown) => log.error('An episode query failed', error),
    });
    return () => subscription.unsubscribe();
  }, [query]);

  return state.query === query ? state.records : undefined;
}
