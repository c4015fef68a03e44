/*
 * Checks the rating rules without drawing anything: when to ask, which pages to offer on each
 * platform, and how opening moves on when a page is refused. The platform and the opener are
 * passed in as arguments, so no native module is needed.
 */
import { openFirstPage, ratingPages, shouldAskForRating } from './rating';
import { AndroidMarket, type RatingOptions } from './ratingOptions';

const options: RatingOptions = {
  AppleAppID: '1234567890',
  GooglePackageName: 'live.orvanta.app',
  preferredAndroidMarket: AndroidMarket.GOOGLE,
  preferInApp: true,
  openAppStoreIfInAppFails: true,
  fallbackPlatformURL: 'https://orvanta.example/audio/app',
};

describe('shouldAskForRating', () => {
  // Undefined means the setting has not been read yet, and even 10 finished episodes do not lead
  // to asking then. The rows with 2 and 3 sit on either side of the threshold.
  it.each<[boolean | undefined, number, boolean]>([
    [undefined, 10, false],
    [false, 0, false],
    [false, 2, false],
    [false, 3, true],
    [false, 12, true],
    [true, 12, false],
  ])('hasRatedApp %s with %i finished episodes: %s', (hasRatedApp, finished, expected) => {
    expect(shouldAskForRating(hasRatedApp, finished)).toBe(expected);
  });
});

describe('ratingPages', () => {
  // The store page comes first and the fallback last. Windows has no store page, and turning
  // openAppStoreIfInAppFails off skips the store even on Android, so both leave the fallback
  // alone.
  it.each<[string, Partial<RatingOptions>, string[]]>([
    [
      'ios',
      {},
      [
        'https://apps.apple.com/app/id1234567890?action=write-review',
        'https://orvanta.example/audio/app',
      ],
    ],
    [
      'android',
      {},
      [
        'https://play.google.com/store/apps/details?id=live.orvanta.app',
        'https://orvanta.example/audio/app',
      ],
    ],
    ['windows', {}, ['https://orvanta.example/audio/app']],
    ['ios', { AppleAppID: '' }, ['https://orvanta.example/audio/app']],
    ['android', { openAppStoreIfInAppFails: false }, ['https://orvanta.example/audio/app']],
  ])('on %s with %o', (os, overrides, expected) => {
    expect(ratingPages({ ...options, ...overrides }, os)).toEqual(expected);
  });
});

describe('openFirstPage', () => {
  it('falls back to the next page when the system refuses one', async () => {
    const opened: string[] = [];
    const openUrl = async (url: string) => {
      // The first iOS page contains apple and is refused; the loop swallows the error and goes on
      // to the fallback, which is the one page recorded.
      if (url.includes('apple')) throw new Error('No store on this device');
      opened.push(url);
    };
    await expect(openFirstPage(ratingPages(options, 'ios'), openUrl)).resolves.toBe(true);
    expect(opened).toEqual(['https://orvanta.example/audio/app']);
  });

  it('reports failure when no page opens', async () => {
    // Both refusals are caught inside the loop, so the caller gets false rather than a rejected
    // promise.
    const refuse = () => Promise.reject(new Error('refused'));
    await expect(openFirstPage(['https://a.example', 'https://b.example'], refuse)).resolves.toBe(
      false,
    );
  });
});
