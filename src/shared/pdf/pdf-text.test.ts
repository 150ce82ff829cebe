/*
 * Pins down how `pdfText` turns arbitrary text into one line that the standard PDF fonts can
 * encode. Two tables of examples fix the exact output, first for those fonts alone and then with a
 * predicate that keeps Devanagari for a shaped font. A property test then feeds random strings
 * through the function and uses `isWinAnsi` to judge each character that comes out.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { isWinAnsi, pdfText } from './pdf-text';

/** Any UTF-16 text, lone surrogates included. */
const utf16Text = fc.string({ unit: fc.nat(0xffff).map((unit) => String.fromCharCode(unit)) });

describe('pdfText', () => {
  it.each([
    ['plain text', 'INV-1048 Velmora Computers', 'INV-1048 Velmora Computers'],
    ['spaces around and doubled', '  Velmora   Computers ', 'Velmora Computers'],
    ['tabs and newlines', 'Velmora\tComputers\r\nAhmedabad\n', 'Velmora Computers Ahmedabad'],
    ['C0, DEL and C1 controls', 'a\u0000b\u0007c\u007fd\u0085e\u009bf', 'a b c d e f'],
    ['line and paragraph separators', 'a\u2028b\u2029c', 'a b c'],
    ['no-break, em and ideographic spaces', 'a\u00a0\u00a0b\u2003c\u3000d', 'a b c d'],
    ['a combining accent, composed', 'Cafe\u0301', 'Café'],
    ['Latin-1 letters and signs', 'Ñandú Straße © ½ µ', 'Ñandú Straße © ½ µ'],
    ['Windows-1252 beyond Latin-1', '€ – — “x” ‘y’ … • ™ ‰ Œœ Šš Žž Ÿ ƒ ˆ ˜ † ‡ ‹›', null],
    ['Devanagari, one "?" per code point', 'नमस्ते Rudra', '?????? Rudra'],
    ['CJK', '北京 Traders', '?? Traders'],
    ['an emoji', 'Thanks 😀', 'Thanks ?'],
    ['a joined emoji with its joiners dropped', '👨‍👩‍👧', '???'],
    ['an emoji with a variation selector', '❤️ Ltd', '? Ltd'],
    ['lone surrogates', 'a\ud800b\udc00c', 'a?b?c'],
    ['zero-width, bidi, soft hyphen and BOM', '\ufeff\u202ein\u200bvoi\u00adce\u200d', 'invoice'],
    ['full-width letters and ligatures', 'Ｃｏｒｖａｎｅ ﬁles', 'Corvane files'],
    ['the rupee signs', '₹ 500, ₨ 20', 'Rs 500, Rs 20'],
    ['nothing drawable but spaces', ' \n\t\u200b ', ''],
    ['empty', '', ''],
  ])('%s', (_, text, expected) => {
    // A null expectation means the text must come back unchanged. It has to be `??`, because an
    // expected empty string is a real answer that `||` would replace with the input.
    expect(pdfText(text)).toBe(expected ?? text);
  });

  /** A shaped font that draws the Devanagari block. */
  const devanagari = (codePoint: number) => codePoint >= 0x0900 && codePoint <= 0x097f;

  // A joiner survives only right after a code point the predicate accepts: the virama U+094D
  // qualifies, the "n" of "in" does not. Ka with nukta stays two code points, since Unicode
  // excludes that pair from NFC composition.
  it.each([
    ['Devanagari kept for the shaped font', 'नमस्ते  Rudra\n', 'नमस्ते Rudra'],
    [
      'a joiner after a virama kept, others dropped',
      'क्\u200dष in\u200dvoice\u200c',
      'क्\u200dष invoice',
    ],
    ['NFC still applied', 'क\u093c Cafe\u0301', '\u0915\u093c Café'],
    ['other scripts still "?"', 'नमस्ते 北京 😀', 'नमस्ते ?? ?'],
  ])('with a shaped font: %s', (_, text, expected) => {
    expect(pdfText(text, devanagari)).toBe(expected);
  });

  it('gives one line of encodable text without stray spaces, and is stable', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), utf16Text, (a, b) => {
        // The joined string adds a seam, where a run of spaces or a letter and its combining mark
        // can span both parts.
        for (const text of [a, b, a + b]) {
          const drawn = pdfText(text);
          expect([...drawn].every((character) => isWinAnsi(character.codePointAt(0) ?? 0))).toBe(
            true,
          );
          expect(drawn).toBe(drawn.trim());
          expect(drawn).not.toContain('  ');
          // A second pass must change nothing, so text that was already cleaned can go through
          // again.
          expect(pdfText(drawn)).toBe(drawn);
        }
      }),
    );
  });
});
