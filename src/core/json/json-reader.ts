/**
 * Tolerant readers shared by every feature model. A member counts as missing
 * when it is absent or null; a found value is read through its text form.
 * Structural faults (a list element that is not an object) throw, so the
 * repository can fall back to demonstration data as a whole.
 */

export type JsonObject = Readonly<Record<string, unknown>>;

export function isMissing(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Narrows a decoded body to an object or fails with a type error. */
export function asJsonObject(value: unknown, what = 'value'): JsonObject {
  if (!isJsonObject(value)) throw new TypeError(`Expected ${what} to be a JSON object`);
  return value;
}

/**
 * The plain text form of a found value. A JSON number has one text form here:
 * whole numbers give digits only (8.0 decodes to 8), others their shortest
 * decimal form (12.5).
 */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return JSON.stringify(value) ?? '';
}

/** The first of `keys` whose member is present (not absent, not null). */
export function firstPresent(object: JsonObject, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = object[key];
    if (!isMissing(value)) return value;
  }
  return undefined;
}

/** Text of the first present key, or `fallback` when all are missing. An empty text is not missing. */
export function readText(object: JsonObject, keys: readonly string[], fallback = ''): string {
  const value = firstPresent(object, keys);
  return isMissing(value) ? fallback : textOf(value);
}

/** Text of the first present key, or null when all are missing. */
export function readOptionalText(object: JsonObject, keys: readonly string[]): string | null {
  const value = firstPresent(object, keys);
  return isMissing(value) ? null : textOf(value);
}

const realPattern = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const wholePattern = /^[+-]?\d+$/;
/**
 * The whole part of a number written with grouping commas: Western
 * thousands ("1,479", "12,345,678") or Indian lakhs and crores ("1,47,900",
 * "1,00,00,000"). Anything else with a comma ("1,2", "12,34,5") is no number.
 */
const groupedPattern = /^([+-]?)(\d{1,3}(?:,\d{3})+|\d{1,2}(?:,\d{2})*,\d{3})(\.\d*)?$/;

/** The text without its grouping commas when they are grouped as a number's are; otherwise as it was. */
function ungrouped(text: string): string {
  const match = groupedPattern.exec(text);
  if (!match) return text;
  const [, sign = '', whole = '', fraction = ''] = match;
  return `${sign}${whole.replaceAll(',', '')}${fraction}`;
}

/**
 * Parses an integer or a real (decimal point or exponent), with or without
 * Western or Indian grouping commas; surrounding white space is ignored.
 */
export function parseNumberText(text: string): number | null {
  const trimmed = ungrouped(text.trim());
  if (!realPattern.test(trimmed)) return null;
  const parsed = Number(trimmed);
  return Number.isFinite(parsed) ? parsed : null;
}

/**
 * Parses a whole number written as digits, grouping commas allowed
 * ("1,47,900"): "8.0" and "8.5" do not parse.
 */
export function parseWholeText(text: string): number | null {
  const trimmed = ungrouped(text.trim());
  if (!wholePattern.test(trimmed)) return null;
  const parsed = Number(trimmed);
  return Number.isSafeInteger(parsed) ? parsed : null;
}

/** A number read through the value's text form; missing or unparsable gives `fallback`. */
export function numberOf(value: unknown, fallback = 0): number {
  // A finite JSON number's text form parses back to itself (-0 reads as 0), so
  // the round trip is skipped: route histories hold thousands of them.
  if (typeof value === 'number' && Number.isFinite(value)) return value + 0;
  if (isMissing(value)) return fallback;
  return parseNumberText(textOf(value)) ?? fallback;
}

/** A whole number read through the value's text form; missing or unparsable gives `fallback`. */
export function wholeOf(value: unknown, fallback = 0): number {
  if (isMissing(value)) return fallback;
  return parseWholeText(textOf(value)) ?? fallback;
}

export function readNumber(object: JsonObject, keys: readonly string[], fallback = 0): number {
  return numberOf(firstPresent(object, keys), fallback);
}

/**
 * Reads a list member: a non-array gives `fallback` (an empty list unless a
 * fallback is named); every element must be an object, or the whole reading
 * fails with a type error.
 */
export function listOf<T>(
  value: unknown,
  readElement: (element: JsonObject) => T,
  fallback: readonly T[] = [],
): readonly T[] {
  if (!Array.isArray(value)) return fallback;
  return value.map((element: unknown, index) => {
    if (!isJsonObject(element)) throw new TypeError(`List element ${index} is not a JSON object`);
    return readElement(element);
  });
}
