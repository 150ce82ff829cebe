// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Answer, type Origin } from '@/core/answers';
import { ApiClient } from '@/core/network/api-client';
import { ApiPaths } from '@contract/api';
import { PastScheduleError } from '@/platform/local-notifications';
import { FakeLocalNotifications, FakePushMessaging } from '@/platform/testing';
import { keptAnswersOf } from '@/test/kept-answers';
import { LocalApiServer, localApiServerForThisFile } from '@/test/local-api-server';
import type { AppNotification } from '../../domain/entities/notification-entities';
import { NotificationSettings } from '../../domain/entities/notification-entities';
import { NotificationsRemoteDataSource } from '../datasources/notifications-remote-data-source';
import { PushNotificationService } from '../datasources/push-notification-service';
import { isDemonstrationList } from '../demo/app-notification';
import { localNotificationId } from './local-notification-id';
import { NotificationsRepositoryImpl } from './notifications-repository-impl';

const server = localApiServerForThisFile();

/**
 * Date counts months from 0, so 6 is July: the fixed clock stands at 09:50 local time on 7 July
 * 2026.
 */
const now = new Date(2026, 6, 7, 9, 50).getTime();
/**
 * The repository's clock returns this very instant, so the time stamped on live and kept answers
 * can be compared exactly.
 */
const receivedAt = new Date(now);

/**
 * Fails at the token request, not at initialization. The difference matters: failed initialization
 * makes registration resolve to null, while this error rejects it.
 */
class TokenlessPush extends FakePushMessaging {
  override async getToken(): Promise<string | null> {
    throw new Error('messaging service failed');
  }
}

/**
 * Wires the real client, data sources and repository to fakes for local notifications and push
 * messaging, with the device's clocks fixed at `now`. Spreading `kept` also hands out the
 * `answers` and `session` that some tests drive directly.
 */
async function setUp({
  url = server.baseUrl,
  push = new FakePushMessaging(),
}: { url?: string; push?: FakePushMessaging } = {}) {
  const client = new ApiClient({ baseUrl: url, tokens: { readToken: async () => 'owner-token' } });
  const local = new FakeLocalNotifications(() => now);
  const device = new PushNotificationService(local, push, () => now);
  await device.bootstrap();
  const remote = new NotificationsRemoteDataSource(client);
  const kept = await keptAnswersOf();
  const repository = new NotificationsRepositoryImpl(
    remote,
    device,
    kept.answers,
    () => receivedAt,
  );
  return { remote, local, repository, ...kept };
}

/**
 * Due at 10:05, fifteen minutes after `now`, so the device accepts it. The repository never parses
 * the number in the id; it hashes the whole text.
 */
const reminder: AppNotification = {
  id: 'scheduled-1783417800000',
  title: 'Payment Reminder',
  message: 'Invoice payment is pending. Please clear it.',
  priority: 'high',
  channels: ['push', 'whatsapp', 'sms', 'email'],
  scheduledAt: new Date(2026, 6, 7, 10, 5),
};

describe('NotificationsRemoteDataSource', () => {
  it('fetches the list with the bearer token', async () => {
    // The record has a numeric id, and the test expects the text '41', so reading must convert it.
    server.respond('GET', ApiPaths.notifications, 200, {
      notifications: [{ id: 41, title: 'Payment overdue', priority: 'critical' }],
    });
    const { remote } = await setUp();
    const [first] = (await remote.fetch()).value;
    expect(first).toMatchObject({ id: '41', title: 'Payment overdue', priority: 'critical' });
    expect(server.requests[0]).toMatchObject({
      method: 'GET',
      url: '/api/notifications',
      headers: { authorization: 'Bearer owner-token' },
    });
  });

  // Bodies are compared as exact strings, which fixes the key order as well as the values. The
  // time carries no zone or offset: 10:05 local is written as 10:05 whatever zone the machine is
  // in. The second row repeats `sms` to show that duplicates are sent as they stand.
  it.each<[string, AppNotification, string]>([
    [
      'a reminder, its time as local text without the id',
      reminder,
      '{"title":"Payment Reminder","message":"Invoice payment is pending. Please clear it.",' +
        '"priority":"high","channels":["push","whatsapp","sms","email"],' +
        '"scheduled_at":"2026-07-07T10:05:00.000"}',
    ],
    [
      'a record without a time, with null',
      { ...reminder, channels: ['sms', 'sms'], scheduledAt: null, priority: 'low' },
      '{"title":"Payment Reminder","message":"Invoice payment is pending. Please clear it.",' +
        '"priority":"low","channels":["sms","sms"],"scheduled_at":null}',
    ],
  ])('schedules %s', async (_case, notification, body) => {
    server.respond('POST', ApiPaths.notificationSchedule, 201, { id: '9' });
    const { remote } = await setUp();
    await remote.schedule(notification);
    // Mapping the whole request list also catches a second, unwanted request.
    expect(server.requests.map((r) => [r.url, r.body])).toEqual([
      ['/api/notifications/schedule', body],
    ]);
  });
});

