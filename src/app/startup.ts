import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import utc from 'dayjs/plugin/utc';
import * as SplashScreen from 'expo-splash-screen';

/** Runs once, before anything is registered. */
export function startup(): void {
  dayjs.extend(utc);
  dayjs.extend(relativeTime);
  // The root hides it once the fonts are in, so that no text flashes in a fallback face.
  SplashScreen.preventAutoHideAsync().catch(() => {});
}
