/** Building blocks of the request body schemas. */

/** ISO 8601 date-time as devices send it: local without a zone, or with "Z" or an offset. */
export const dateTimeText = {
  type: 'string',
  maxLength: 40,
  pattern: '^\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}(:\\d{2}(\\.\\d{1,9})?)?(Z|[+-]\\d{2}:\\d{2})?$',
} as const;

export const filePath = { type: ['string', 'null'], maxLength: 1024 } as const;
