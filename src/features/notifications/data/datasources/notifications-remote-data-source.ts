import type { Received } from '@/core/answers';
import { localDateTimeText } from '@/core/format';
import type { ApiClient } from '@/core/network/api-client';
import { ApiPaths, type ScheduleReminderBody } from '@contract/api';
import type { AppNotification } from '../../domain/entities/notification-entities';
import { NotificationModel } from '../models/notification-model';

/** Names the client's UI toolkit in the device-token request; it never changes. */
export const devicePlatform = 'react';

export class NotificationsRemoteDataSource {
  constructor(private readonly client: ApiClient) {}

  /** GET "/notifications": the body as it came and its reading (see `read`). */
  async fetch(): Promise<Received<readonly AppNotification[]>> {
    const response = await this.client.get(ApiPaths.notifications);
    return { body: response.data, value: NotificationsRemoteDataSource.read(response.data) };
  }

  /**
   * Reads an answer, fresh or kept; fails when an element of the list is not
   * an object. An answer without records gives the demonstration list.
   */
  static read(body: unknown): readonly AppNotification[] {
    return NotificationModel.listFromResponse(body);
  }

  /** POST "/notifications/device-token"; the answer is not read. */
  async saveToken(token: string): Promise<void> {
    await this.client.post(ApiPaths.notificationDeviceToken, { token, platform: devicePlatform });
  }

  /** POST "/notifications/schedule" without the record's id; the answer is not read. */
  async schedule(notification: AppNotification): Promise<void> {
    await this.client.post(ApiPaths.notificationSchedule, scheduleBody(notification));
  }
}

/** The time travels as local date-time text without a zone, as the screen made it. */
function scheduleBody(notification: AppNotification): ScheduleReminderBody {
  return {
    title: notification.title,
    message: notification.message,
    priority: notification.priority,
    channels: [...notification.channels],
    scheduled_at: notification.scheduledAt ? localDateTimeText(notification.scheduledAt) : null,
  };
}
