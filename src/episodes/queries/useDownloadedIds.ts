import { useEffect } from 'react';
import { useShallow } from 'zustand/react/shallow';

import { useDownloadStore } from '../downloads/downloadStore';
import { checkStoredDownloads } from '../downloads/downloads';

const NONE: readonly string[] = [];

/** The ids of the downloaded episodes, sorted, when `wanted`; a caller that does not ask never redraws for them. */
export function useDownloadedIds(wanted: boolean): readonly string[] {
  // A list of the downloads shows only what is still there: the browser may have cleared some.
  useEffect(() => {
    if (wanted) void checkStoredDownloads();
  }, [wanted]);
  // Shallow equality keeps the same list while the same files are stored.
  return useDownloadStore(useShallow((state) => (wanted ? Object.keys(state.files).sort() : NONE)));
}
