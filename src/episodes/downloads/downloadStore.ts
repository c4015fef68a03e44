import { create } from 'zustand';

interface DownloadState {
  /** Where the stored audio of each downloaded episode lives, by episode id. */
  files: Readonly<Record<string, string>>;
  /** Episodes whose download or removal is under way, with the share done (0 to 1). */
  busy: Readonly<Record<string, number>>;
  /** The stored files have been listed once since start. */
  isReady: boolean;
}

/** What is stored on this device; only the download functions write it. */
export const useDownloadStore = create<DownloadState>(() => ({
  files: {},
  busy: {},
  isReady: false,
}));

export function setDownloaded(episodeId: string, location: string | null): void {
  useDownloadStore.setState(({ files }) => {
    const next = { ...files };
    if (location) next[episodeId] = location;
    else delete next[episodeId];
    return { files: next };
  });
}

export function setBusy(episodeId: string, progress: number | null): void {
  useDownloadStore.setState(({ busy }) => {
    const next = { ...busy };
    if (progress === null) delete next[episodeId];
    else next[episodeId] = progress;
    return { busy: next };
  });
}

/** The stored audio of an episode, if any, read at the moment it is needed. */
export function storedAudioOf(episodeId: string): string | undefined {
  return useDownloadStore.getState().files[episodeId];
}
