/**
 * Whether the app may show notifications, asking the listener where the platform lets us and
 * they have not answered yet.
 */
export declare function askNotificationPermission(): Promise<boolean>;
