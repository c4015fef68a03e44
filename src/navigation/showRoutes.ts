/** The screens of the Shows tab, in stack order. */
export const ShowRoutes = {
  Index: 'Shows.Index',
  Show: 'Shows.Show',
  Episode: 'Shows.Episode',
  /** An address the app has no screen for. */
  NotFound: 'Shows.NotFound',
} as const;

/** What an episode's screen is given: its id, and the time an address asks to start from. */
export type EpisodeRouteParams = {
  episodeId: string;
  /** seconds from the start, as the address wrote it: outside input, checked by the screen */
  t?: string;
};

export type ShowStackParamList = {
  [ShowRoutes.Index]: undefined;
  [ShowRoutes.Show]: { showId: string };
  [ShowRoutes.Episode]: EpisodeRouteParams;
  [ShowRoutes.NotFound]: { path?: string } | undefined;
};
