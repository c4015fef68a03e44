/** Browsers get no push messages from us and keep no local reminders: nothing to run. */
export function usePushNotifications(): void {}
