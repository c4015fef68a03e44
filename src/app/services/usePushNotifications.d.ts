/** Push messages and live reminders on the phone; nothing in the browser. */
export declare function usePushNotifications(): void;
