/*
 * Joins one episode's slice of the download store to the functions that change it. A press starts
 * downloadEpisode or removeDownload, which write to the store, and the selectors here bring the
 * result back to the component.
 */
import { useCallback, useEffect } from 'react';

import type { Episode } from '@/data/models';

import { useDownloadStore } from './downloadStore';
import { canDownload, downloadEpisode, loadStoredDownloads, removeDownload } from './downloads';

export interface Downloadable {
  isDownloadable: boolean;
  isDownloaded: boolean;
  isLoading: boolean;
  /** 0 to 1 while a download runs */
  progress: number | undefined;
  onDownload: () => void;
  onDelete: () => void;
}

/** The download state of one episode; the caller redraws only when that episode's state changes. */
export function useDownloadable(episode: Episode): Downloadable {
  const { id } = episode;
  const isDownloaded = useDownloadStore((state) => id in state.files);
  const progress = useDownloadStore((state) => state.busy[id]);

  useEffect(() => {
    // Every mounted caller runs this, but they share one listing promise, so storage is listed
    // once.
    void loadStoredDownloads();
  }, []);

  const onDownload = useCallback(() => void downloadEpisode(episode), [episode]);
  const onDelete = useCallback(() => void removeDownload(episode), [episode]);

  // A share of 0 still counts as loading, hence the test against undefined; a removal also sets 0,
  // so it shows as loading too.
  return {
    isDownloadable: canDownload(episode),
    isDownloaded,
    isLoading: progress !== undefined,
    progress,
    onDownload,
    onDelete,
  };
}
