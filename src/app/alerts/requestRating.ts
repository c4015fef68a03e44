import { Linking, Platform } from 'react-native';

import { log } from '@/core/logger';
import { isInAppReviewAvailable, requestInAppReview } from '@/app/services/storeReview';

import { openFirstPage, ratingPages } from './rating';
import type { RatingOptions } from './ratingOptions';

/**
 * Asks through the platform's in-app rating request; where that is missing or fails, opens the
 * app's store page, and failing that the maker's page about the app.
 */
export async function requestRating(
  options: RatingOptions,
  os: string = Platform.OS,
): Promise<void> {
  if (options.preferInApp) {
    try {
      if (await isInAppReviewAvailable()) {
        await requestInAppReview();
        return;
      }
    } catch (error) {
      log.warn('The in-app rating request failed:', error);
    }
  }
  const opened = await openFirstPage(ratingPages(options, os), (url) => Linking.openURL(url));
  if (!opened) log.warn('No page to rate the app could be opened.');
}
