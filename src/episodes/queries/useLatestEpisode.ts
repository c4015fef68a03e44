import type { Database } from '@nozbe/watermelondb';
import { useDatabase } from '@nozbe/watermelondb/react';
import { useCallback, useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { log } from '@/core/logger';
import type { Episode } from '@/data/models';
import { queryLatestEpisodeOfShow } from '@/data/queries/episodes';
import { queryPublishedShows } from '@/data/queries/shows';

/** The newest of some episodes, by start and then by key; undefined when there are none. */
export function newestOf(episodes: readonly (Episode | undefined)[]): Episode | undefined {
  let newest: Episode | undefined;
  for (const episode of episodes) {
    if (!episode) continue;
    const at = episode.published_at ?? 0;
    const best = newest?.published_at ?? 0;
    if (!newest || at > best || (at === best && episode.id > newest.id)) newest = episode;
  }
  return newest;
}

/**
 * Follows the latest playable episode of every published show and hands on the newest of them.
 * One small query per show rides the store's (show, start) index; a single query over all
 * episodes would sort the whole table again after every write of a playback position.
 */
function observeLatest(
  database: Database,
  now: number,
  onLatest: (episode: Episode | undefined) => void,
): () => void {
  const perShow = new Map<string, { episode?: Episode; stop: () => void }>();
  const publish = () => onLatest(newestOf([...perShow.values()].map((entry) => entry.episode)));
  const onError = (error: unknown) => log.error('Could not follow the latest episode', error);

  const shows = queryPublishedShows(database)
    .observe()
    .subscribe({
      next: (published) => {
        const ids = new Set(published.map((show) => show.id));
        for (const [id, entry] of perShow) {
          if (!ids.has(id)) {
            entry.stop();
            perShow.delete(id);
          }
        }
        for (const id of ids) {
          if (perShow.has(id)) continue;
          const entry: { episode?: Episode; stop: () => void } = { stop: () => undefined };
          perShow.set(id, entry);
          const subscription = queryLatestEpisodeOfShow(database, id, now)
            .observe()
            .subscribe({
              next: ([episode]) => {
                entry.episode = episode;
                publish();
              },
              error: onError,
            });
          entry.stop = () => subscription.unsubscribe();
        }
        publish();
      },
      error: onError,
    });

  return () => {
    shows.unsubscribe();
    perShow.forEach((entry) => entry.stop());
  };
}

/**
 * The latest episode a listener can play (audio present, started), of any published show, as of
 * the time the hook was first used, last refreshed or the app last came to the foreground; it
 * follows the store from then on. The second member moves the time bound to now.
 */
export function useLatestEpisode(): [Episode | undefined, () => void] {
  const database = useDatabase();
  const [now, setNow] = useState(Date.now);
  const [latest, setLatest] = useState<{ now: number; episode?: Episode }>({ now });

  useEffect(
    () => observeLatest(database, now, (episode) => setLatest({ now, episode })),
    [database, now],
  );

  const refresh = useCallback(() => setNow(Date.now()), []);
  // Back from the background, episodes that started meanwhile count too.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') refresh();
    });
    return () => subscription.remove();
  }, [refresh]);

  return [latest.now === now ? latest.episode : undefined, refresh];
}
