import { Type, type Static } from 'typebox';
import { Answer, Instant } from './parts';
import { NotificationChannel, NotificationPriority } from './requests';

export const NotificationAnswer = Answer({
  id: Type.String(),
  title: Type.String(),
  message: Type.String(),
  priority: NotificationPriority,
  channels: Type.Array(NotificationChannel),
  /** As it was scheduled (local date-time text), or null for a notification without a time. */
  scheduled_at: Type.Union([Type.String(), Type.Null()]),
  created_at: Instant,
});
export type NotificationAnswer = Static<typeof NotificationAnswer>;

/** GET /notifications: the user's own and those sent to their role or to everyone, newest first. */
export const NotificationsAnswer = Answer({ notifications: Type.Array(NotificationAnswer) });
export type NotificationsAnswer = Static<typeof NotificationsAnswer>;

/** POST /notifications/schedule (201): the new reminder's id. */
export const ScheduledReminderAnswer = Answer({ id: Type.String() });
export type ScheduledReminderAnswer = Static<typeof ScheduledReminderAnswer>;
