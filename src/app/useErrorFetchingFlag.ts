import { useCallback, useEffect, useState } from 'react';

/**
 * Whether the error-fetching modal shows. Either sync error raises it; only the listener closes it.
 * A flag that stays true does not bring a closed modal back: only a change of either flag does,
 * and a flag falling back to false leaves an open modal open.
 */
export function useErrorFetchingFlag(
  isShowSyncInError: boolean,
  isEpisodeSyncInError: boolean,
): [boolean, () => void] {
  const [isVisible, setIsVisible] = useState(false);

  useEffect(() => {
    if (isShowSyncInError || isEpisodeSyncInError) {
      setIsVisible(true);
    }
  }, [isShowSyncInError, isEpisodeSyncInError]);

  const toggle = useCallback(() => setIsVisible((visible) => !visible), []);

  return [isVisible, toggle];
}
