import { localDateTimeText } from '@/core/format';
import type { NotificationPriority } from '../../domain/entities/notification-entities';

/**
 * A card's scheduled time in its plain form, "2026-07-07 17:30:00.000", in
 * the device's local time. (A date read from the back-end does not remember
 * whether it was sent in UTC, so no "Z" is written.)
 */
export function scheduledText(date: Date): string {
  return localDateTimeText(date).replace('T', ' ');
}

/** The sheet's time: hour and minute, 24-hour clock, no date: "10:05". */
export function sheetTime(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

const minute = 60_000;

/** The sheet's prepared time: 15 minutes from `now`. */
export const defaultReminderTime = (now: Date) => new Date(now.getTime() + 15 * minute);

/** The time "+1h" sets: an hour from the moment it is pressed. */
export const inAnHour = (now: Date) => new Date(now.getTime() + 60 * minute);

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
