/**
 * The page's `localStorage` or `sessionStorage`, or null where there is none (phones) or the site
 * may not use it: with storage turned off, reading the property itself throws.
 */
export function pageStorage(kind: 'local' | 'session' = 'local'): Storage | null {
  try {
    return (kind === 'local' ? globalThis.localStorage : globalThis.sessionStorage) ?? null;
  } catch {
    return null;
  }
}
