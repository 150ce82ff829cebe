/**
 * Names of the string formats the contract's schemas use beyond JSON
 * Schema's own; every validator of the schemas registers each of them.
 */

/** A date-time that names a real day and time (see the server's time/instant). */
export const DEVICE_DATE_TIME = 'device-date-time';
