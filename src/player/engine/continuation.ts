import { log } from '@/core/logger';

import { onTrackEnded, onTrackStarted } from './controller';
import { engineDatabase } from './engineDatabase';
import { sleepsAtEndOfEpisode } from './sleepTimer';
import { isContinuousPlaybackOn, playNextInUpNext, queueFollowUp } from './upNext';

async function continueAfterEnd(): Promise<void> {
  // "End of episode" stops here, whatever Up Next holds.
  if (sleepsAtEndOfEpisode()) return;
  const database = engineDatabase();
  if (!database || !(await isContinuousPlaybackOn(database))) return;
  await playNextInUpNext();
}

/**
 * What happens around an episode on its own, with or without a screen: at its start the queue
 * is brought up to date, at its end the next of Up Next plays.
 */
export function startContinuation(): () => void {
  const stopEnded = onTrackEnded(() => {
    continueAfterEnd().catch((error: unknown) =>
      log.error('Could not go on with the next episode', error),
    );
  });
  const stopStarted = onTrackStarted((track) => {
    const database = engineDatabase();
    if (!database) return;
    queueFollowUp(database, track).catch((error: unknown) =>
      log.error('Could not bring Up Next up to date', error),
    );
  });
  return () => {
    stopEnded();
    stopStarted();
  };
}
