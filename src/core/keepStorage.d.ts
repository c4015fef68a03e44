/**
 * Asks that what the app keeps on the device (the listener's places and settings, downloads) be
 * kept under storage pressure; true when it will be. Never throws.
 */
export declare function askToKeepStorage(): Promise<boolean>;
