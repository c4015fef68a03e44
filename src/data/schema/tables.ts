/** Table names, shared by the schema, the models and the queries. */
export const SHOWS = 'shows';
export const EPISODES = 'episodes';
export const SETTINGS = 'settings';
