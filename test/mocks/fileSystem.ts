// The device's file system is a native module; this stand-in keeps real files in a folder of the
// test's choosing (`fake.setRoot`), which outlives one app instance as a phone's storage does.
// Moves and downloads finish later, as the native ones do on their own threads.
import fs from 'fs';
import http from 'http';
import os from 'os';
import path from 'path';

import { trackNativeWork } from './nativeWork';

type Entry = File | Directory | string;

/**
 * The first root is a fresh temporary folder made when the module loads, so the storage works
 * before `setRoot` is called.
 */
export const fake = {
  root: fs.mkdtempSync(path.join(os.tmpdir(), 'ovl-device-')),
  /** Points the device's storage at a folder; its documents live beneath it. */
  setRoot(folder: string) {
    // `Paths` reads the root on each access, so later reads follow the change, while a File or
    // Directory built earlier keeps its old path.
    fake.root = folder;
  },
};

const toPath = (uri: string) => decodeURI(uri.replace(/^file:\/\//, ''));
const toUri = (file: string) => `file://${encodeURI(file)}`;

function joined(entries: Entry[]): string {
  const parts = entries.map((entry) =>
    typeof entry === 'string' ? (entry.startsWith('file://') ? toPath(entry) : entry) : entry.path,
  );
  return path.join(...parts);
}

export class Directory {
  readonly path: string;

  constructor(...entries: Entry[]) {
    this.path = joined(entries);
  }

  get uri(): string {
    return `${toUri(this.path)}/`;
  }

  get name(): string {
    return path.basename(this.path);
  }

  get exists(): boolean {
    // `statSync` throws on a missing path, hence the check before it. A file at this path counts
    // as no directory.
    return fs.existsSync(this.path) && fs.statSync(this.path).isDirectory();
  }

  create(options: { intermediates?: boolean; idempotent?: boolean } = {}): void {
    if (this.exists) {
      if (options.idempotent) return;
      throw new Error(`Directory ${this.uri} already exists`);
    }
    // Without `intermediates` a missing parent makes this throw.
    fs.mkdirSync(this.path, { recursive: !!options.intermediates });
  }

  list(): (File | Directory)[] {
    return fs
      .readdirSync(this.path, { withFileTypes: true })
      .map((entry) =>
        entry.isDirectory()
          ? new Directory(this.path, entry.name)
          : new File(this.path, entry.name),
      );
  }

  delete(): void {
    // There is no `force`, so deleting a missing directory throws.
    fs.rmSync(this.path, { recursive: true });
  }
}

export class File {
  /**
   * Not readonly as in Directory: a move points the same object at its new place.
   */
  path: string;

  constructor(...entries: Entry[]) {
    this.path = joined(entries);
  }

  get uri(): string {
    return toUri(this.path);
  }

  get name(): string {
    return path.basename(this.path);
  }

  get exists(): boolean {
    return fs.existsSync(this.path) && fs.statSync(this.path).isFile();
  }

  get size(): number {
    return this.exists ? fs.statSync(this.path).size : 0;
  }

  delete(): void {
    if (!this.exists) throw new Error(`File ${this.uri} does not exist`);
    fs.rmSync(this.path);
  }

  create(options: { intermediates?: boolean; overwrite?: boolean } = {}): void {
    // With `overwrite` an existing file passes this check and is emptied by the write below.
    if (this.exists && !options.overwrite) throw new Error(`File ${this.uri} already exists`);
    if (options.intermediates) fs.mkdirSync(path.dirname(this.path), { recursive: true });
    fs.writeFileSync(this.path, '');
  }

  write(content: string | Uint8Array): void {
    fs.writeFileSync(this.path, content);
  }

  /** On the module's own thread: the file is at its new place once the promise settles. */
  move(destination: File | Directory): Promise<void> {
    // Moved into a directory, the file keeps its name; the target is settled now, before the move
    // itself runs.
    const target =
      destination instanceof Directory ? path.join(destination.path, this.name) : destination.path;
    // `setImmediate` lets the caller go on first: until it fires, `path` and the disk still show
    // the old place.
    return trackNativeWork(
      new Promise<void>((resolve, reject) =>
        setImmediate(() => {
          try {
            // A rename can silently replace an existing file, so a taken target is refused first.
            if (fs.existsSync(target)) throw new Error(`Destination ${toUri(target)} exists`);
            fs.renameSync(this.path, target);
            this.path = target;
            resolve();
          } catch (error) {
            // The callback runs after the promise's executor has returned, so a throw here would
            // not reject the promise by itself.
            reject(error);
          }
        }),
      ),
    );
  }

  moveSync(destination: File | Directory): void {
    const target =
      destination instanceof Directory ? path.join(destination.path, this.name) : destination.path;
    fs.renameSync(this.path, target);
    this.path = target;
  }

  static async downloadFileAsync(url: string, destination: File | Directory): Promise<File> {
    // In a directory the file is named by the last part of the address's path, without its query:
    // `/ep/12.mp3?x=1` is stored as `12.mp3`.
    const file =
      destination instanceof Directory
        ? new File(destination, path.basename(new URL(url).pathname))
        : destination;
    await trackNativeWork(fetchToFile(url, file.path, () => undefined));
    return file;
  }
}

/** Streams an HTTP answer into a file, as the platform's download manager would. */
function fetchToFile(
  url: string,
  target: string,
  onProgress: (written: number, total: number) => void,
  signal?: AbortSignal,
): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = http.get(url, { signal }, (response) => {
      if ((response.statusCode ?? 0) >= 400) {
        // Draining the unread body frees the connection. The target has not been opened yet, so an
        // error answer leaves it untouched.
        response.resume();
        reject(new Error(`Unable to download ${url}: HTTP ${response.statusCode}`));
        return;
      }
      // -1 stands for an answer that states no length; progress listeners receive it as the total.
      const total = Number(response.headers['content-length'] ?? -1);
      let written = 0;
      const out = fs.createWriteStream(target);
      response.on('data', (chunk: Buffer) => {
        written += chunk.length;
        onProgress(written, total);
      });
      response.on('error', reject);
      out.on('error', reject);
      // With a stated length, a short body is a failure: 600 bytes written of 1000 rejects.
      // Without one, the end of the stream counts as success.
      out.on('finish', () =>
        total >= 0 && written < total
          ? reject(new Error(`The download of ${url} broke off`))
          : resolve(),
      );
      response.pipe(out);
    });
    request.on('error', reject);
  });
}

