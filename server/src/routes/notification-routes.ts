import type { FastifyInstance } from 'fastify';
import { ApiPaths, type DeviceTokenBody, type ScheduleReminderBody } from '@contract/api';
import { ROLES } from '../auth/account';
import { accountOf } from '../auth/guard';
import type { ApiContext } from '../context';
import { notificationsFor, saveDeviceToken, scheduleReminder } from '../services/notifications';
import { dateTimeText } from './schemas';

const deviceTokenSchema = {
  type: 'object',
  required: ['token', 'platform'],
  additionalProperties: false,
  properties: {
    token: { type: 'string', minLength: 1, maxLength: 4096 },
    platform: { type: 'string', minLength: 1, maxLength: 32 },
  },
} as const;

const scheduleSchema = {
  type: 'object',
  required: ['title', 'message', 'priority', 'channels', 'scheduled_at'],
  additionalProperties: false,
  properties: {
    // At least one character that is not white space.
    title: { type: 'string', maxLength: 200, pattern: '\\S' },
    message: { type: 'string', maxLength: 2000 },
    priority: { enum: ['low', 'normal', 'high', 'critical'] },
    channels: { type: 'array', maxItems: 8, items: { enum: ['push', 'whatsapp', 'sms', 'email'] } },
    scheduled_at: { anyOf: [dateTimeText, { type: 'null' }] },
  },
} as const;

/** Notifications are open to every signed-in user and always about that user. */
export async function notificationRoutes(
  api: FastifyInstance,
  { stores, clock, settings }: ApiContext,
): Promise<void> {
  const access = ROLES;
  api.get(ApiPaths.notifications, { config: { access } }, async (request) =>
    notificationsFor(stores.notifications, accountOf(request)),
  );
  api.post<{ Body: DeviceTokenBody }>(
    ApiPaths.notificationDeviceToken,
    { config: { access }, schema: { body: deviceTokenSchema }, bodyLimit: 8192 },
    async (request, reply) => {
      await saveDeviceToken(
        stores,
        accountOf(request),
        request.body,
        clock(),
        settings.deviceTokensPerAccount,
      );
      return reply.code(204).send();
    },
  );
  api.post<{ Body: ScheduleReminderBody }>(
    ApiPaths.notificationSchedule,
    { config: { access }, schema: { body: scheduleSchema }, bodyLimit: 8192 },
    async (request, reply) => {
      const id = await scheduleReminder(stores, accountOf(request), request.body, clock(), {
        pending: settings.reminderPendingQuota,
        daily: settings.reminderDailyQuota,
      });
      return reply.code(201).send({ id });
    },
  );
}
