import { useDatabase } from '@nozbe/watermelondb/react';
import { switchMap } from '@nozbe/watermelondb/utils/rx';
import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { clock } from '@/core/clock';
import type { Episode } from '@/data/models';
import { queryLiveShows } from '@/data/queries/shows';

import { queryNextBroadcast } from './queries';

/**
 * The next live broadcast in the store, followed as the schedule changes. The query is taken
 * afresh when the app comes back to the foreground and once the broadcast has started, since
 * "after now" is fixed when a query is built.
 */
export function useNextLiveBroadcast(): Episode | null {
  const database = useDatabase();
  const [now, setNow] = useState(() => clock.now());
  const [next, setNext] = useState<Episode | null>(null);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') setNow(clock.now());
    });
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    const subscription = queryLiveShows(database)
      .observe()
      .pipe(
        switchMap((shows) =>
          queryNextBroadcast(
            database,
            shows.map((show) => show.id),
            now,
          ).observeWithColumns(['published_at', 'title']),
        ),
      )
      .subscribe((episodes) => setNext(episodes[0] ?? null));
    return () => subscription.unsubscribe();
  }, [database, now]);

  const startsAt = next?.publishedAt?.getTime();
  useEffect(() => {
    if (startsAt === undefined) return;
    // Timer delays overflow past 2^31 - 1 ms (about 24 days); a longer wait just re-reads then.
    const delay = Math.min(Math.max(startsAt - clock.now(), 0) + 1000, 2 ** 31 - 1);
    const timer = setTimeout(() => setNow(clock.now()), delay);
    return () => clearTimeout(timer);
  }, [startsAt]);

  return next;
}
