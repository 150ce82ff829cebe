/*
 * Drives the push notification service against fakes for local notifications and messaging, and
 * checks what reaches them: the texts and ids of foreground messages, the channel and loudness of
 * alerts and reminders, and how start-up copes when one part fails. The service and the local fake
 * read one shared clock, so ids and the refusal of past times follow from fixed numbers.
 */
import { describe, expect, it } from 'vitest';
import { PastScheduleError } from '@/platform/local-notifications';
import type { PushMessage } from '@/platform/push';
import { FakeLocalNotifications, FakePushMessaging } from '@/platform/testing';
import { PushNotificationService } from './push-notification-service';

function setUp(now = 1_700_000_000_000) {
  // The time sits in an object because both closures read it at each call; a test can therefore
  // move it after the service is built.
  const clock = { now };
  const local = new FakeLocalNotifications(() => clock.now);
  const push = new FakePushMessaging();
  const service = new PushNotificationService(local, push, () => clock.now);
  return { service, local, push, clock };
}

describe('PushNotificationService.showForegroundPush', () => {
  // Title and body are chosen separately with `??`, so a null and a missing field both fall
  // through to the data text. In the third row the title comes from the data while the body stays
  // with the notification part.
  it.each<[string, PushMessage, string, string]>([
    [
      'the notification part wins',
      { notification: { title: 'Invoice paid', body: 'Rs 1200' }, data: { title: 'x', body: 'y' } },
      'Invoice paid',
      'Rs 1200',
    ],
    [
      'the data texts stand in without a notification part',
      { notification: null, data: { title: 'Job assigned', body: 'Printer at Anna Nagar' } },
      'Job assigned',
      'Printer at Anna Nagar',
    ],
    [
      'each text falls back on its own',
      { notification: { title: null, body: 'From notification' }, data: { title: 'From data' } },
      'From data',
      'From notification',
    ],
    [
      'nothing at all gives "Corvane" and an empty body',
      { notification: {}, data: {} },
      'Corvane',
      '',
    ],
  ])('%s', async (_case, message, title, body) => {
    const { service, local } = setUp();
    await service.showForegroundPush(message);
    // The id is the clock in whole seconds: 1_700_000_000_000 ms / 1000 = 1_700_000_000.
    expect(local.shown).toEqual([
      {
        id: 1_700_000_000,
        title,
        body,
        details: expect.objectContaining({
          channel: expect.objectContaining({ id: 'corvane_alerts' }),
        }),
      },
    ]);
  });

  it('gives two messages within one second the same id, so the second replaces the first', async () => {
    const { service, local, clock } = setUp(1_700_000_000_050);
    await service.showForegroundPush({ notification: { title: 'First' }, data: {} });
    // Still the same second: 1_700_000_000_050 and 1_700_000_000_999 both truncate to
    // 1_700_000_000, while one millisecond more would give the next id.
    clock.now = 1_700_000_000_999;
    await service.showForegroundPush({ notification: { title: 'Second' }, data: {} });
    expect(local.shown.map((n) => n.id)).toEqual([1_700_000_000, 1_700_000_000]);
    // `shown` keeps both calls, whereas `displayed` ends with one entry because the shared id made
    // the second message take the first one's place.
    expect([...local.displayed.values()].map((n) => n.title)).toEqual(['Second']);
  });
});

