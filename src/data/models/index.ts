import { Episode } from './Episode';
import { Setting } from './Setting';
import { Show } from './Show';

export type { Chapter } from './Chapter';
export type { Notification, RemoteMessage } from './notifications';
export { Episode, Setting, Show };

/** Every model class, as the store is given them. */
export const modelClasses = [Episode, Setting, Show];
