/** Table names, shared by the schema, the models and the queries. */
export const SHOWS = 'shows';
export const EPISODES = 'episodes';
export const SETTINGS = 'settings';
/** The listener's queue of episodes to play next. */
export const UP_NEXT = 'up_next';
