import type { NotificationPriority } from '../../domain/entities/notification-entities';
import { reminderTimeText } from './reminder-time';

/** The screen's own words. */
export const NotificationTexts = {
  pushOn: 'Push notifications are on.',
  pushNotSetUp: 'Push notifications are not set up on this device.',
  silentMode: 'Silent mode',
  reminderTime: 'Reminder time',
  defaultTime: 'Default: 15 minutes from now',
  anHourLater: '+1h',
  anHourLaterName: '+1h, one hour later',
  noTime: 'Choose a date and time.',
  timePassed: 'That time has passed. Choose a later time.',
  notSet: 'The reminder could not be set on this device. Try again.',
} as const;

/**
 * The confirmation once a reminder is set: "Reminder set for Today, 6:58 pm",
 * and that only the device has it when the back-end did not take its copy.
 */
export function reminderSetText(time: Date, now: Date, onServer = true): string {
  const set = `Reminder set for ${reminderTimeText(time, now)}`;
  return onServer ? set : `${set} on this device; the server did not save it.`;
}

/** A priority's colour for the card's bell; "normal" follows the theme. */
export function priorityColour(priority: NotificationPriority, primary: string): string {
  switch (priority) {
    case 'low':
      return '#607D8B';
    case 'normal':
      return primary;
    case 'high':
      return '#EF6C00';
    case 'critical':
      return '#D32F2F';
  }
}
