// Browsers have no in-app store rating: the web build never asks.
export function isInAppReviewAvailable(): Promise<boolean> {
  return Promise.resolve(false);
}

export function requestInAppReview(): Promise<void> {
  return Promise.resolve();
}
