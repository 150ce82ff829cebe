/*
 * Checks the short texts the CRM sends or shows: rupee amounts without paise, the two customer
 * messages and the WhatsApp links that carry them. Fixed tables pin known phone spellings and
 * roundings, and a property test then feeds arbitrary phones and messages to the link builder. A
 * phone must either give a well-formed address or null.
 */
import fc from 'fast-check';
import { whatsAppChatUrl } from '@/core/phone';
import { describe, expect, it } from 'vitest';
import { customerMessage, reminderMessage, wholeRupees } from './crm-texts';

describe('whole rupees', () => {
  // Halves move away from zero on both sides, and -0.4 must read "0" without a minus sign.
  it.each([
    [18500, '18500'],
    [2.5, '3'],
    [-2.5, '-3'],
    [1479.49, '1479'],
    [-0.4, '0'],
  ])('shows %d as %s', (amount, text) => {
    expect(wholeRupees(amount)).toBe(text);
  });
});

/** Any UTF-16 text, lone surrogates included (a name cut in the middle of an emoji). */
const utf16Text = fc.string({ unit: fc.nat(0xffff).map((unit) => String.fromCharCode(unit)) });

/** A mobile number as people write it, or one with a slip. */
const mobile = fc.stringMatching(/^(\+91 ?)?[5-9]\d{4}[ -]?\d{4,6}$/);

describe('WhatsApp link', () => {
  it.each([
    ['98765 43210', '919876543210'],
    ['+91 98765-43210', '919876543210'],
    ['919876543210', '919876543210'],
    ['09876543210', '919876543210'],
    ['0091 98765 43210', '919876543210'],
  ])('sends %j to /%s', (phone, number) => {
    expect(whatsAppChatUrl('wa.me', phone, 'Hi')).toBe(`https://wa.me/${number}?text=Hi`);
  });

  // The last number has 13 digits, one more than 91 and a ten-digit mobile number.
  it.each([
    ['a short number', '91 1234'],
    ['an empty phone', ''],
    ['a stray digit', '9198111000099'],
  ])('offers no address for %s', (_, phone) => {
    expect(whatsAppChatUrl('wa.me', phone, 'Hi')).toBeNull();
  });

  it('encodes both messages as a URI component', () => {
    expect(whatsAppChatUrl('wa.me', '9876543210', customerMessage('Asha & Sons'))).toBe(
      'https://wa.me/919876543210?text=Hello%20Asha%20%26%20Sons%2C%20this%20is%20from%20Corvane%20support.',
    );
    expect(reminderMessage('INV-1048', 18499.5)).toBe(
      'Payment reminder: INV-1048 pending Rs 18500. Please clear payment.',
    );
  });

  it('keeps any phone and message inside the https host and the "text" parameter', () => {
    fc.assert(
      fc.property(fc.oneof(mobile, fc.string({ unit: 'binary' })), utf16Text, (phone, message) => {
        const address = whatsAppChatUrl('wa.me', phone, message);
        // Null is a valid answer for a phone that holds no mobile number.
        if (address === null) return;
        const url = new URL(address);
        expect(url.protocol).toBe('https:');
        expect(url.host).toBe('wa.me');
        expect(url.pathname).toMatch(/^\/91[6-9]\d{9}$/);
        expect(url.hash).toBe('');
        expect([...url.searchParams.keys()]).toEqual(['text']);
        // A lone surrogate has no UTF-8 form, so it comes back as U+FFFD, just as `toWellFormed`
        // writes it.
        expect(url.searchParams.get('text')).toBe(message.toWellFormed());
      }),
    );
  });
});
