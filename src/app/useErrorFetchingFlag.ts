import { useCallback, useState } from 'react';

/**
 * Whether the error-fetching modal shows. Either sync error raises it; only the listener closes it.
 * A flag that stays true does not bring a closed modal back: only a change of either flag does,
 * and a flag falling back to false leaves an open modal open.
 */
export function useErrorFetchingFlag(
  isShowSyncInError: boolean,
  isEpisodeSyncInError: boolean,
): [boolean, () => void] {
  const [isVisible, setIsVisible] = useState(isShowSyncInError || isEpisodeSyncInError);
  const [seen, setSeen] = useState({ shows: isShowSyncInError, episodes: isEpisodeSyncInError });

  // Adjusted while drawing rather than in an effect, so that the modal opens in the same frame.
  if (seen.shows !== isShowSyncInError || seen.episodes !== isEpisodeSyncInError) {
    setSeen({ shows: isShowSyncInError, episodes: isEpisodeSyncInError });
    if (isShowSyncInError || isEpisodeSyncInError) setIsVisible(true);
  }

  const toggle = useCallback(() => setIsVisible((visible) => !visible), []);

  return [isVisible, toggle];
}
