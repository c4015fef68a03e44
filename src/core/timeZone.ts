import { create } from 'zustand';

import { log } from './logger';

/** The device's time zone as the platform names it ("Europe/Berlin"), or "" when it cannot say. */
export function deviceTimeZone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone ?? '';
  } catch {
    return '';
  }
}

/** The zone the times on screen were written in; `checkTimeZone` alone writes it. */
export const useTimeZoneStore = create<{ zone: string }>(() => ({ zone: deviceTimeZone() }));

/**
 * Reads the device's zone again. Neither the browser nor the phone tells a page or an app that
 * the zone has changed (a listener who travels, a clock set by hand), so the app asks at moments
 * of its own: when it comes to the front, and on the web every minute.
 */
export function checkTimeZone(): void {
  const zone = deviceTimeZone();
  if (zone === useTimeZoneStore.getState().zone) return;
  log.info(`The device's time zone is now ${zone || 'unknown'}`);
  useTimeZoneStore.setState({ zone });
}

/**
 * The device's time zone, for an element that writes times of day or dates in it: the element is
 * drawn again, in the new zone, when it changes.
 */
export function useTimeZone(): string {
  return useTimeZoneStore((state) => state.zone);
}
