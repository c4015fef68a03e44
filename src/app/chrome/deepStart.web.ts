import { log } from '@/core/logger';

/**
 * A page opened at an inner address (a shared link, a bookmark) starts at the app's root and is
 * then taken there, so that the browser keeps the root's entry beneath it and Back stays in the
 * app. An entry the app made itself (a reload, a return from another site) already has the
 * app's own beneath it: the navigator's history marks it with an id.
 */
export function takeDeepStart(): string | null {
  if (typeof window === 'undefined') return null;
  const { pathname, search } = window.location;
  const state: unknown = window.history.state;
  if (pathname === '/' || (typeof state === 'object' && state !== null && 'id' in state)) {
    return null;
  }
  try {
    window.history.replaceState(null, '', '/');
  } catch (error) {
    log.warn('Could not start at the root; the address opens on its own', error);
    return null;
  }
  return pathname + search;
}
