// The system's notification centre and push service are native modules; this stand-in keeps what
// the system would: the permission and what the listener answers when asked, the channels, the
// scheduled notifications (each firing through the app's handler once the clock reaches it), the
// followed push topics.
type Handler = {
  handleNotification: (notification: FakeNotification) => Promise<Record<string, boolean>>;
} | null;

interface Request {
  identifier: string;
  content: { title?: string; body?: string; data?: Record<string, unknown> };
  trigger: { type: string; date: number | Date; channelId?: string } | null;
}

interface FakeNotification {
  date: number;
  request: Request;
}

interface Permission {
  status: 'granted' | 'denied' | 'undetermined';
  granted: boolean;
  canAskAgain: boolean;
}

type ResponseListener = (response: {
  actionIdentifier: string;
  notification: FakeNotification;
}) => void;

export const DEFAULT_ACTION_IDENTIFIER = 'expo.modules.notifications.actions.DEFAULT';
export const AndroidImportance = { MIN: 1, LOW: 2, DEFAULT: 3, HIGH: 4, MAX: 5 };
export const SchedulableTriggerInputTypes = { DATE: 'date', TIME_INTERVAL: 'timeInterval' };

const undetermined = (): Permission => ({
  status: 'undetermined',
  granted: false,
  canAskAgain: true,
});

export const fake = {
  permission: undetermined(),
  /** What the listener answers when the system asks. */
  answer: 'granted' as 'granted' | 'denied',
  /** How often the system has asked the listener. */
  prompts: 0,
  channels: new Map<string, Record<string, unknown>>(),
  scheduled: new Map<string, Request>(),
  /** Notifications that reached the screen: those the handler let through. */
  presented: [] as FakeNotification[],
  topics: new Set<string>(),
  handler: null as Handler,
  responseListeners: new Set<ResponseListener>(),
  /** Notifications that fired, shown or not. */
  delivered: [] as FakeNotification[],
  timers: new Map<string, ReturnType<typeof setTimeout>>(),
  /** Fires a scheduled notification, as the system does at its date, through the app's handler. */
  async deliver(identifier: string): Promise<void> {
    const request = fake.scheduled.get(identifier);
    if (!request) return;
    fake.scheduled.delete(identifier);
    fake.timers.delete(identifier);
    // Without the permission the system drops it unseen.
    if (!fake.permission.granted) return;
    const notification = { date: Date.now(), request };
    fake.delivered.push(notification);
    // An app that is not running shows it as it is; a running one is asked first.
    const decision = fake.handler
      ? await fake.handler.handleNotification(notification)
      : { shouldShowBanner: true };
    if (decision.shouldShowBanner || decision.shouldShowList) fake.presented.push(notification);
  },
  reset() {
    fake.timers.forEach((timer) => clearTimeout(timer));
    fake.timers.clear();
    fake.delivered = [];
    fake.permission = undetermined();
    fake.answer = 'granted';
    fake.prompts = 0;
    fake.channels.clear();
    fake.scheduled.clear();
    fake.presented = [];
    fake.topics.clear();
    fake.handler = null;
    fake.responseListeners.clear();
  },
};

let nextId = 0;

export function setNotificationHandler(handler: Handler): void {
  fake.handler = handler;
}

export async function setNotificationChannelAsync(id: string, channel: Record<string, unknown>) {
  fake.channels.set(id, channel);
  return { id, ...channel };
}

export async function getPermissionsAsync(): Promise<Permission> {
  return { ...fake.permission };
}

/** Asks the listener only while the system still may; afterwards it answers as before. */
export async function requestPermissionsAsync(): Promise<Permission> {
  if (fake.permission.status === 'undetermined') {
    fake.prompts += 1;
    const granted = fake.answer === 'granted';
    fake.permission = { status: fake.answer, granted, canAskAgain: false };
  }
  return { ...fake.permission };
}

export async function scheduleNotificationAsync({
  identifier,
  content,
  trigger,
}: Omit<Request, 'identifier'> & { identifier?: string }): Promise<string> {
  if (!trigger || !('date' in trigger)) throw new Error('The stand-in schedules by date only');
  nextId += 1;
  const id = identifier ?? `scheduled-${nextId}`;
  await cancelScheduledNotificationAsync(id);
  fake.scheduled.set(id, { identifier: id, content, trigger });
  const wait = new Date(trigger.date).getTime() - Date.now();
  fake.timers.set(
    id,
    setTimeout(() => void fake.deliver(id), Math.max(0, wait)),
  );
  return id;
}

export async function cancelScheduledNotificationAsync(identifier: string): Promise<void> {
  const timer = fake.timers.get(identifier);
  if (timer) clearTimeout(timer);
  fake.timers.delete(identifier);
  fake.scheduled.delete(identifier);
}

export async function getAllScheduledNotificationsAsync(): Promise<Request[]> {
  return [...fake.scheduled.values()];
}

export function addNotificationResponseReceivedListener(listener: ResponseListener) {
  fake.responseListeners.add(listener);
  return { remove: () => fake.responseListeners.delete(listener) };
}

export async function getLastNotificationResponseAsync() {
  return null;
}

export async function subscribeToTopicAsync(topic: string): Promise<void> {
  fake.topics.add(topic);
}

export async function unsubscribeFromTopicAsync(topic: string): Promise<void> {
  fake.topics.delete(topic);
}
