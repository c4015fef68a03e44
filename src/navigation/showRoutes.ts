/** The screens of the Shows tab, in stack order. */
export const ShowRoutes = {
  Index: 'Shows.Index',
  Show: 'Shows.Show',
  Episode: 'Shows.Episode',
} as const;

export type ShowStackParamList = {
  [ShowRoutes.Index]: undefined;
  [ShowRoutes.Show]: { showId: string };
  [ShowRoutes.Episode]: { episodeId: string };
};
