// Browsers get no notifications of ours (see src/app/services/usePushNotifications.web.ts), so
// the notifications library stays out of the web bundle.

/** Nothing to prepare in a browser. */
export async function prepareNotifications(): Promise<void> {}
