export { isSettingKey, Setting, settingDefaults, type SettingValue } from './Setting';
export { useJumpIntervals } from './useJumpIntervals';
export { useSetting } from './useSetting';
export { type SettingEntry, type SettingsMap, useSettings } from './useSettings';
