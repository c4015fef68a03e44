/**
 * The small icon of the player's notification on Android: the shield alone, white on clear, one
 * file per screen density, so the system never scales a large picture down for the status bar.
 */
export const notificationIcon: number | undefined = require('./notification-icon.png');
