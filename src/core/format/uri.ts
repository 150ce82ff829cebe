/** Percent-encodes a text for use as one query value or path segment. */
export function percentEncode(text: string): string {
  return encodeURIComponent(text);
}
