/*
 * Builds the full message of the storage notice from a problem and a platform name. The web and
 * phone branches differ in their causes, in when the unsaved data is lost and in the advice given,
 * while the title and the promise of playback are shared.
 */
import type { StorageProblem } from '@/data/storage/storageHealth';

export const STORAGE_NOTICE_TITLE = "Your listening progress can't be saved on this device";

/** What the listener can do about it, for the platform the app runs on. */
export function storageNoticeText(problem: StorageProblem, platform: string): string {
  // Left unfinished on purpose: each return completes it with "will be gone when" and the moment
  // that applies.
  const keeps = 'Everything still plays, but your place in episodes, your settings and reminders';
  if (platform === 'web') {
    // Returns early because the shared web ending, about freeing disk space or using a normal
    // window, does not fit data that cannot be read.
    if (problem === 'damaged') {
      return `${STORAGE_NOTICE_TITLE}: what it kept in this browser cannot be read, so it is left as it is. ${keeps} will be gone when you close this page.`;
    }
    const why =
      problem === 'full'
        ? 'the disk has no room left for it'
        : problem === 'unavailable'
          ? 'this browser is not letting the app keep data (a private window does this)'
          : 'the browser would not keep its data';
    return `${STORAGE_NOTICE_TITLE}: ${why}. ${keeps} will be gone when you close this page. Free some disk space or open the app in a normal window, then reload.`;
  }
  // Both 'unavailable' and 'failed' end in the last wording on a phone.
  const why =
    problem === 'full'
      ? 'the phone has no room left for it'
      : problem === 'damaged'
        ? "the app's storage on this phone cannot be read"
        : "the app's storage could not be opened or written";
  return `${STORAGE_NOTICE_TITLE}: ${why}. ${keeps} will be gone when the app closes. Free some storage on your phone, then restart the app.`;
}
