/** The keys of the user's settings; each key is also the id of its record. */
export enum Setting {
  CELLULAR = 'cellularUsageAllowed',
  LIVE = 'liveNotification',
  NEW_EPISODE = 'newEpisodeNotification',
  IN_SHOW = 'inShowNotification',
  ALERTS_AND_UPDATES = 'alertsAndUpdates',
  /** seconds */
  JUMP_FORWARD = 'jumpForward',
  /** seconds */
  JUMP_BACKWARD = 'jumpBackward',
  PLAYBACK_RATE = 'playbackRate',
  HAS_RATED_APP = 'hasRatedApp',
  /** When an episode ends, the next of Up Next (or its broadcast's second hour) plays. */
  CONTINUOUS_PLAYBACK = 'continuousPlayback',
  /** The episode last loaded in the player (its record key), or empty; it comes back at start. */
  LAST_EPISODE = 'lastEpisode',
  /** Which palettes the app draws in: 'system' (as the system asks), 'standard' or 'high'. */
  APPEARANCE = 'appearance',
}

export type SettingValue = boolean | number | string;

export const settingDefaults: Readonly<Record<Setting, SettingValue>> = {
  [Setting.CELLULAR]: true,
  [Setting.LIVE]: true,
  [Setting.NEW_EPISODE]: true,
  [Setting.IN_SHOW]: true,
  [Setting.ALERTS_AND_UPDATES]: true,
  [Setting.JUMP_FORWARD]: 15,
  [Setting.JUMP_BACKWARD]: 15,
  [Setting.PLAYBACK_RATE]: 1,
  [Setting.HAS_RATED_APP]: false,
  [Setting.CONTINUOUS_PLAYBACK]: true,
  [Setting.LAST_EPISODE]: '',
  [Setting.APPEARANCE]: 'system',
};

export const isSettingKey = (key: string): key is Setting =>
  Object.prototype.hasOwnProperty.call(settingDefaults, key);
