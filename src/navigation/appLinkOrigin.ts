import { appSettings } from '@/core/appSettings';

/** Where a shared link points: the web app, which the phones with the app open themselves. */
export function appLinkOrigin(): string {
  return appSettings.webAppUrl;
}
