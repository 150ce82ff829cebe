/*
 * Checks how response bodies and single records are read into notifications, first with tables of
 * fixed inputs, then with generated JSON. The list tests follow a body from the choice of its
 * array to either real records or the demonstration list, and the record tests vary a field at a
 * time. The generated tests state what has to hold for arbitrary input, whatever the tables leave
 * out.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  notificationChannels,
  notificationPriorities,
} from '../../domain/entities/notification-entities';
import { isDemonstrationList, type AppNotification } from '../demo/app-notification';
import { NotificationModel } from './notification-model';

/**
 * Rows that expect the demonstration list must use this very array: the test compares `expected`
 * with it by reference, so the row that spells out the same three ids counts as real records.
 */
const fallbackIds = ['n-1', 'n-2', 'n-3'];
const ids = (list: readonly AppNotification[]) => list.map((n) => n.id);

describe('NotificationModel.listFromResponse', () => {
  // A null "notifications" counts as absent and lets "data" be tried, while an empty array counts
  // as present: it is chosen, yields no records and leads to the demonstration list.
  it.each<[string, unknown, string[]]>([
    ['an object whose "data" is an empty array', { data: [] }, fallbackIds],
    ['an empty array', [], fallbackIds],
    ['an object without a list', { items: [{ id: 'x' }] }, fallbackIds],
    ['a "notifications" that is not an array', { notifications: { id: 'x' } }, fallbackIds],
    ['a text', 'notifications', fallbackIds],
    ['null', null, fallbackIds],
    ['a bare array, in its order', [{ id: 'b' }, { id: 'a' }], ['b', 'a']],
    ['"data" when "notifications" is null', { notifications: null, data: [{ id: 'd' }] }, ['d']],
    [
      'an empty "notifications" without trying "data"',
      { notifications: [], data: [{ id: 'd' }] },
      fallbackIds,
    ],
    [
      'records that happen to carry the demonstration ids, as real',
      { notifications: [{ id: 'n-1' }, { id: 'n-2' }, { id: 'n-3' }] },
      ['n-1', 'n-2', 'n-3'],
    ],
  ])('reads %s', (_case, body, expected) => {
    const list = NotificationModel.listFromResponse(body);
    expect(ids(list)).toEqual(expected);
    expect(isDemonstrationList(list)).toBe(expected === fallbackIds);
  });

  it('fails with a type error on an element that is not an object', () => {
    // The call is wrapped in a function because the error is thrown synchronously. One bad
    // element, the 7, fails the whole list although the record before it is readable.
    expect(() => NotificationModel.listFromResponse({ notifications: [{ id: 'a' }, 7] })).toThrow(
      TypeError,
    );
  });

  it('reads a numeric id and a lone "body" with every other field at its default', () => {
    expect(NotificationModel.listFromResponse({ notifications: [{ id: 7, body: 'Hi' }] })).toEqual([
      {
        id: '7',
        title: '',
        message: 'Hi',
        priority: 'normal',
        channels: ['push'],
        scheduledAt: null,
      },
    ]);
  });
});

