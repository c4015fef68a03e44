import { clock, LONGEST_TIMER_MS, type TimerHandle } from '@/core/clock';
import { log } from '@/core/logger';
import { getBroadcastOnAir } from '@/data/queries/broadcasts';
import { getEpisodeById } from '@/data/queries/episodes';

import { retitleLiveTrack } from './controller';
import { engineDatabase } from './engineDatabase';
import { usePlayerStore } from './playerStore';
import { liveTrack } from './tracks';
import type { EngineTrack } from './types';

/** How long past the end of an hour the next is looked up: as long as the live hero waits. */
export const PAST_THE_HOUR_MS = 1500;

const keyOf = (track: EngineTrack | null) => (track?.isLive ? `${track.id} ${track.url}` : null);

/**
 * While the live stream is loaded, it stands for the broadcast on air: at the end of each hour
 * it takes the next hour's episode, so that the player names what the listener hears (and the
 * controls of that hour know it as theirs), with the stream going on untouched. Runs apart from
 * any screen, for the engine's life.
 */
export function startLiveFollowing(): () => void {
  let following: string | null = null;
  let timer: TimerHandle | undefined;
  const cancel = () => {
    if (timer !== undefined) clock.clearTimeout(timer);
    timer = undefined;
  };

  async function follow(track: EngineTrack, key: string) {
    const database = engineDatabase();
    const episode = database ? await getEpisodeById(database, track.id) : undefined;
    if (!database || !episode || following !== key) return;
    const now = clock.now();
    const end = (await episode.liveUntil()).getTime();
    if (following !== key) return;
    if (now < end) {
      timer = clock.setTimeout(
        () => void follow(track, key).catch(logFailure),
        Math.min(end - now + PAST_THE_HOUR_MS, LONGEST_TIMER_MS),
      );
      return;
    }
    const onAir = await getBroadcastOnAir(database, episode.show_id, now);
    // Past the broadcast's end the stream plays on under the last hour's name.
    if (onAir && following === key) retitleLiveTrack(liveTrack(onAir, track.url));
  }

  const check = (track: EngineTrack | null) => {
    const key = keyOf(track);
    if (key === following) return;
    following = key;
    cancel();
    if (track && key) follow(track, key).catch(logFailure);
  };

  check(usePlayerStore.getState().track);
  const unsubscribe = usePlayerStore.subscribe(({ track }) => check(track));
  return () => {
    unsubscribe();
    cancel();
    following = null;
  };
}

function logFailure(error: unknown) {
  log.error('Could not tell which broadcast is on air', error);
}
