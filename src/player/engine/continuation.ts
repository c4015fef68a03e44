import { onTrackEnded } from './controller';
import { sleepsAtEndOfEpisode } from './sleepTimer';

/** What happens when an episode has played to its end. */
export function startContinuation(): () => void {
  return onTrackEnded(() => {
    if (sleepsAtEndOfEpisode()) return;
  });
}
