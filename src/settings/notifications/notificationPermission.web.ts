/**
 * The settings' notification switches are about push messages, which browsers do not get from
 * us; a browser's reminder asks for its own permission when it is set.
 */
export async function askNotificationPermission(): Promise<boolean> {
  return false;
}
