import { DiscoverRoutes } from './discoverRoutes';
import { ScreenNames } from './ScreenNames';
import { ShowRoutes } from './showRoutes';

export const APP_NAME = 'Orvanta Live';

/** What a screen is called before it knows more (a show's screen before its record arrives). */
const SCREEN_TITLES: Record<string, string> = {
  [ScreenNames.Live]: 'Live',
  [ScreenNames.Shows]: 'Shows',
  [ScreenNames.Discover]: 'Discover',
  [ScreenNames.Support]: 'Support',
  [ShowRoutes.Index]: 'Shows',
  [ShowRoutes.Show]: 'Show',
  [ShowRoutes.Episode]: 'Episode',
  [ShowRoutes.NotFound]: 'Not found',
  [DiscoverRoutes.Search]: 'Discover',
  [DiscoverRoutes.Episode]: 'Episode',
};

/** A screen's own title, or what its route is called; nothing for a route it does not know. */
export function screenTitle(title?: string | null, routeName?: string): string | undefined {
  return title?.trim() || (routeName ? SCREEN_TITLES[routeName] : undefined);
}

/** "Orvanta Live — Shows", "Orvanta Live — The Threshold": never a route id. */
export function pageTitle(title?: string | null, routeName?: string): string {
  const shown = screenTitle(title, routeName);
  return shown ? `${APP_NAME} — ${shown}` : APP_NAME;
}
