/** A push notification as the app shows it. */
export type Notification = {
  title?: string;
  body?: string;
  /** key-value pairs that the sender attached */
  data?: Record<string, string>;
};

/** A push message as the messaging service delivers it. */
export type RemoteMessage = {
  messageId?: string;
  /** epoch milliseconds */
  sentTime?: number;
  notification?: Notification;
  data?: Record<string, string>;
};
