// Lone surrogates cannot be percent-encoded (encodeURIComponent throws on them).
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * Percent-encodes a text for use as one query value or path segment: all but
 * letters, digits and - _ . ! ~ * ' ( ) become the escapes of their UTF-8
 * bytes. A lone surrogate (text cut in the middle of an emoji) is sent as
 * U+FFFD instead of failing.
 */
export function percentEncode(text: string): string {
  return encodeURIComponent(text.replace(loneSurrogate, '\uFFFD'));
}
