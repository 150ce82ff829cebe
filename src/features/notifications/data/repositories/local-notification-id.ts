const fnvOffsetBasis = 0x811c9dc5;
const fnvPrime = 0x01000193;
const utf8 = new TextEncoder();

/**
 * The local notification id of a record: 32-bit FNV-1a over the UTF-8 bytes
 * of its `id`, with the sign bit cleared. The same record always gets the
 * same id, so scheduling it again replaces the earlier reminder. Clearing the
 * bit rather than taking the absolute value keeps every result inside a
 * signed 32-bit integer (the absolute value of -2^31 is not).
 */
export function localNotificationId(recordId: string): number {
  let hash = fnvOffsetBasis;
  for (const byte of utf8.encode(recordId)) {
    hash = Math.imul(hash ^ byte, fnvPrime);
  }
  return hash & 0x7fffffff;
}