describe('NotificationsRepositoryImpl.fetch', () => {
  const respond = (status: number, body: unknown) =>
    server.respond('GET', ApiPaths.notifications, status, body);
  const real = { notifications: [{ id: 41, title: 'Payment overdue' }] };
  // Live and kept carry the same instant because the injected clock never moves, so only the kind
  // and the name of the date field tell them apart.
  const origins = {
    live: { kind: 'live', receivedAt },
    kept: { kind: 'kept', savedAt: receivedAt },
    unreachable: { kind: 'demo', why: 'unreachable' },
    noRecords: { kind: 'demo', why: 'noRecords' },
  } as const satisfies Record<string, Origin>;

  /** What the device holds before the request: nothing, or a list this user fetched earlier. */
  type Device = 'nothing' | 'a real list' | 'an empty list' | 'a real list, signed out since';

  // The rows follow three rules. An answer with records wins over whatever the device holds. An
  // answer without records gives the demonstration list even when a real list is kept. A failed
  // request falls back on what is kept, and if that was itself an empty answer, the reason is
  // `noRecords`, not `unreachable`. A body that cannot be read counts as a failed request, but an
  // object without a list counts as an empty answer.
  it.each<[string, number, unknown, Device, keyof typeof origins]>([
    ['a list', 200, real, 'nothing', 'live'],
    ['a list', 200, real, 'an empty list', 'live'],
    ['an empty list', 200, { notifications: [] }, 'a real list', 'noRecords'],
    ['an object without a list', 200, { items: [] }, 'a real list', 'noRecords'],
    ['a status of 500', 500, { error: 'boom' }, 'a real list', 'kept'],
    ['a status of 403', 403, { error: 'forbidden' }, 'nothing', 'unreachable'],
    ['a body that is not JSON', 200, '<html>maintenance</html>', 'a real list', 'kept'],
    [
      'an element that is not an object',
      200,
      { notifications: [{}, 'x'] },
      'nothing',
      'unreachable',
    ],
    ['a status of 503', 503, { error: 'down' }, 'an empty list', 'noRecords'],
    ['a status of 503', 503, { error: 'down' }, 'a real list, signed out since', 'unreachable'],
  ])('answers %s (%i), with %s on the device, as %s', async (_c, status, body, device, origin) => {
    const subject = await setUp();
    // Fills the device through the repository itself: a first successful fetch leaves its answer
    // behind for the second one to fall back on.
    if (device !== 'nothing') {
      respond(200, device === 'an empty list' ? { data: [] } : real);
      await subject.repository.fetch();
      // Lets the storing of the first answer settle; without this the second fetch could run
      // before there is anything kept.
      await subject.answers.idle();
    }
    // Comes after the list is stored, so the data was there and the sign-out alone explains why
    // the answer is `unreachable` and not `kept`.
    if (device === 'a real list, signed out since') await subject.session.clear();
    respond(status, body);
    const answer = await subject.repository.fetch();
    expect(answer.origin).toEqual(origins[origin]);
    // The value has to agree with its origin: a demo origin goes with the three demonstration
    // records, the other two kinds with the single real record.
    if (answer.origin.kind === 'demo') {
      expect(isDemonstrationList(answer.value)).toBe(true);
      expect(answer.value.map((n) => n.id)).toEqual(['n-1', 'n-2', 'n-3']);
    } else {
      expect(answer.value.map((n) => [n.id, n.title])).toEqual([['41', 'Payment overdue']]);
    }
  });

  it('gives the demonstration list, marked, when the back-end cannot be reached', async () => {
    const { repository } = await setUp({ url: await LocalApiServer.unreachableBaseUrl() });
    const answer = await repository.fetch();
    // The expected answer is built from the received value, so this line checks only the kind and
    // the reason; the next one checks the list.
    expect(answer).toEqual(Answer.demo(answer.value, 'unreachable'));
    expect(isDemonstrationList(answer.value)).toBe(true);
  });

  it('keeps the fresh list for this user, read back with the time it came', async () => {
    const subject = await setUp();
    // Starting from null shows that the list found later was put there by the fetch in between.
    expect(await subject.repository.keptNotifications()).toBeNull();
    respond(200, real);
    await subject.repository.fetch();
    await subject.answers.idle();
    const answer = await subject.repository.keptNotifications();
    // The same list that arrived as live is read back as kept, with its arrival time in `savedAt`.
    expect(answer?.origin).toEqual(origins.kept);
    expect(answer?.value.map((n) => n.id)).toEqual(['41']);
  });
});

