/** Building blocks of the request body schemas. */

/** The schema format of a date-time that names a real day and time (see time/instant). */
export const DEVICE_DATE_TIME = 'device-date-time';

/** ISO 8601 date-time as devices send it: local without a zone, or with "Z" or an offset. */
export const dateTimeText = {
  type: 'string',
  maxLength: 40,
  format: DEVICE_DATE_TIME,
  pattern: '^\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}(:\\d{2}(\\.\\d{1,9})?)?(Z|[+-]\\d{2}:\\d{2})?$',
} as const;

export const filePath = { type: ['string', 'null'], maxLength: 1024 } as const;
