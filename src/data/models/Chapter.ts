/** One chapter of an episode. */
export type Chapter = {
  /** whole seconds from the start of the episode */
  timestamp: number;
  /** may hold HTML character references; decoded for display */
  label: string;
};