type ProgressListener = (data: { bytesWritten: number; totalBytes: number }) => void;

export class DownloadTask {
  private readonly listeners = new Set<ProgressListener>();
  private readonly abort = new AbortController();

  constructor(
    private readonly url: string,
    private readonly destination: File,
  ) {}

  addListener(_event: 'progress', listener: ProgressListener) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  async downloadAsync(): Promise<File | null> {
    await trackNativeWork(
      fetchToFile(
        this.url,
        this.destination.path,
        (bytesWritten, totalBytes) =>
          this.listeners.forEach((listener) => listener({ bytesWritten, totalBytes })),
        this.abort.signal,
      ),
    );
    return this.abort.signal.aborted ? null : this.destination;
  }

  /**
   * Starts again from the first byte, as the request asks for no range and the target is
   * rewritten.
   */
  resumeAsync(): Promise<File | null> {
    return this.downloadAsync();
  }

  cancel(): void {
    this.abort.abort();
  }

  release(): void {
    this.listeners.clear();
  }
}

/**
 * Each read creates the folder if needed, so callers can list or write there at once, even just
 * after `setRoot`.
 */
export const Paths = {
  get document(): Directory {
    const documents = new Directory(fake.root, 'documents');
    fs.mkdirSync(documents.path, { recursive: true });
    return documents;
  },
  get cache(): Directory {
    const cache = new Directory(fake.root, 'caches');
    fs.mkdirSync(cache.path, { recursive: true });
    return cache;
  },
};
