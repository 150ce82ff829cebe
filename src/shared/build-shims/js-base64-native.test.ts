/*
 * Holds the two small replacements for tus-js-client's dependencies to standard results.
 */
import { describe, expect, it } from 'vitest';
import { Base64 } from './js-base64-native';
import NativeUrl from './url-parse-native';

describe('tus-js-client stand-ins', () => {
  it.each(['', 'IMG_1.jpg', '2026-12-21T09:30:00.120', 'सही हस्ताक्षर.png', 'a,b c'])(
    'encode %j as standard Base64 of its UTF-8 bytes',
    (text) => {
      // Node's Buffer is the independent reference; the Devanagari row would make btoa throw if it
      // were given the text instead of its bytes.
      expect(Base64.encode(text)).toBe(Buffer.from(text, 'utf8').toString('base64'));
    },
  );

  it('resolves a relative Location against the endpoint', () => {
    expect(
      new NativeUrl('/api/uploads/ab12', 'https://api.example.in/api/uploads').toString(),
    ).toBe('https://api.example.in/api/uploads/ab12');
  });
});
