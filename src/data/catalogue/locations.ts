/*
 * The catalogue names the files that its own service hosts (audio, images, the live stream) by
 * locations relative to the service's address, so that one catalogue serves whichever address the
 * app is pointed at. Absolute locations (the maker's web pages) pass through unchanged.
 */

/** `base` is the catalogue service's address: absolute, or on the web a path of this origin. */
export function resolveLocation(location: string, base: string | undefined): string {
  if (!location || !base || /^[a-z][a-z0-9+.-]*:/i.test(location)) {
    return location;
  }
  const root = absoluteBase(base);
  if (root) {
    try {
      return new URL(location, `${root}/`).toString();
    } catch {
      return location;
    }
  }
  // No origin to resolve against (not in a page): a path of whatever origin serves the app.
  return location.startsWith('/') ? location : `${base.replace(/\/+$/, '')}/${location}`;
}

/** The base as an absolute address, or '' when it is a path and there is no page origin. */
function absoluteBase(base: string): string {
  const trimmed = base.replace(/\/+$/, '');
  if (/^[a-z][a-z0-9+.-]*:/i.test(trimmed)) {
    return trimmed;
  }
  const origin = globalThis.location?.origin;
  if (typeof origin !== 'string' || !/^https?:/.test(origin)) {
    return '';
  }
  return `${origin}${trimmed.startsWith('/') ? '' : '/'}${trimmed}`;
}

/** Whether `location` is an absolute http(s) address: what a player may be handed. */
export function isWebAddress(location: string): boolean {
  return /^https?:\/\/[^\s/?#]+[^\s]*$/i.test(location);
}

export function resolveOptionalLocation(
  location: string | null,
  base: string | undefined,
): string | null {
  return location === null ? null : resolveLocation(location, base);
}
