import { Episode } from './Episode';
import { Setting } from './Setting';
import { Show } from './Show';
import { UpNextItem } from './UpNextItem';

export type { Chapter } from './Chapter';
export type { Notification, RemoteMessage } from './notifications';
export { Episode, Setting, Show, UpNextItem };

/** Every model class, as the store is given them. */
export const modelClasses = [Episode, Setting, Show, UpNextItem];
