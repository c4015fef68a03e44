export { LiveScreen } from './LiveScreen';
export { LatestWidget } from './widgets/LatestWidget';
export { loadReminders, useReminderStore } from './reminders/reminderStore';
