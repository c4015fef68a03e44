/** Read once at start: the names under which the platform knows the app. */
export const appConfig = {
  name: 'OrvantaLive',
  displayName: 'Orvanta Live',
} as const;