describe('NotificationsRepositoryImpl.registerPushToken', () => {
  it.each([
    ['accepted', 204, true],
    ['refused', 500, false],
  ])('sends the token and platform, and reports it %s', async (_case, status, saved) => {
    server.respond('POST', ApiPaths.notificationDeviceToken, status, '');
    const { repository } = await setUp();
    // Only the status differs between the rows. A 500 still resolves with the token, so a caller
    // has to look at `saved` to learn of the refusal.
    await expect(repository.registerPushToken()).resolves.toEqual({ token: 'fake-token', saved });
    expect(server.requests.map((r) => r.body)).toEqual([
      '{"token":"fake-token","platform":"react"}',
    ]);
  });

  it('keeps the token, not saved, when the back-end cannot be reached', async () => {
    const { repository } = await setUp({ url: await LocalApiServer.unreachableBaseUrl() });
    // The token is obtained before the back-end is called, so a lost connection cannot take it
    // away from the result.
    await expect(repository.registerPushToken()).resolves.toEqual({
      token: 'fake-token',
      saved: false,
    });
  });

  it('sends nothing and gives null when push messaging is unavailable', async () => {
    const push = new FakePushMessaging();
    // Set before `setUp` runs, because that is where the push service is bootstrapped.
    push.initializeError = new Error('not configured');
    const { repository } = await setUp({ push });
    await expect(repository.registerPushToken()).resolves.toBeNull();
    expect(server.requests).toEqual([]);
  });

  it('lets a failure of the messaging service reach the caller', async () => {
    const { repository } = await setUp({ push: new TokenlessPush() });
    // The repository asks for the token outside its try block, so this error passes through
    // unchanged, and the empty request list shows that the back-end was not called.
    await expect(repository.registerPushToken()).rejects.toThrow('messaging service failed');
    expect(server.requests).toEqual([]);
  });
});

describe('NotificationsRepositoryImpl.schedule', () => {
  // All four channel flags are off along with the sound, yet the reminder must still be scheduled:
  // of these settings only `silentMode` is passed to the device.
  const quiet = NotificationSettings.defaults.copyWith({
    silentMode: true,
    pushEnabled: false,
    whatsAppEnabled: false,
    smsEnabled: false,
    emailEnabled: false,
  });

  it.each([
    ['with sound', NotificationSettings.defaults, true],
    ['silently, whatever the channel flags', quiet, false],
  ])(
    'schedules on the device %s, then the same request on the back-end',
    async (_c, settings, sound) => {
      server.respond('POST', ApiPaths.notificationSchedule, 201, { id: '9' });
      const { repository, local } = await setUp();
      await expect(repository.schedule(reminder, settings)).resolves.toEqual({ onServer: true });
      // Comparing all scheduled values proves there is exactly one, filed under the hashed id.
      // `playSound` is the inverse of `silentMode`.
      expect([...local.scheduled.values()]).toEqual([
        {
          id: localNotificationId(reminder.id),
          title: reminder.title,
          body: reminder.message,
          at: reminder.scheduledAt,
          details: expect.objectContaining({
            channel: expect.objectContaining({ id: 'corvane_reminders' }),
            playSound: sound,
          }),
        },
      ]);
      // The channels sent are the reminder's own, even in the row where the settings switch every
      // channel off.
      expect(JSON.parse(server.requests[0]?.body ?? '')).toMatchObject({
        channels: reminder.channels,
      });
    },
  );

  // An invalid time is refused too, though the device's error then is a RangeError from
  // describing the time, not a PastScheduleError.
  it.each([
    ['a time that has passed', new Date(now - 1), PastScheduleError],
    ['the present moment', new Date(now), PastScheduleError],
    ['an invalid time', new Date(Number.NaN), Error],
  ])('rejects %s with the device error and sends nothing', async (_case, scheduledAt, kind) => {
    const { repository, local } = await setUp();
    // Both `now - 1` and `now` are refused, so a reminder has to be due strictly later than the
    // device's clock.
    await expect(
      repository.schedule({ ...reminder, scheduledAt }, NotificationSettings.defaults),
    ).rejects.toBeInstanceOf(kind);
    expect(local.scheduled.size).toBe(0);
    // Shows the order of the two steps: the device is asked first, and its refusal ends the call
    // before a request goes out.
    expect(server.requests).toEqual([]);
  });

  it('sends a record without a time to the back-end only', async () => {
    server.respond('POST', ApiPaths.notificationSchedule, 201, { id: '9' });
    const { repository, local } = await setUp();
    // A null time skips the device step altogether, and the back-end still gets its one request.
    await repository.schedule({ ...reminder, scheduledAt: null }, NotificationSettings.defaults);
    expect(local.scheduled.size).toBe(0);
    expect(server.requests).toHaveLength(1);
  });

  it('keeps the reminder on the device when the back-end refuses it, and says the server has none', async () => {
    server.respond('POST', ApiPaths.notificationSchedule, 400, { error: 'title required' });
    const { repository, local } = await setUp();
    await expect(
      repository.schedule({ ...reminder, title: '' }, NotificationSettings.defaults),
    ).resolves.toEqual({ onServer: false });
    // The device step is complete when the 400 arrives and is not rolled back, so the reminder
    // stays scheduled and `onServer` alone tells of the refusal.
    expect(local.scheduled.size).toBe(1);
  });
});
