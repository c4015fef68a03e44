/** The platform's in-app store rating request; absent on web. */
export declare function isInAppReviewAvailable(): Promise<boolean>;
export declare function requestInAppReview(): Promise<void>;
