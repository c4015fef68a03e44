/*
 * Tests the downloads from file names up to the store that marks episodes as downloaded. The name
 * tests are pure; the others set the shared stores by hand, call the download functions and read
 * the stores back. Those stores outlive a single test, so each group puts its own state in place
 * first and cleans up what it changed.
 */
import { NetInfoStateType } from '@react-native-community/netinfo';
import { Directory, File, Paths } from 'expo-file-system';
import Toast from 'react-native-toast-message';

import { useNetworkStatusStore } from '@/core/network/useNetworkStatusStore';
import type { Episode } from '@/data/models';

import { audioExtension, episodeIdOfFileName, storedFileName } from './audioStorage.types';
import { useDownloadStore } from './downloadStore';
import {
  canDownload,
  checkStoredDownloads,
  downloadEpisode,
  loadStoredDownloads,
  storedPlayableLocation,
} from './downloads';

describe('stored file names', () => {
  // Encoding leaves dots alone but turns each slash into %2F, so a path-like id stays one file
  // name and decodes to the same id.
  it.each([
    ['1001', 'https://a.test/audio/1001.mp3', '1001.mp3'],
    ['1001', 'https://a.test/audio/1001.M4A?token=x', '1001.m4a'],
    ['1001', 'https://a.test/stream', '1001.mp3'],
    ['../../etc/passwd', 'https://a.test/x.mp3', '..%2F..%2Fetc%2Fpasswd.mp3'],
    ['a b/c', 'https://a.test/x.wav', 'a%20b%2Fc.wav'],
  ])('of episode %j from %s is %s, and reads back', (id, url, name) => {
    expect(storedFileName(id, url)).toBe(name);
    expect(name).not.toContain('/');
    expect(episodeIdOfFileName(name)).toBe(id);
  });

  // Each name fails differently: "part" and "txt" are not audio extensions, and the last has a
  // broken percent escape, which makes decodeURIComponent throw.
  it.each(['1001.mp3.part', 'notes.txt', '%E0%A4%A.mp3'])('ignores %s', (name) => {
    expect(episodeIdOfFileName(name)).toBeNull();
  });

  it('keeps only known audio extensions', () => {
    expect(audioExtension('https://a.test/x.exe')).toBe('mp3');
  });
});

describe('downloadEpisode', () => {
  // The cast is enough because downloadEpisode reads only these two fields.
  const episode = { id: 'e1', audio_url: 'https://a.test/e1.mp3' } as Episode;

  beforeEach(() => {
    useDownloadStore.setState({ files: {}, busy: {}, isReady: true });
    jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    // Restoring mocks does not touch the network store, so the cellular refusal would otherwise
    // carry over into later tests.
    useNetworkStatusStore.setState({ connection: null, cellularUsageAllowed: true });
  });

  it('does not start over cellular while streaming over cellular is off, and says why', async () => {
    useNetworkStatusStore.setState({
      connection: { type: NetInfoStateType.cellular, isConnected: true, isInternetReachable: true },
      cellularUsageAllowed: false,
    });
    await downloadEpisode(episode);
    expect(Toast.show).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', text1: 'Download not started' }),
    );
    // The refusal returns before setBusy, so no trace of the attempt is left.
    expect(useDownloadStore.getState()).toMatchObject({ files: {}, busy: {} });
  });

  it('offers only audio on the web for keeping', () => {
    expect(canDownload({ audio_url: 'https://a.test/x.mp3' })).toBe(true);
    expect(canDownload({ audio_url: '' })).toBe(false);
    expect(canDownload({ audio_url: 'file:///x.mp3' })).toBe(false);
  });
});

describe('a download whose file has gone from the device', () => {
  // The phone's folder of downloads, in the file system module's own in-memory stand-in.
  const folder = new Directory(Paths.document, 'episode-audio');
  const storeFile = (id: string) => {
    const file = new File(folder, `${id}.mp3`);
    // The folder is deleted after each test, so the missing parents are created again here.
    file.create({ intermediates: true, overwrite: true });
    file.write('ID3');
    return file;
  };
  // Read afresh on each call, because setDownloaded replaces the files object instead of changing
  // it.
  const files = () => useDownloadStore.getState().files;

  let warn: jest.SpyInstance;
  beforeEach(async () => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const [a, b] = [storeFile('a'), storeFile('b')];
    // The start's listing, once for the file; each test then starts from the same two.
    await loadStoredDownloads();
    useDownloadStore.setState({ files: { a: a.uri, b: b.uri }, busy: {}, isReady: true });
  });
  afterEach(() => {
    warn.mockRestore();
    if (folder.exists) folder.delete();
  });

  it('no longer shows as downloaded once the files are looked at again; the rest stay', async () => {
    const a = files().a;
    new File(files().b).delete();
    // One being stored right now has no file yet, and keeps its mark.
    useDownloadStore.setState(({ files: known }) => ({
      files: { ...known, c: `${folder.uri}/c.mp3` },
      busy: { c: 1 },
    }));
    // Both b and c are missing from the listing, but only b is forgotten: c has a busy entry,
    // which forgetGone leaves alone.
    await checkStoredDownloads();
    expect(files()).toEqual({ a, c: `${folder.uri}/c.mp3` });
    expect(warn).toHaveBeenCalledWith('The stored audio of episode b is no longer on the device');
  });

  it('streams when played, and no longer shows as downloaded', async () => {
    const { a, b } = files();
    new File(a).delete();
    // A null location makes storedPlayableLocation drop the mark as well, without waiting for the
    // next full check.
    expect(await storedPlayableLocation('a')).toBeNull();
    expect(files()).toEqual({ b });
    expect(await storedPlayableLocation('b')).toBe(b);
  });
});
