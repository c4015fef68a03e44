/** Push messages arrive only on the phone; the browser build has none. */
export function usePushNotifications(): void {}
