import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { log } from '@/core/logger';
import { Setting, useSetting } from '@/settings';

import { shouldAskForRating } from './rating';
import { RATING_OPTIONS } from './ratingOptions';
import { requestRating } from './requestRating';
import { useFinishedEpisodeCount } from './useFinishedEpisodeCount';

// Browsers have no app store to rate in.
const CAN_ASK = Platform.OS !== 'web';

/**
 * Asks the listener once to rate the app, after they have heard a few episodes to the end.
 * The platform does not tell whether a rating was left, so having asked is what is stored.
 */
export function AppRating() {
  const hasRatedApp = useSetting(Setting.HAS_RATED_APP);
  const stored = hasRatedApp?.parsedValue;
  const finishedEpisodes = useFinishedEpisodeCount(CAN_ASK && stored === false);
  const asked = useRef(false);

  const isDue =
    CAN_ASK &&
    shouldAskForRating(typeof stored === 'boolean' ? stored : undefined, finishedEpisodes);

  useEffect(() => {
    if (!isDue || !hasRatedApp || asked.current) return;
    asked.current = true;
    hasRatedApp
      .setValue(true)
      .then(() => requestRating(RATING_OPTIONS))
      .catch((error: unknown) => log.error('Could not ask for a rating:', error));
  }, [isDue, hasRatedApp]);

  return null;
}
