import {
  getActionFromState,
  getStateFromPath as getStateFromPathDefault,
  type LinkingOptions,
} from '@react-navigation/native';

import { appSettings } from '@/core/appSettings';

import { DiscoverRoutes } from './discoverRoutes';
import { navigationRef } from './navigationRef';
import { ScreenNames, type TabParamList } from './ScreenNames';
import { ShowRoutes } from './showRoutes';

/** The scheme the phone apps answer to (app.json's `scheme`). */
export const APP_SCHEME = 'orvantalive';

/**
 * Every screen's address. The Shows index is the app's root; a show, an episode, the other tabs
 * and Discover's query sit below it; anything else is the "not found" screen, over the index.
 */
export const linkingConfig: NonNullable<LinkingOptions<TabParamList>['config']> = {
  screens: {
    [ScreenNames.Live]: 'live',
    [ScreenNames.Shows]: {
      initialRouteName: ShowRoutes.Index,
      screens: {
        [ShowRoutes.Index]: '',
        [ShowRoutes.Show]: 'shows/:showId',
        [ShowRoutes.Episode]: 'episodes/:episodeId',
        [ShowRoutes.NotFound]: '*',
      },
    },
    [ScreenNames.Discover]: {
      path: 'discover',
      initialRouteName: DiscoverRoutes.Search,
      screens: {
        [DiscoverRoutes.Search]: '',
        [DiscoverRoutes.Episode]: 'episodes/:episodeId',
      },
    },
    [ScreenNames.Support]: 'support',
  },
};

type Options = Parameters<typeof getStateFromPathDefault>[1];

/**
 * The library's reading of an address, with one addition: an episode opened from Discover's
 * results carries the query, and the results beneath it are rebuilt from it, so that Back after a
 * reload still lands on them.
 */
export function getStateFromPath(path: string, options: Options = linkingConfig) {
  const state = getStateFromPathDefault(path, options);
  const discover = state?.routes.find((route) => route.name === ScreenNames.Discover)?.state;
  if (!discover) return state;
  const episode = discover.routes.find((route) => route.name === DiscoverRoutes.Episode);
  const query = (episode?.params as { q?: unknown } | undefined)?.q;
  const search = discover.routes.find((route) => route.name === DiscoverRoutes.Search);
  if (typeof query === 'string' && search && !search.params) {
    Object.assign(search, { params: { q: query } });
  }
  return state;
}

/** The phone's links: the app's scheme and the web app's address (universal and app links). */
export const linking: LinkingOptions<TabParamList> = {
  prefixes: [`${APP_SCHEME}://`, appSettings.webAppUrl],
  config: linkingConfig,
  getStateFromPath,
};

/** Goes to an address as a link would: over what is shown, so that Back returns to it. */
export function openPath(path: string): void {
  const state = getStateFromPath(path);
  if (!state) return;
  const action = getActionFromState(state, linkingConfig);
  if (action) navigationRef.dispatch(action);
  else navigationRef.resetRoot(state);
}
