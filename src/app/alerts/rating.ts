import type { RatingOptions } from './ratingOptions';

/** Finished episodes after which the listener has heard enough to judge the app. */
export const FINISHED_EPISODES_BEFORE_RATING = 3;

/** Asks once: never while the setting is unread or once it records that we asked. */
export function shouldAskForRating(
  hasRatedApp: boolean | undefined,
  finishedEpisodes: number,
): boolean {
  return hasRatedApp === false && finishedEpisodes >= FINISHED_EPISODES_BEFORE_RATING;
}

/** The app's page in the store of this platform, or null where there is none. */
export function storePageUrl(options: RatingOptions, os: string): string | null {
  if (os === 'ios' && options.AppleAppID) {
    return `https://apps.apple.com/app/id${encodeURIComponent(options.AppleAppID)}?action=write-review`;
  }
  if (os === 'android' && options.GooglePackageName) {
    return `https://play.google.com/store/apps/details?id=${encodeURIComponent(options.GooglePackageName)}`;
  }
  return null;
}

/**
 * The pages to try, in order, when the in-app request cannot be used: the store page, then the
 * maker's page about the app.
 */
export function ratingPages(options: RatingOptions, os: string): string[] {
  const storePage = options.openAppStoreIfInAppFails ? storePageUrl(options, os) : null;
  return storePage ? [storePage, options.fallbackPlatformURL] : [options.fallbackPlatformURL];
}

/** Opens the first page that the system agrees to open; false when none could be. */
export async function openFirstPage(
  pages: string[],
  openUrl: (url: string) => Promise<unknown>,
): Promise<boolean> {
  for (const page of pages) {
    try {
      await openUrl(page);
      return true;
    } catch {
      // Try the next one.
    }
  }
  return false;
}
