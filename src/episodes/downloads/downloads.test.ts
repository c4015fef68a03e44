/*
 * Checks the file-name functions against literal cases, then drives downloadEpisode and
 * canDownload with the real download and network stores. Only Toast.show is replaced, so the
 * refusal can be read from its call. Both stores live at module level and outlast a test, which is
 * why they are set before or after each one.
 */
import { NetInfoStateType } from '@react-native-community/netinfo';
import Toast from 'react-native-toast-message';

import { useNetworkStatusStore } from '@/core/network/useNetworkStatusStore';
import type { Episode } from '@/data/models';

import { audioExtension, episodeIdOfFileName, storedFileName } from './audioStorage.types';
import { useDownloadStore } from './downloadStore';
import { canDownload, downloadEpisode } from './downloads';

describe('stored file names', () => {
  // The second address shows that the extension is found before a query and lower-cased:
  // `.M4A?token=x` gives `m4a`. In the third, `/stream` ends in no extension, so `mp3` is used.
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

  // The first two end in `part` and `txt`, which are not in the extension list. The last has a
  // listed extension but a broken percent escape, so decodeURIComponent throws and the catch gives
  // null.
  it.each(['1001.mp3.part', 'notes.txt', '%E0%A4%A.mp3'])('ignores %s', (name) => {
    expect(episodeIdOfFileName(name)).toBeNull();
  });

  it('keeps only known audio extensions', () => {
    expect(audioExtension('https://a.test/x.exe')).toBe('mp3');
  });
});

describe('downloadEpisode', () => {
  const episode = { id: 'e1', audio_url: 'https://a.test/e1.mp3' } as Episode;

  beforeEach(() => {
    useDownloadStore.setState({ files: {}, busy: {}, isReady: true });
    jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.restoreAllMocks();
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
    expect(useDownloadStore.getState()).toMatchObject({ files: {}, busy: {} });
  });

  it('offers only audio on the web for keeping', () => {
    expect(canDownload({ audio_url: 'https://a.test/x.mp3' })).toBe(true);
    expect(canDownload({ audio_url: '' })).toBe(false);
    expect(canDownload({ audio_url: 'file:///x.mp3' })).toBe(false);
  });
});
