/** Where downloaded episode audio is kept on this platform. */
export interface AudioStorage {
  /** Every complete stored file, by episode id; partial files are cleared away. */
  list(): Promise<Record<string, string>>;
  /**
   * Stores the audio at `url` for the episode and gives its location. Reports the share done
   * (0 to 1) as it goes. On failure it rejects and leaves nothing behind.
   */
  download(episodeId: string, url: string, onProgress: (share: number) => void): Promise<string>;
  remove(episodeId: string, location: string): Promise<void>;
  /** A location the player can open for a stored file; null when the file is no longer there. */
  playableLocation(episodeId: string, location: string): Promise<string | null>;
}

const AUDIO_EXTENSIONS = ['mp3', 'm4a', 'aac', 'mp4', 'wav', 'ogg', 'opus'];

/** The audio file's extension, from its address; players on some phones go by it. */
export function audioExtension(url: string): string {
  const match = /\.([a-z0-9]{2,4})(?:[?#].*)?$/i.exec(url);
  const extension = match?.[1].toLowerCase();
  return extension && AUDIO_EXTENSIONS.includes(extension) ? extension : 'mp3';
}

/**
 * A file name that stands for the episode and nothing else: the key is encoded, so no character
 * of it can reach outside the downloads folder.
 */
export function storedFileName(episodeId: string, url: string): string {
  return `${encodeURIComponent(episodeId)}.${audioExtension(url)}`;
}

/** The episode id a stored file name stands for, or null for anything else (partial files too). */
export function episodeIdOfFileName(name: string): string | null {
  const match = /^(.+)\.([a-z0-9]{2,4})$/i.exec(name);
  if (!match || !AUDIO_EXTENSIONS.includes(match[2].toLowerCase())) return null;
  try {
    return decodeURIComponent(match[1]);
  } catch {
    return null;
  }
}