describe('PushNotificationService channels', () => {
  it.each([
    {
      case: 'an alert',
      run: (s: PushNotificationService) => s.showLocal({ id: 1, title: 't', body: 'b' }),
      channel: 'corvane_alerts',
      importance: 4,
      priority: 1,
      playSound: true,
    },
    {
      case: 'a reminder',
      // The due time has to lie after the fake's clock (2_000_000_000_000 against
      // 1_700_000_000_000), or scheduling would be refused before any details could be compared.
      run: (s: PushNotificationService) =>
        s.scheduleLocal({
          id: 1,
          title: 't',
          body: 'b',
          scheduledAt: new Date(2_000_000_000_000),
          silent: false,
        }),
      channel: 'corvane_reminders',
      importance: 4,
      priority: 1,
      playSound: true,
    },
    {
      case: 'a silent reminder',
      run: (s: PushNotificationService) =>
        s.scheduleLocal({
          id: 1,
          title: 't',
          body: 'b',
          scheduledAt: new Date(2_000_000_000_000),
          silent: true,
        }),
      channel: 'corvane_reminders',
      importance: 2,
      priority: -1,
      playSound: false,
    },
  ])('$case goes to $channel with importance $importance, priority $priority', async (row) => {
    const { service, local } = setUp();
    await row.run(service);
    // Each row makes a single call, which ends up in one of the two collections, so the first
    // element of both joined is the notification under test.
    const [notification] = [...local.shown, ...local.scheduled.values()];
    expect(notification?.details).toEqual({
      channel: expect.objectContaining({ id: row.channel }),
      importance: row.importance,
      priority: row.priority,
      playSound: row.playSound,
    });
  });

  it('passes the refusal of a past time on unchanged', async () => {
    const { service, local } = setUp();
    // Due one second before the clock's 1_700_000_000_000. The promise is kept without awaiting it
    // here, so that the assertion below receives the rejection.
    const scheduling = service.scheduleLocal({
      id: 9,
      title: 'Collect payment',
      body: 'Rs 500',
      scheduledAt: new Date(1_699_999_999_000),
      silent: false,
    });
    await expect(scheduling).rejects.toBeInstanceOf(PastScheduleError);
    expect(local.scheduled.size).toBe(0);
  });
});

describe('PushNotificationService.bootstrap', () => {
  it('starts push messaging, shows foreground messages and hands out the token', async () => {
    const { service, local, push } = setUp();
    await service.bootstrap();
    // `bootstrap` returns without waiting for the permission answer, and a rejected request would
    // still clear `firebaseReady`; the flag is final only after this wait.
    await service.permissionRequest;
    expect(local.settings).toEqual({ defaultIcon: expect.stringMatching(/\.png$/) });
    expect(push.permissionRequests).toBe(1);
    expect(service.firebaseReady).toBe(true);
    push.emit({ notification: { title: 'Hello', body: 'World' }, data: {} });
    // The message listener does not hand back the promise of showing, so the test gives pending
    // work one microtask turn before it looks at the fake.
    await Promise.resolve();
    expect(local.shown.map((n) => n.title)).toEqual(['Hello']);
    await expect(service.firebaseToken()).resolves.toBe('fake-token');
  });

  it('carries on without push when Firebase is missing, and asks for no token', async () => {
    const { service, push } = setUp();
    // A failing `initializeApp` jumps straight to the catch, past the permission request and the
    // listener. That is why both counters below stay at zero.
    push.initializeError = new Error('Push messaging is not configured');
    await expect(service.bootstrap()).resolves.toBeUndefined();
    expect(service.firebaseReady).toBe(false);
    await expect(service.firebaseToken()).resolves.toBeNull();
    expect(push.tokenRequests).toBe(0);
    expect(push.permissionRequests).toBe(0);
  });

  it('ends with firebaseReady false when the permission request throws after Firebase started', async () => {
    const { service, push } = setUp();
    push.permissionError = new Error('permission request failed');
    await service.bootstrap();
    // The flag is true at first and is cleared in the request's own catch handler, so it is read
    // after this promise settles. Waiting cannot throw, since that handler absorbs the rejection.
    await service.permissionRequest;
    expect(push.initialized).toBe(true);
    expect(service.firebaseReady).toBe(false);
  });

  it('lets start-up go on when local notifications cannot start, with push still started', async () => {
    const { service, local, push } = setUp();
    // Local notifications and push messaging start in separate try blocks, so this failure clears
    // its own flag and the second block still runs.
    local.initializeError = new Error('IndexedDB refused');
    await expect(service.bootstrap()).resolves.toBeUndefined();
    expect(service.localNotificationsReady).toBe(false);
    expect(push.initialized).toBe(true);
  });
});
