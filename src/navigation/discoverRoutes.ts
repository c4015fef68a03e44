import type { EpisodeRouteParams } from './showRoutes';

/** The screens of the Discover tab: the search, and an episode opened from its results. */
export const DiscoverRoutes = {
  Search: 'Discover.Search',
  Episode: 'Discover.Episode',
} as const;

export type DiscoverStackParamList = {
  /** `q`: the query searched for, kept in the address */
  [DiscoverRoutes.Search]: { q?: string } | undefined;
  /** `q` again, so that a reload rebuilds the results under the episode */
  [DiscoverRoutes.Episode]: EpisodeRouteParams & { q?: string };
};
