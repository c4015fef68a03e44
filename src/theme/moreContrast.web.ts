import { mediaQueryPreference } from '@/core/systemPreference';

const moreContrast = mediaQueryPreference('(prefers-contrast: more)');

/** Whether the browser asks for more contrast (`prefers-contrast: more`). */
export const readMoreContrast = moreContrast.read;
export const subscribeMoreContrast = moreContrast.subscribe;
