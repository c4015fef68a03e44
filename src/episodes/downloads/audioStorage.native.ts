import { Directory, DownloadTask, File, Paths } from 'expo-file-system';

import { log } from '@/core/logger';

import { type AudioStorage, episodeIdOfFileName, storedFileName } from './audioStorage.types';

const PARTIAL = '.part';

function folder(): Directory {
  const directory = new Directory(Paths.document, 'episode-audio');
  if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
  return directory;
}

/**
 * A failed clean-up is only logged, so it cannot stop a listing or hide the error that led to it.
 */
function removeQuietly(file: File) {
  try {
    if (file.exists) file.delete();
  } catch (error) {
    log.warn(`Could not remove ${file.uri}`, error);
  }
}

/** The phone keeps downloads in the app's documents, which the system does not clear. */
export const audioStorage: AudioStorage = {
  async list() {
    const files: Record<string, string> = {};
    for (const entry of folder().list()) {
      if (!(entry instanceof File)) continue;
      // A partial file is what an interrupted download left; it never counts.
      if (entry.name.endsWith(PARTIAL)) {
        removeQuietly(entry);
        continue;
      }
      // Files whose names give no episode id are passed over and left in place.
      const episodeId = episodeIdOfFileName(entry.name);
      if (episodeId) files[episodeId] = entry.uri;
    }
    return files;
  },

  async download(episodeId, url, onProgress) {
    const directory = folder();
    const name = storedFileName(episodeId, url);
    const partial = new File(directory, name + PARTIAL);
    removeQuietly(partial);
    const task = new DownloadTask(url, partial);
    const subscription = task.addListener('progress', ({ bytesWritten, totalBytes }) => {
      if (totalBytes > 0) onProgress(Math.min(1, bytesWritten / totalBytes));
    });
    try {
      let file: File | null;
      try {
        file = await task.downloadAsync();
      } catch (error) {
        // A dropped connection leaves resume data: one more try picks up where it stopped.
        log.warn(`Download of episode ${episodeId} broke off; resuming`, error);
        file = await task.resumeAsync();
      }
      if (!file || !file.exists || file.size === 0) throw new Error('The download gave no file');
      const complete = new File(directory, name);
      removeQuietly(complete);
      // The move runs on the module's own thread: until it is done the file is still the partial
      // one, which the next start clears away.
      await file.move(complete);
      return complete.uri;
    } catch (error) {
      task.cancel();
      removeQuietly(partial);
      throw error;
    } finally {
      subscription.remove();
      task.release();
    }
  },

  async remove(_episodeId, location) {
    const file = new File(location);
    // A file already gone counts as removed, but a failing delete reaches the caller.
    if (file.exists) file.delete();
  },

  async playableLocation(_episodeId, location) {
    return new File(location).exists ? location : null;
  },
};
