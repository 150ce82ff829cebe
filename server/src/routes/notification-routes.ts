/*
 * Binds the notification endpoints to the service functions that do the work. The account comes
 * from the request's sign-in, not from its body, and the time comes from the injected clock, read
 * anew for each post so that tests can set it.
 */
import { ApiPaths } from '@contract/api';
import { RouteSchemas } from '@contract/routes';
import { ROLES } from '../auth/account';
import { accountOf } from '../auth/guard';
import type { ApiContext } from '../context';
import type { TypedApi } from '../http/typed-api';
import { notificationsFor, saveDeviceToken, scheduleReminder } from '../services/notifications';

/** Notifications are open to every signed-in user and always about that user. */
export async function notificationRoutes(
  api: TypedApi,
  { stores, clock, settings }: ApiContext,
): Promise<void> {
  const access = ROLES;
  api.get(
    ApiPaths.notifications,
    { config: { access }, schema: RouteSchemas.notifications },
    async (request) => notificationsFor(stores.notifications, accountOf(request)),
  );
  // The body is capped at 8192 bytes, as it is for reminders below.
  api.post(
    ApiPaths.notificationDeviceToken,
    { config: { access }, schema: RouteSchemas.notificationDeviceToken, bodyLimit: 8192 },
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
  api.post(
    ApiPaths.notificationSchedule,
    { config: { access }, schema: RouteSchemas.notificationSchedule, bodyLimit: 8192 },
    async (request, reply) => {
      // The two quotas come from settings, so limits can change without touching the service. The
      // new id is returned for the client to find its entry in the list.
      const id = await scheduleReminder(stores, accountOf(request), request.body, clock(), {
        pending: settings.reminderPendingQuota,
        daily: settings.reminderDailyQuota,
      });
      return reply.code(201).send({ id });
    },
  );
}
