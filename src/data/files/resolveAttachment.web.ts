import { type FileOptions, isWebLocation } from './attachment.types';

/** A browser caches images itself: the remote location is the image source. */
export function resolveAttachment(
  location: string,
  _options: FileOptions,
): Promise<string | undefined> {
  return Promise.resolve(isWebLocation(location) ? location : undefined);
}
