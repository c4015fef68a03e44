import { type Database, Q } from '@nozbe/watermelondb';

import { clock } from '@/core/clock';

import type { Episode, UpNextItem } from '../models';
import { queryUpNext } from '../queries/upNext';
import { EPISODES, UP_NEXT } from '../schema/tables';

/*
 * The writers of the Up Next queue. An episode is in the queue at most once; each writer is one
 * write action, so that two quick touches never leave the queue half changed.
 */

export type UpNextPlace = 'first' | 'last';

/** Puts an episode first ("Play next") or last ("Add to Up Next"); one already queued moves. */
export async function enqueue(
  database: Database,
  episodeId: string,
  place: UpNextPlace,
): Promise<void> {
  await database.write(async () => {
    const items = await queryUpNext(database).fetch();
    const others = items.filter((item) => item.episode_id !== episodeId);
    const mine = items.filter((item) => item.episode_id === episodeId);
    const keys = others.map((item) => item.sort_key);
    const sortKey =
      place === 'first'
        ? (keys.length ? Math.min(...keys) : 0) - 1
        : (keys.length ? Math.max(...keys) : 0) + 1;
    const [kept, ...duplicates] = mine;
    await database.batch(
      ...duplicates.map((item) => item.prepareDestroyPermanently()),
      kept
        ? kept.prepareUpdate((record) => {
            record.sort_key = sortKey;
          })
        : database.get<UpNextItem>(UP_NEXT).prepareCreate((record) => {
            record.episode_id = episodeId;
            record.sort_key = sortKey;
            record.added_at = clock.now();
          }),
    );
  });
}

export async function removeFromUpNext(database: Database, episodeId: string): Promise<void> {
  await database.write(async () => {
    const items = await queryUpNext(database).fetch();
    const mine = items.filter((item) => item.episode_id === episodeId);
    if (mine.length) await database.batch(...mine.map((item) => item.prepareDestroyPermanently()));
  });
}

/** Moves an episode one place sooner (-1) or later (+1); at either end nothing changes. */
export async function moveInUpNext(
  database: Database,
  episodeId: string,
  step: -1 | 1,
): Promise<void> {
  await database.write(async () => {
    const items = await queryUpNext(database).fetch();
    const index = items.findIndex((item) => item.episode_id === episodeId);
    const other = items[index + step];
    if (index < 0 || !other) return;
    const mine = items[index];
    const [a, b] = [mine.sort_key, other.sort_key];
    await database.batch(
      mine.prepareUpdate((record) => {
        record.sort_key = b;
      }),
      other.prepareUpdate((record) => {
        record.sort_key = a;
      }),
    );
  });
}

/**
 * Takes the first queued episode that can be played, leaving it out of the queue; rows of
 * episodes that are gone or have no audio are dropped on the way. `skip` is never given back
 * (the episode that just ended). Returns nothing when the queue holds nothing playable.
 */
export async function takeFromUpNext(
  database: Database,
  skip?: string,
): Promise<Episode | undefined> {
  return database.write(async () => {
    const items = await queryUpNext(database).fetch();
    const ids = items.map((item) => item.episode_id);
    const episodes = ids.length
      ? await database
          .get<Episode>(EPISODES)
          .query(Q.where('id', Q.oneOf(ids)))
          .fetch()
      : [];
    const byId = new Map(episodes.map((episode) => [episode.id, episode]));
    const spent: UpNextItem[] = [];
    let found: Episode | undefined;
    for (const item of items) {
      spent.push(item);
      const episode = byId.get(item.episode_id);
      if (item.episode_id !== skip && episode?.audio_url) {
        found = episode;
        break;
      }
    }
    if (spent.length) {
      await database.batch(...spent.map((item) => item.prepareDestroyPermanently()));
    }
    return found;
  });
}
