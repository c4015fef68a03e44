import { useMemo } from 'react';
import { useShallow } from 'zustand/react/shallow';

import { useDownloadStore } from '../downloads/downloadStore';

const NONE: readonly string[] = [];

/** The ids of the downloaded episodes, sorted, when `wanted`; a caller that does not ask never redraws for them. */
export function useDownloadedIds(wanted: boolean): readonly string[] {
  const ids = useDownloadStore(
    useShallow((state) => (wanted ? Object.keys(state.files).sort() : NONE)),
  );
  return useMemo(() => ids, [ids]);
}
