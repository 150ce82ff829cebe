/*
 * Checks the three share links twice over: first against exact addresses written out by hand, then
 * as a property over generated titles and messages. The property parses the address back with URL
 * and compares its parts, so it fails if any text leaks out of its parameter. It does this for the
 * address as built and again after routeLink has processed it.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { routeLink } from '@/platform/links';
import { emailLink, smsLink, whatsAppLink } from './notification-links';

/**
 * Carries the characters that mean something in an address: "&" separates parameters, "#" starts
 * the fragment and "%" starts an escape.
 */
const notification = { title: 'Pay & go #1', message: 'Line one\nline two & 50%' };

describe('notification links', () => {
  it('percent-encodes "&", "#", line breaks and "%" in every parameter', () => {
    // The host is passed in, so the expected address does not depend on the configured one.
    expect(whatsAppLink(notification, 'wa.me')).toBe(
      'https://wa.me/?text=Line%20one%0Aline%20two%20%26%2050%25',
    );
    expect(smsLink(notification)).toBe('sms:?body=Line%20one%0Aline%20two%20%26%2050%25');
    expect(emailLink(notification)).toBe(
      'mailto:?subject=Pay%20%26%20go%20%231&body=Line%20one%0Aline%20two%20%26%2050%25',
    );
  });

  /** Texts rich in the characters that could break an address out of its parameter. */
  const hostile = fc.constantFrom('&', '#', '\n', '\r\n', '%', '%26', '+', '=', '?', '/', ':', '@');
  const script = fc.constantFrom('नमस्ते', 'مرحبا', '你好', 'Привет', 'ஹலோ', '😀');
  // Half of a surrogate pair has no UTF-8 form, and encodeURIComponent throws on it.
  const loneSurrogate = fc.constantFrom('\uD83D', '\uDE00');
  // Joining can also place the two halves side by side, where they make a valid pair again.
  const text = fc
    .array(fc.oneof(hostile, script, loneSurrogate, fc.string()), { maxLength: 8 })
    .map((parts) => parts.join(''));

  // Title and message go to both functions of a row, so the rows share one signature even where
  // the title plays no part.
  it.each([
    {
      name: 'WhatsApp',
      build: (_title: string, message: string) => whatsAppLink({ message }, 'wa.me'),
      scheme: 'https:',
      host: 'wa.me',
      path: '/',
      params: (_title: string, message: string) => [['text', message]],
    },
    {
      name: 'SMS',
      build: (_title: string, message: string) => smsLink({ message }),
      scheme: 'sms:',
      host: '',
      path: '',
      params: (_title: string, message: string) => [['body', message]],
    },
    {
      name: 'e-mail',
      build: (title: string, message: string) => emailLink({ title, message }),
      scheme: 'mailto:',
      host: '',
      path: '',
      params: (title: string, message: string) => [
        ['subject', title],
        ['body', message],
      ],
    },
  ])(
    'keeps any $name text inside its parameters, also once the link adapter has normalised it',
    ({ build, scheme, host, path, params }) => {
      fc.assert(
        fc.property(text, text, (title, message) => {
          const built = build(title, message);
          for (const address of [built, routeLink(built).href]) {
            const url = new URL(address);
            expect(url.protocol).toBe(scheme);
            expect(url.host).toBe(host);
            // For sms: and mailto: the path is the recipient: it stays empty.
            expect(url.pathname).toBe(path);
            expect(url.hash).toBe('');
            // Comparing the whole list of pairs rules out an added, lost or reordered parameter.
            // toWellFormed turns a lone surrogate into U+FFFD, the form expected in the link. A
            // raw "+" would come back as a space here, so it has to be encoded too.
            expect([...url.searchParams]).toEqual(
              params(title.toWellFormed(), message.toWellFormed()),
            );
          }
        }),
      );
    },
  );
});
