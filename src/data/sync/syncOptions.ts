export type SyncOptions = {
  /** the catalogue service's address, without a trailing slash */
  baseUrl: string;
  /** per request to the service */
  timeoutMs?: number;
  /** records asked for per page */
  pageSize?: number;
  /** records per write action */
  chunkSize?: number;
  fetch?: typeof fetch;
  /**
   * Whether the device has no network now: the service is then not asked, and a table that could
   * not be fetched for want of one has not failed.
   */
  isOffline?: () => boolean;
  loadSeed?: () => Promise<{ shows: unknown; episodes: unknown }>;
};

/** Which tables failed in a run (fetching or storing); true means failed. */
export type SyncErrors = { shows: boolean; episodes: boolean };
