import Toast from 'react-native-toast-message';

import { askToKeepStorage } from '@/core/keepStorage';
import { log } from '@/core/logger';
import { useNetworkStatusStore } from '@/core/network/useNetworkStatusStore';
import { isNetworkUsable } from '@/core/network/isNetworkUsable';
import type { Episode } from '@/data/models';

import { audioStorage } from './audioStorage';
import { setBusy, setDownloaded, useDownloadStore } from './downloadStore';

let listing: Promise<void> | null = null;

/** Reads once what earlier runs of the app stored. */
export function loadStoredDownloads(): Promise<void> {
  if (!listing) {
    listing = audioStorage
      .list()
      .then((files) =>
        useDownloadStore.setState(({ files: known }) => ({
          files: { ...files, ...known },
          isReady: true,
        })),
      )
      .catch((error: unknown) => {
        log.error('Could not list the downloaded episodes', error);
        useDownloadStore.setState({ isReady: true });
      });
  }
  return listing;
}

/**
 * Takes the marks off episodes whose stored file has gone (a browser clears its storage to make
 * room, unless it was asked to keep it). Only a mark that stood unchanged while the file was
 * looked for goes: one a download or removal set meanwhile is left alone.
 */
function forgetGone(episodeIds: readonly string[], before: Readonly<Record<string, string>>) {
  const gone = episodeIds.filter((id) => {
    const { files, busy } = useDownloadStore.getState();
    return files[id] !== undefined && files[id] === before[id] && busy[id] === undefined;
  });
  if (gone.length === 0) return;
  log.warn(`The stored audio of episode ${gone.join(', ')} is no longer on the device`);
  for (const id of gone) setDownloaded(id, null);
}

/** Looks again at what is stored, and forgets downloads whose files have gone. */
export async function checkStoredDownloads(): Promise<void> {
  await loadStoredDownloads();
  const before = useDownloadStore.getState().files;
  try {
    const listed = await audioStorage.list();
    forgetGone(
      Object.keys(before).filter((id) => !(id in listed)),
      before,
    );
  } catch (error) {
    // Nothing is forgotten on a failed look: the files may well be there.
    log.warn('Could not look at the downloaded episodes again', error);
  }
}

/** Only audio on the web can be fetched for keeping. */
export function canDownload(episode: Pick<Episode, 'audio_url'>): boolean {
  return /^https?:\/\//i.test(episode.audio_url ?? '');
}

/** Why the network may not be used for a download now, or null when it may. */
function networkRefusal(): string | null {
  const { connection, cellularUsageAllowed } = useNetworkStatusStore.getState();
  if (isNetworkUsable(connection, cellularUsageAllowed)) return null;
  if (connection?.type === 'cellular') {
    return 'Connect to Wi-Fi, or turn on Stream Using Cellular in Settings.';
  }
  return 'There is no network connection.';
}

export async function downloadEpisode(episode: Episode): Promise<void> {
  const { id, audio_url: url } = episode;
  const { files, busy } = useDownloadStore.getState();
  // A second touch while the first download runs, or on a stored episode, changes nothing.
  if (files[id] || busy[id] !== undefined || !canDownload(episode)) return;
  const refusal = networkRefusal();
  if (refusal) {
    Toast.show({ type: 'error', text1: 'Download not started', text2: refusal });
    return;
  }
  setBusy(id, 0);
  try {
    const location = await audioStorage.download(id, url, (share) => setBusy(id, share));
    setDownloaded(id, location);
    void askToKeepStorage();
  } catch (error) {
    log.error(`Download of episode ${id} failed`, error);
    Toast.show({
      type: 'error',
      text1: 'Download failed',
      text2: 'The episode could not be stored. Please try again later.',
    });
  } finally {
    setBusy(id, null);
  }
}

export async function removeDownload(episode: Episode): Promise<void> {
  const { id } = episode;
  const { files, busy } = useDownloadStore.getState();
  const location = files[id];
  if (!location || busy[id] !== undefined) return;
  setBusy(id, 0);
  try {
    await audioStorage.remove(id, location);
    setDownloaded(id, null);
  } catch (error) {
    log.error(`Could not remove the stored audio of episode ${id}`, error);
    Toast.show({ type: 'error', text1: 'The episode could not be removed from the device' });
  } finally {
    setBusy(id, null);
  }
}

/** Where the player can open the stored audio of an episode, if it has any. */
export async function storedPlayableLocation(episodeId: string): Promise<string | null> {
  await loadStoredDownloads();
  const { files } = useDownloadStore.getState();
  const location = files[episodeId];
  if (!location) return null;
  try {
    const playable = await audioStorage.playableLocation(episodeId, location);
    if (playable === null) forgetGone([episodeId], files);
    return playable;
  } catch (error) {
    log.warn(`The stored audio of episode ${episodeId} cannot be opened; streaming it`, error);
    return null;
  }
}
