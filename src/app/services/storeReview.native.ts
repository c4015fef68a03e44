/*
 * Hands both rating calls to expo-store-review unchanged, adding no availability check.
 */
import * as StoreReview from 'expo-store-review';

export function isInAppReviewAvailable(): Promise<boolean> {
  return StoreReview.isAvailableAsync();
}

export function requestInAppReview(): Promise<void> {
  return StoreReview.requestReview();
}