describe('NotificationModel.fromJson', () => {
  // An array is mapped element by element without dropping or merging: the six elements of the
  // last row give six channels, with 'fax' and null turned into push and the second 'sms' kept.
  // Only a value that is not an array is replaced by push alone.
  it.each<[string, Record<string, unknown>, unknown[]]>([
    ['an empty array as no channels', { channels: [] }, []],
    ['a single text as push only', { channels: 'whatsapp' }, ['push']],
    ['a null as push only', { channels: null }, ['push']],
    [
      'mixed case, unknown words and repeats as read',
      { channels: ['WhatsApp', 'fax', 'SMS', 'email', 'sms', null] },
      ['whatsapp', 'push', 'sms', 'email', 'sms', 'push'],
    ],
  ])('reads channels: %s', (_case, json, expected) => {
    expect(NotificationModel.fromJson(json).channels).toEqual(expected);
  });

  it.each<[string, unknown, string]>([
    ['HIGH', 'HIGH', 'high'],
    ['Critical', 'Critical', 'critical'],
    ['low', 'low', 'low'],
    ['an unknown word', 'urgent', 'normal'],
    ['missing', undefined, 'normal'],
    ['a number', 3, 'normal'],
  ])('reads a priority given as %s', (_case, priority, expected) => {
    expect(NotificationModel.fromJson({ priority }).priority).toBe(expected);
  });

  it('prefers "message" over "body", and takes "body" when "message" is null', () => {
    expect(NotificationModel.fromJson({ message: 'm', body: 'b' }).message).toBe('m');
    expect(NotificationModel.fromJson({ message: null, body: 'b' }).message).toBe('b');
  });

  // Texts without a zone are compared with dates built from local parts, so these rows hold in
  // whatever zone the tests run. With an offset the instant is fixed: 17:00 at +05:30 is 11:30
  // UTC. A number is not taken as epoch milliseconds and gives null.
  it.each<[string, unknown, Date | null]>([
    ['a local date-time', '2026-07-07T17:00:00.000', new Date(2026, 6, 7, 17, 0, 0, 0)],
    ['a date alone, as local midnight', '2026-07-07', new Date(2026, 6, 7)],
    ['a UTC date-time', '2026-07-07T11:30:00Z', new Date(Date.UTC(2026, 6, 7, 11, 30))],
    ['an offset', '2026-07-07T17:00:00+05:30', new Date(Date.UTC(2026, 6, 7, 11, 30))],
    ['text that is not a date', 'tomorrow at five', null],
    ['a number', 1_720_000_000_000, null],
    ['null', null, null],
  ])('reads "scheduled_at" given as %s', (_case, scheduled_at, expected) => {
    expect(NotificationModel.fromJson({ scheduled_at }).scheduledAt).toEqual(expected);
  });

  it('reads any object into a record with known enum members and texts', () => {
    // Limited to the keys `fromJson` reads, so the generated values land in fields that matter
    // instead of under names it ignores.
    const key = fc.constantFrom(
      'id',
      'title',
      'message',
      'body',
      'priority',
      'channels',
      'scheduled_at',
    );
    fc.assert(
      fc.property(fc.dictionary(key, fc.jsonValue(), { maxKeys: 7 }), (json) => {
        const record = NotificationModel.fromJson(json);
        for (const text of [record.id, record.title, record.message]) {
          expect(typeof text).toBe('string');
        }
        expect(notificationPriorities).toContain(record.priority);
        for (const channel of record.channels) expect(notificationChannels).toContain(channel);
        // An invalid Date is still a truthy object, so only its NaN time would give it away.
        if (record.scheduledAt) expect(Number.isNaN(record.scheduledAt.getTime())).toBe(false);
      }),
    );
  });

  it('gives a body either a non-empty list or a type error, nothing else', () => {
    const entry = fc.dictionary(fc.constantFrom('id', 'title', 'channels'), fc.jsonValue());
    // Weighted five to one towards objects, so that many lists read through to the end while
    // others still meet an element that is not an object.
    const list = fc.array(fc.oneof({ weight: 5, arbitrary: entry }, fc.jsonValue()), {
      maxLength: 4,
    });
    // Bare values, bare lists and wrapped lists are all generated; with no required keys,
    // "notifications" or "data" may be missing, which exercises the choice between them.
    const body = fc.oneof(
      fc.jsonValue(),
      list,
      fc.record(
        { notifications: fc.oneof(list, fc.jsonValue()), data: list },
        { requiredKeys: [] },
      ),
    );
    fc.assert(
      fc.property(body, (value) => {
        try {
          expect(NotificationModel.listFromResponse(value).length).toBeGreaterThan(0);
        } catch (error) {
          // This also catches a failed length check from the try block: an empty list raises an
          // assertion error, which is not a TypeError, so the property fails as it should.
          expect(error).toBeInstanceOf(TypeError);
        }
      }),
    );
  });
});
