import { mediaQueryPreference } from '@/core/systemPreference';

const forced = mediaQueryPreference('(forced-colors: active)');

/** Whether the browser paints with the system's own few colours (Windows' contrast themes). */
export const readForcedColors = forced.read;
export const subscribeForcedColors = forced.subscribe;
