// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiClient, dioProvider } from '@/core/network/api-client';
import { ApiPaths } from '@contract/api';
import { override, ProviderContainer, sessionScope } from '@/core/registry';
import { SessionKeys, secureStorageProvider, TokenStorage } from '@/core/storage/token-storage';
import { PastScheduleError } from '@/platform/local-notifications';
import { preferencesProvider } from '@/platform/preferences';
import {
  FakeLocalNotifications,
  FakePreferences,
  FakePushMessaging,
  FakeSecureStore,
} from '@/platform/testing';
import { localApiServerForThisFile } from '@/test/local-api-server';
import {
  PushNotificationService,
  pushNotificationServiceProvider,
} from '../../data/datasources/push-notification-service';
import { localNotificationId } from '../../data/repositories/local-notification-id';
import {
  NotificationSettings,
  type AppNotification,
} from '../../domain/entities/notification-entities';
import { notificationsViewModelProvider } from './notifications-view-model';

const server = localApiServerForThisFile();
/**
 * Month 6 is July, so this is 7 July 2026, 09:50 local time. The fakes and the reminders share
 * this one clock, which keeps "past" and "future" independent of when the test runs.
 */
const now = new Date(2026, 6, 7, 9, 50).getTime();

/**
 * Builds the real provider chain over fake platform parts. One secure store backs both the
 * client's token storage and the provider override, so the requests and the per-user settings
 * belong to the same session.
 */
async function signedIn() {
  const secure = new FakeSecureStore({ [SessionKeys.token]: 'jwt-1', [SessionKeys.userId]: 'u-1' });
  const local = new FakeLocalNotifications(() => now);
  const device = new PushNotificationService(local, new FakePushMessaging(), () => now);
  await device.bootstrap();
  const container = new ProviderContainer([
    override(
      dioProvider,
      new ApiClient({ baseUrl: server.baseUrl, tokens: new TokenStorage(secure) }),
    ),
    override(secureStorageProvider, secure),
    override(preferencesProvider, new FakePreferences()),
    override(pushNotificationServiceProvider, device),
  ]);
  return { container, local };
}

/**
 * The offset is counted from the fixed clock: 15 gives 10:05 and -1 gives 09:49. The id does not
 * depend on the offset, so both reminders made below share it.
 */
const reminder = (minutesFromNow: number): AppNotification => ({
  id: `scheduled-${now}`,
  title: 'Payment Reminder',
  message: 'Invoice payment is pending. Please clear it.',
  priority: 'high',
  channels: ['push', 'whatsapp', 'sms', 'email'],
  scheduledAt: new Date(now + minutesFromNow * 60_000),
});

describe('notifications providers', () => {
  it('register the token, fetch, and schedule silent reminders on the device and the back-end', async () => {
    // The answers are set up before the view model is read, because its first load already posts
    // the token and fetches.
    server.respond('POST', ApiPaths.notificationDeviceToken, 204, '');
    server.respond('GET', ApiPaths.notifications, 200, {
      notifications: [{ id: 5, title: 'Stock low' }],
    });
    server.respond('POST', ApiPaths.notificationSchedule, 201, { id: '6' });
    const { container, local } = await signedIn();
    const viewModel = container.read(notificationsViewModelProvider);
    await viewModel.ready;
    // This has to follow `ready`: without data on screen `updateSettings` returns without changing
    // anything.
    await viewModel.updateSettings(NotificationSettings.defaults.copyWith({ silentMode: true }));

    await expect(viewModel.scheduleReminder(reminder(-1))).rejects.toBeInstanceOf(
      PastScheduleError,
    );
    await viewModel.scheduleReminder(reminder(15));

    // The first load registers before it fetches, hence the order. The single schedule request
    // belongs to the second reminder; the refused one sent nothing.
    expect(server.requests.map((r) => `${r.method} ${r.url} ${r.headers.authorization}`)).toEqual([
      'POST /api/notifications/device-token Bearer jwt-1',
      'GET /api/notifications Bearer jwt-1',
      'POST /api/notifications/schedule Bearer jwt-1',
    ]);
    expect(local.scheduled.get(localNotificationId(`scheduled-${now}`))?.details.playSound).toBe(
      false,
    );
    // If the state holds no data the expression is `false`, which fails the comparison. The
    // back-end's numeric id 5 is expected as the string '5'.
    const state = viewModel.state;
    expect(state.status === 'data' && state.value.items.map((n) => n.id)).toEqual([
      `scheduled-${now}`,
      '5',
    ]);

    container.invalidateTagged(sessionScope);
    expect(container.read(notificationsViewModelProvider)).not.toBe(viewModel);
  });
});
