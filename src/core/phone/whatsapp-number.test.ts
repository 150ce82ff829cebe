/*
 * Checks that free text is read as an Indian mobile number or refused, and that the chat and share
 * addresses carry the message intact. Fixed tables pin down known spellings and refusals, while
 * generated texts test the rules that must hold for whatever is typed. The chat property calls the
 * number reader itself first, so the address is compared with that reader's own answer, null
 * included.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { whatsAppChatUrl, whatsAppNumber, whatsAppShareUrl } from './whatsapp-number';

describe('whatsAppNumber', () => {
  it.each([
    ['9876543210', '919876543210'],
    ['09876543210', '919876543210'],
    ['+91 98765 43210', '919876543210'],
    ['+91-98765-43210', '919876543210'],
    ['0091 98765 43210', '919876543210'],
    ['00 98765 43210', '919876543210'],
    ['919876543210', '919876543210'],
    ['(+91) 98765\u201343210', '919876543210'],
    ['\u00a098765\t43210\n', '919876543210'],
    ['6000000000', '916000000000'],
    // Ten digits that begin like a prefix are a number of their own.
    ['9198765432', '919198765432'],
  ])('reads %j as %s', (phone, number) => {
    expect(whatsAppNumber(phone)).toBe(number);
  });

  // Punctuation is dropped before matching, so these fail on what remains: "0 91 98765 43210"
  // becomes "0919876543210", where taking "0" as the prefix leaves twelve digits instead of ten.
  it.each([
    ['empty', ''],
    ['only spaces', '   '],
    ['too short', '98765 4321'],
    ['too long', '98765 432100'],
    ['a stray digit after a prefix', '9198111000099'],
    ['a landline', '020 2543 1234'],
    ['a mobile starting with 5', '5876543210'],
    ['another country', '+44 7911 123456'],
    ['a plus without 91', '+9876543210'],
    ['two prefixes', '0 91 98765 43210'],
    ['letters among the digits', '98765O4321O'],
    ['a letter before the number', 'x9876543210'],
    ['dots', '98765.43210'],
    ['an extension', '9876543210 ext 2'],
    ['Devanagari digits', '\u096F\u096E\u096D\u096C\u096B\u096A\u0969\u0968\u0967\u0966'],
    ['a path', '9876543210/../evil'],
    ['a query', '9876543210?text=hi'],
    ['a second number', '9876543210, 9876501234'],
  ])('gives no number for %s', (_, phone) => {
    expect(whatsAppNumber(phone)).toBeNull();
  });
});

/** Any UTF-16 text, lone surrogates included. */
const utf16Text = fc.string({ unit: fc.nat(0xffff).map((unit) => String.fromCharCode(unit)) });

/** Texts near a phone number: prefixes, digits, punctuation and the odd hostile sign. */
const phoneLike = fc
  .array(
    fc.oneof(
      fc.constantFrom('+91', '91', '0091', '00', '0', '+', '+44'),
      fc.stringMatching(/^\d{1,12}$/),
      fc.constantFrom(' ', '-', '(', ')', '\u2013', '\u00a0', '.', '/', '?', '#', '&', 'x', '%20'),
      fc.string({ unit: 'binary', maxLength: 3 }),
    ),
    { maxLength: 8 },
  )
  .map((parts) => parts.join(''));

/**
 * Near-numbers reach the matching branch far more often than arbitrary UTF-16, which in turn
 * covers lone surrogates and control characters.
 */
const anyPhone = fc.oneof(phoneLike, utf16Text);

describe('WhatsApp chat address', () => {
  it('reads any text as either nothing or 91 and ten digits starting 6 to 9', () => {
    fc.assert(
      fc.property(anyPhone, (phone) => {
        const number = whatsAppNumber(phone);
        if (number !== null) expect(number).toMatch(/^91[6-9]\d{9}$/);
      }),
      { numRuns: 2000 },
    );
  });

  it('is https://<host>/<that number> with the message in "text", and no address without a number', () => {
    fc.assert(
      fc.property(anyPhone, utf16Text, (phone, message) => {
        const number = whatsAppNumber(phone);
        const address = whatsAppChatUrl('wa.me', phone, message);
        if (number === null) {
          expect(address).toBeNull();
          return;
        }
        const url = new URL(address!);
        expect(url.origin).toBe('https://wa.me');
        expect(url.pathname).toBe(`/${number}`);
        // An unescaped "#" in the message would end up here, and an unescaped "&" could add a
        // second key below.
        expect(url.hash).toBe('');
        expect([...url.searchParams.keys()]).toEqual(['text']);
        // A lone surrogate has no UTF-8 form, so the message is expected back with each one
        // replaced by U+FFFD.
        expect(url.searchParams.get('text')).toBe(message.toWellFormed());
      }),
      { numRuns: 2000 },
    );
  });

  it('finds the number in any way of writing it', () => {
    const mobile = fc.stringMatching(/^[6-9]\d{9}$/);
    // A mobile may itself begin with 91: "00" before "9198765432" first matches as "0091" with
    // eight digits left, then falls back to "00" and all ten.
    const prefix = fc.constantFrom('', '+91', '91', '0091', '00', '0');
    const gap = fc.constantFrom('', ' ', '-', ' - ', '(', ')');
    fc.assert(
      fc.property(prefix, mobile, fc.array(gap, { minLength: 11, maxLength: 11 }), (p, m, gaps) => {
        // Ten gaps go before the digits and the eleventh after the last; the prefix itself is
        // never split.
        const written = p + [...m].map((digit, i) => gaps[i] + digit).join('') + gaps[10];
        expect(whatsAppNumber(written)).toBe(`91${m}`);
      }),
    );
  });

  it('without a recipient keeps the message in "text" on the path "/"', () => {
    // The space must become %20 rather than "+", "&" becomes %26 and the line break %0A.
    expect(whatsAppShareUrl('wa.me', 'Due & payable\nnow')).toBe(
      'https://wa.me/?text=Due%20%26%20payable%0Anow',
    );
  });
});
