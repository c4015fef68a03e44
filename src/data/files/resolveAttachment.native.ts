import { Directory, File, Paths } from 'expo-file-system';

import { log } from '@/core/logger';
import { type FileOptions, isWebLocation } from './attachment.types';

const pending = new Map<string, Promise<string | undefined>>();

// The file name comes from a hash of the location, never from the location itself, so that no
// catalogue text can reach the file system as a path.
function fileNameFor(location: string): string {
  let hash = 5381;
  for (let i = 0; i < location.length; i += 1) {
    hash = ((hash << 5) + hash + location.charCodeAt(i)) >>> 0;
  }
  const extension = /\.(png|jpe?g|gif|webp)(?:[?#]|$)/i.exec(location)?.[1]?.toLowerCase() ?? 'img';
  return `${hash.toString(36)}-${location.length.toString(36)}.${extension}`;
}

async function download(location: string, options: FileOptions): Promise<string | undefined> {
  try {
    const folder = new Directory(Paths.document, options.pathRoot);
    if (!folder.exists) {
      folder.create({ intermediates: true });
    }
    const target = new File(folder, fileNameFor(location));
    if (target.exists) {
      return target.uri;
    }
    const file = await File.downloadFileAsync(location, target);
    return file.uri;
  } catch (error) {
    log.warn('Could not keep a copy of an image; showing it from the network', String(error));
    return location;
  }
}

/** A location changes with its image, so a new location is a new file; the old one stays unused. */
export function resolveAttachment(
  location: string,
  options: FileOptions,
): Promise<string | undefined> {
  if (!isWebLocation(location)) {
    return Promise.resolve(undefined);
  }
  if (!options.download) {
    return Promise.resolve(location);
  }
  const key = `${options.pathRoot}\n${location}`;
  let result = pending.get(key);
  if (!result) {
    result = download(location, options);
    pending.set(key, result);
  }
  return result;
}
