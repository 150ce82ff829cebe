/**
 * Text for the standard PDF fonts. Helvetica and its siblings only encode
 * Windows-1252 (WinAnsi), and jsPDF writes a line holding any character it
 * cannot map as two-byte codes, which the font draws as rows of wrong
 * glyphs. So every text is made drawable before it reaches jsPDF:
 * - it is NFC-normalised, so "e" + combining acute becomes the encodable "é";
 * - invisible format characters (zero-width spaces and joiners, bidi marks,
 *   soft hyphens, the byte-order mark, variation selectors) are dropped: they
 *   draw nothing in the source either;
 * - control characters (C0, DEL, C1, line and paragraph separators, tabs,
 *   newlines) and every kind of white space become spaces, each run of them
 *   one space, with none at either end: a table cell or a line is one
 *   paragraph, wrapped by the layout, never by the data;
 * - a character outside WinAnsi is drawn through its compatibility form when
 *   that is encodable (full-width "Ａ" → "A", "ﬁ" → "fi"), the rupee sign as
 *   "Rs" (the app's way of writing money), and as "?" otherwise: one "?" per
 *   code point, so Devanagari, CJK, emoji and lone surrogates show where text
 *   could not be drawn.
 * A document that draws Devanagari in a shaped font passes `shaped`: the
 * characters that font draws are kept, and only the rest meet the rule above.
 * The WinAnsi characters beyond Latin-1 ("€", "–", "“", "™", ...) are kept:
 * jsPDF maps them to their single-byte codes itself.
 */

/** The characters of Windows-1252's 0x80–0x9F block, by their Unicode code points. */
const winAnsiBeyondLatin1 = new Set([
  0x0152, 0x0153, 0x0160, 0x0161, 0x0178, 0x017d, 0x017e, 0x0192, 0x02c6, 0x02dc, 0x2013, 0x2014,
  0x2018, 0x2019, 0x201a, 0x201c, 0x201d, 0x201e, 0x2020, 0x2021, 0x2022, 0x2026, 0x2030, 0x2039,
  0x203a, 0x20ac, 0x2122,
]);

/** Text that needs no work: printable ASCII, no doubled, leading or trailing space. */
const plain = /^(?:[\x21-\x7e]+(?: [\x21-\x7e]+)*)?$/;
const invisible = /[\p{Cf}\uFE00-\uFE0F\u{E0100}-\u{E01EF}]/gu;
const spacing = /[\s\p{Cc}]+/gu;
const beyondWinAnsi = /[^\x20-\x7e\xa0-\xff\s\p{Cc}]/gu;
const substitutes: Readonly<Record<string, string>> = { '\u20b9': 'Rs' };
const joiners = new Set(['\u200c', '\u200d']);

/** Whether the standard fonts can draw the code point (controls excluded). */
export function isWinAnsi(codePoint: number): boolean {
  return (
    (codePoint >= 0x20 && codePoint <= 0x7e) ||
    (codePoint >= 0xa0 && codePoint <= 0xff) ||
    winAnsiBeyondLatin1.has(codePoint)
  );
}

function isWinAnsiText(text: string): boolean {
  for (let index = 0; index < text.length; index += 1) {
    if (!isWinAnsi(text.charCodeAt(index))) return false;
  }
  return true;
}

function drawable(character: string, shaped?: (codePoint: number) => boolean): string {
  const codePoint = character.codePointAt(0) ?? 0;
  // A joiner still here was kept for the shaped font (see pdfText).
  if (winAnsiBeyondLatin1.has(codePoint) || joiners.has(character) || shaped?.(codePoint)) {
    return character;
  }
  const substitute = substitutes[character];
  if (substitute !== undefined) return substitute;
  const compatible = character.normalize('NFKC');
  return compatible !== character && isWinAnsiText(compatible) ? compatible : '?';
}

/**
 * The text as the standard PDF fonts can draw it, on one line (see above).
 * With `shaped`, the code points it accepts are kept for a shaped font, as
 * are the zero-width joiners right after one of them, which choose between
 * a conjunct and its half forms.
 */
export function pdfText(text: string, shaped?: (codePoint: number) => boolean): string {
  if (plain.test(text)) return text;
  return text
    .normalize('NFC')
    .replace(invisible, (format: string, offset: number, whole: string) => {
      if (shaped === undefined || !joiners.has(format)) return '';
      const before = whole.codePointAt(offset - 1);
      return before !== undefined && shaped(before) ? format : '';
    })
    .replace(beyondWinAnsi, (character) => drawable(character, shaped))
    .replace(spacing, ' ')
    .trim();
}
