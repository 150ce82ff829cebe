/**
 * Names of the string formats the contract's schemas use beyond JSON
 * Schema's own; every validator of the schemas registers each of them.
 */

/** A date-time that names a real day and time (see the server's time/instant). */
export const DEVICE_DATE_TIME = 'device-date-time';

/** The form of a device date-time: local without a zone, or with "Z" or an offset. */
export const DEVICE_DATE_TIME_PATTERN =
  '^\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}(:\\d{2}(\\.\\d{1,9})?)?(Z|[+-]\\d{2}:\\d{2})?$';
