/*
 * Exercises the notification routes end to end: scheduling a reminder, reading the list and
 * registering a device token. One server and its database serve all the tests, so a reminder
 * posted by one test is still listed in the next. The checks therefore look for a title of their
 * own instead of comparing whole lists.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiPaths, type ScheduleReminderBody } from '@contract/api';
import { startTestServer, type TestServer } from '../test-support/test-server';

type Json = Record<string, unknown>;

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * A valid body that the cases below spread and then alter in a field or two, so that an unexpected
 * answer points at those fields. Its time carries no zone suffix, while the 2000 case ends in Z;
 * both forms must be accepted.
 */
const reminder: ScheduleReminderBody = {
  title: 'Collect payment',
  message: 'INV-2412 from Kothrud Dental Clinic',
  priority: 'high',
  channels: ['whatsapp', 'sms'],
  scheduled_at: '2026-03-11T17:00:00.000',
};

/**
 * Goes through the route as `who`, so the checks see what that user would be shown and not what
 * the table holds.
 */
async function titlesOf(who: string): Promise<unknown[]> {
  const response = await server.as(who, { method: 'GET', url: `/api${ApiPaths.notifications}` });
  return (response.json().notifications as Json[]).map((n) => n.title);
}

describe('POST /notifications/schedule', () => {
  it("puts the reminder at the top of that user's list only", async () => {
    const response = await server.as('sales', {
      method: 'POST',
      url: `/api${ApiPaths.notificationSchedule}`,
      payload: reminder,
    });
    expect(response.statusCode).toBe(201);

    const { notifications } = (
      await server.as('sales', { method: 'GET', url: `/api${ApiPaths.notifications}` })
    ).json();
    // Matching on the id from the 201 answer ties the top entry to this very request;
    // toMatchObject tolerates further fields on it.
    expect(notifications[0]).toMatchObject({ ...reminder, id: response.json().id });
    expect(await titlesOf('owner')).not.toContain(reminder.title);
  });

  // The two dated cases sit on the edges of the accepted range, 2000 to 2100, and pair with the
  // 1999 and 2101 cases rejected below. A missing time and an empty message are both allowed,
  // unlike an empty title.
  it.each([
    ['without a time', { ...reminder, title: 'Untimed', scheduled_at: null }, 'Untimed'],
    ['with an empty message', { ...reminder, title: 'No message', message: '' }, 'No message'],
    [
      'at the first instant of 2000',
      { ...reminder, title: 'Y2K', scheduled_at: '2000-01-01T00:00:00.000Z' },
      'Y2K',
    ],
    [
      'on the last day of 2100',
      { ...reminder, title: 'Far ahead', scheduled_at: '2100-12-31T23:59:59.999' },
      'Far ahead',
    ],
  ])('accepts a reminder %s', async (_case, payload, title) => {
    const response = await server.as('technician', {
      method: 'POST',
      url: `/api${ApiPaths.notificationSchedule}`,
      payload,
    });
    expect(response.statusCode).toBe(201);
    // The status alone would not show that the reminder was kept, so it is read back under the
    // title unique to its case.
    expect(await titlesOf('technician')).toContain(title);
  });

  // An undefined title is dropped when the body becomes JSON, so that case sends no title key at
  // all. The white-space title includes a no-break space, which must count as blank just like a
  // tab.
  it.each([
    ['an unknown priority', { ...reminder, priority: 'urgent' }],
    ['an unknown channel', { ...reminder, channels: ['fax'] }],
    ['a time that is not a date-time', { ...reminder, scheduled_at: 'at five' }],
    ['no title', { ...reminder, title: undefined }],
    ['an empty title', { ...reminder, title: '' }],
    ['a title of only white space', { ...reminder, title: ' \t\u00a0\n ' }],
    ['the year 0000', { ...reminder, scheduled_at: '0000-01-01T10:00:00.000' }],
    ['the year 1999', { ...reminder, scheduled_at: '1999-12-31T23:59:59.999' }],
    ['the year 2101', { ...reminder, scheduled_at: '2101-01-01T00:00:00.000Z' }],
    ['the year 9999', { ...reminder, scheduled_at: '9999-12-31T10:00:00.000' }],
  ])('rejects %s with 400', async (_case, payload) => {
    const response = await server.as('owner', {
      method: 'POST',
      url: `/api${ApiPaths.notificationSchedule}`,
      payload,
    });
    expect(response.statusCode).toBe(400);
  });
});

describe('GET /notifications', () => {
  it('shows each role what was sent to it and to everyone', async () => {
    expect(await titlesOf('owner')).toEqual(
      expect.arrayContaining(['Payment overdue', 'Stock below reorder level']),
    );
    expect(await titlesOf('technician')).toContain('New job assigned');
    expect(await titlesOf('technician')).not.toContain('Payment overdue');
  });
});

describe('POST /notifications/device-token', () => {
  it('keeps one row per token, owned by the user who registered it last', async () => {
    const payload = { token: 'fcm-token-abc', platform: 'web' };
    expect(
      (
        await server.as('owner', {
          method: 'POST',
          url: `/api${ApiPaths.notificationDeviceToken}`,
          payload,
        })
      ).statusCode,
    ).toBe(204);
    // The same token again from another account: the row has to change hands, not gain a twin.
    await server.as('sales', {
      method: 'POST',
      url: `/api${ApiPaths.notificationDeviceToken}`,
      payload,
    });

    // Read from the table because the route answers 204 without a body; the join turns the stored
    // user id into an email that can be compared.
    const rows = await server.database.db
      .selectFrom('device_tokens')
      .innerJoin('users', 'users.id', 'device_tokens.user_id')
      .select(['users.email', 'device_tokens.platform'])
      .where('device_tokens.token', '=', payload.token)
      .execute();
    // One expected element checks both rules at once: a second row for the token or a row still
    // owned by the first account would fail.
    expect(rows).toEqual([{ email: 'sales@corvane.test', platform: 'web' }]);
  });

  it('rejects an empty token with 400', async () => {
    const payload = { token: '', platform: 'web' };
    const response = await server.as('owner', {
      method: 'POST',
      url: `/api${ApiPaths.notificationDeviceToken}`,
      payload,
    });
    expect(response.statusCode).toBe(400);
  });
});
