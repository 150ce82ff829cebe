/**
 * A coordinate as the shortest decimal that reads back to the same number,
 * always with a digit after the point and never in exponent form:
 * 23 → "23.0", 23.0374 → "23.0374", 1e-7 → "0.0000001".
 */
export function coordinateText(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`Not a coordinate: ${value}`);
  const text = expandExponent(String(value));
  return text.includes('.') ? text : `${text}.0`;
}

/** Rewrites "1.5e-7" or "1e+21" as plain digits; other texts pass through. */
function expandExponent(text: string): string {
  const match = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign = '', whole = '', fraction = '', exponentText = '0'] = match;
  const digits = whole + fraction;
  const point = whole.length + Number(exponentText);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** Driving directions to a point on the public maps service at `host`. */
export function directionsUrl(host: string, latitude: number, longitude: number): string {
  return `https://${host}/maps/dir/?api=1&destination=${coordinateText(latitude)},${coordinateText(longitude)}`;
}
