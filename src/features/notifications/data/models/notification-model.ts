import type { NotificationAnswer, NotificationsAnswer } from '@contract/notifications';
import { parseDateText } from '@/core/format';
import {
  firstPresent,
  isJsonObject,
  isMissing,
  listOf,
  readText,
  textOf,
  wireKeys,
  wireObject,
  type JsonObject,
} from '@/core/json';
import {
  NotificationChannel,
  NotificationPriority,
} from '../../domain/entities/notification-entities';
import { AppNotification } from '../demo/app-notification';

const notification = wireKeys<NotificationAnswer>();
const notificationList = wireKeys<NotificationsAnswer>();

/** Readers of the notification list the back-end sends. */
export class NotificationModel {
  /** One record; every field has a default, so any object reads. */
  static fromJson(json: JsonObject): AppNotification {
    const scheduled = firstPresent(json, notification('scheduled_at'));
    return {
      id: readText(json, notification('id')),
      title: readText(json, notification('title')),
      message: readText(json, notification('message', 'body')),
      priority: NotificationModel._priority(readText(json, notification('priority'), 'normal')),
      channels: NotificationModel._channels(wireObject<NotificationAnswer>(json).channels),
      // Texts without a zone are local time; "Z" or an offset keep theirs.
      scheduledAt: isMissing(scheduled) ? null : parseDateText(textOf(scheduled)),
    };
  }

  /**
   * The records of a response body: the array under "notifications", else
   * under "data", or the body itself when it is not an object. No array, or
   * an empty one, gives the demonstration list; an element that is not an
   * object fails with a type error (and the repository falls back).
   */
  static listFromResponse(data: unknown): readonly AppNotification[] {
    const list = isJsonObject(data)
      ? (firstPresent(data, notificationList('notifications', 'data')) ?? [])
      : data;
    if (Array.isArray(list)) {
      const records = listOf(list, NotificationModel.fromJson);
      if (records.length > 0) return records;
    }
    return AppNotification.fallback();
  }

  /** Compared lower-cased; anything unknown is normal. */
  static _priority(text: string): NotificationPriority {
    switch (text.toLowerCase()) {
      case 'low':
        return NotificationPriority.low;
      case 'high':
        return NotificationPriority.high;
      case 'critical':
        return NotificationPriority.critical;
      default:
        return NotificationPriority.normal;
    }
  }

  /** A non-array gives push alone; in an array every unknown word is push. */
  static _channels(value: unknown): readonly NotificationChannel[] {
    if (!Array.isArray(value)) return [NotificationChannel.push];
    return value.map((element: unknown) => {
      switch (textOf(element).toLowerCase()) {
        case 'whatsapp':
          return NotificationChannel.whatsapp;
        case 'sms':
          return NotificationChannel.sms;
        case 'email':
          return NotificationChannel.email;
        default:
          return NotificationChannel.push;
      }
    });
  }
}
