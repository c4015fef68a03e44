import { appSettings } from '@/core/appSettings';

/**
 * The page's own origin: a link shared from the web app opens the same web app, wherever it is
 * served (on the maker's host that is the address the phones claim as well).
 */
export function appLinkOrigin(): string {
  return typeof location !== 'undefined' && /^https?:$/.test(location.protocol)
    ? location.origin
    : appSettings.webAppUrl;
}
