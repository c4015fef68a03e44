/*
 * Exercises shareLink with the system's share sheet replaced by a spy, so no real sheet opens. A
 * link goes from the web-address check to Share.share, and the action that comes back decides the
 * outcome.
 */
import { Share } from 'react-native';

import { log } from './logger';
import { shareLink } from './share';

describe('sharing a link through the system', () => {
  // The refused rows log a warning, silenced here; restoring all mocks afterwards also undoes the
  // Share.share spy each test sets.
  beforeEach(() => jest.spyOn(log, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['https://listen.orvanta.example/episodes/1001?t=754', 'shared', 1],
    ['javascript:alert(1)', 'refused', 0],
    ['file:///etc/passwd', 'refused', 0],
    [null, 'refused', 0],
  ])('%s is %s', async (url, outcome, times) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    expect(await shareLink({ url, title: 'Marriage', text: 'Marriage (from 12:34)' })).toBe(
      outcome,
    );
    // A refused link must never reach the sheet, hence zero calls.
    expect(share).toHaveBeenCalledTimes(times);
    if (times) {
      expect(share.mock.calls[0][0]).toEqual({
        title: 'Marriage',
        message: `Marriage (from 12:34) ${url}`,
        url,
      });
    }
  });

  it('tells a dismissed sheet from a share', async () => {
    jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.dismissedAction });
    expect(await shareLink({ url: 'https://listen.orvanta.example/live', title: 'Live' })).toBe(
      'dismissed',
    );
  });
});
