import type { NotificationPriority } from '../../domain/entities/notification-entities';
import { translate } from '@/core/i18n';
import { reminderTexts } from '../notifications-messages';
import { reminderTimeText } from './reminder-time';

/**
 * The confirmation once a reminder is set: "Reminder set for Today, 6:58 pm",
 * and that only the device has it when the back-end did not take its copy.
 */
export function reminderSetText(time: Date, now: Date, onServer = true): string {
  const shown = reminderTimeText(time, now);
  return translate(onServer ? reminderTexts.set : reminderTexts.setOnDeviceOnly, { time: shown });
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
