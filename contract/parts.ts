import { Type, type Static, type TProperties } from 'typebox';
import { DEVICE_DATE_TIME, DEVICE_DATE_TIME_PATTERN } from './formats';

/** Building blocks of the contract's schemas. */

/** ISO 8601 date-time as devices send it: local without a zone, or with "Z" or an offset. */
export const DeviceDateTime = Type.String({
  maxLength: 40,
  format: DEVICE_DATE_TIME,
  pattern: DEVICE_DATE_TIME_PATTERN,
});

/** A file's path on the device, or null for a kind the item has none of. */
export const DeviceFilePath = Type.Union([Type.String({ maxLength: 1024 }), Type.Null()]);

/**
 * A request body: members it does not name are dropped before the handler
 * sees it (the server's validator removes them), never refused.
 */
export function Body<Properties extends TProperties>(properties: Properties) {
  return Type.Object(properties, { additionalProperties: false });
}

/**
 * An answer object: exactly these members. The server sends only what an
 * answer's schema lists, so a member missing here never reaches the app.
 */
export function Answer<Properties extends TProperties>(properties: Properties) {
  return Type.Object(properties, { additionalProperties: false });
}

/** Money on the wire: rupees, with paise as decimals. */
export const Rupees = Type.Number();

/** A count of things. */
export const Count = Type.Integer({ minimum: 0 });

/** A local date such as "2026-03-14". */
export const LocalDate = Type.String();

/** An instant as stored, ISO 8601 in UTC ("2026-03-14T09:30:00.000Z"). */
export const Instant = Type.String();

/** How a figure reads: an amount of money or a count. */
export const FigureType = Type.Enum(['currency', 'number']);

/** One point of a chart: its label, its local date and its value. */
export const DatedFigureAnswer = Answer({
  label: Type.String(),
  date: LocalDate,
  value: Type.Number(),
});
export type DatedFigureAnswer = Static<typeof DatedFigureAnswer>;
