import type { AudioStorage } from './audioStorage.types';

const CACHE = 'orvanta-episode-audio';

/** The cache key of an episode: an address of our own origin that nothing else answers. */
function keyOf(episodeId: string): string {
  return `${window.location.origin}/offline-audio/${encodeURIComponent(episodeId)}`;
}

function idOfKey(key: string): string | null {
  const match = /\/offline-audio\/([^/?#]+)$/.exec(key);
  if (!match) return null;
  try {
    return decodeURIComponent(match[1]);
  } catch {
    return null;
  }
}

function cacheAvailable(): boolean {
  return typeof caches !== 'undefined';
}

async function readAll(response: Response, onProgress: (share: number) => void): Promise<Blob> {
  const total = Number(response.headers.get('content-length')) || 0;
  const type = response.headers.get('content-type') || 'audio/mpeg';
  if (!response.body) return response.blob();
  const reader = response.body.getReader();
  const chunks: BlobPart[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    if (total > 0) onProgress(Math.min(1, received / total));
  }
  return new Blob(chunks, { type });
}

let lastObjectUrl: string | null = null;

/**
 * The browser keeps downloads in its Cache Storage. The file is put there only once it has been
 * read whole, so a broken download leaves nothing.
 */
export const audioStorage: AudioStorage = {
  async list() {
    if (!cacheAvailable()) return {};
    const cache = await caches.open(CACHE);
    const files: Record<string, string> = {};
    for (const request of await cache.keys()) {
      const episodeId = idOfKey(request.url);
      if (episodeId) files[episodeId] = request.url;
    }
    return files;
  },

  async download(episodeId, url, onProgress) {
    if (!cacheAvailable()) throw new Error('This browser cannot store files');
    const response = await fetch(url);
    if (!response.ok) throw new Error(`The audio answered ${response.status}`);
    const blob = await readAll(response, onProgress);
    if (blob.size === 0) throw new Error('The audio was empty');
    const cache = await caches.open(CACHE);
    const key = keyOf(episodeId);
    await cache.put(
      key,
      new Response(blob, {
        headers: { 'content-type': blob.type, 'content-length': String(blob.size) },
      }),
    );
    return key;
  },

  async remove(episodeId) {
    if (!cacheAvailable()) return;
    const cache = await caches.open(CACHE);
    await cache.delete(keyOf(episodeId));
  },

  async playableLocation(_episodeId, location) {
    const cache = await caches.open(CACHE);
    const response = await cache.match(location);
    // The browser may have cleared its cache storage to make room.
    if (!response) return null;
    const objectUrl = URL.createObjectURL(await response.blob());
    // One stored episode plays at a time; the one before lets its memory go.
    if (lastObjectUrl) URL.revokeObjectURL(lastObjectUrl);
    lastObjectUrl = objectUrl;
    return objectUrl;
  },
};
