// @vitest-environment node
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { readPdf, textLines } from '@/test/pdf-text';
import { documentPdf, flowPdf, reportPdf } from '../index';

const customer = 'श्री गणेश कंप्यूटर्स';

/** The PDF's streams, inflated where they are compressed, as Latin-1 text. */
function streams(bytes: Uint8Array): string[] {
  // Latin-1 maps every byte to one character and back, so binary stream data survives being
  // searched as text and turned into a Buffer again.
  const file = Buffer.from(bytes).toString('latin1');
  return [...file.matchAll(/stream\r?\n([\s\S]*?)\r?\nendstream/g)].map((match) => {
    const raw = Buffer.from(match[1] ?? '', 'latin1');
    try {
      return inflateSync(raw).toString('latin1');
    } catch {
      // Data that does not inflate is returned as it stands, so callers can search both kinds of
      // stream alike.
      return raw.toString('latin1');
    }
  });
}

describe('Devanagari in PDFs', () => {
  it.each([
    ['a name with conjuncts and a reph', customer],
    ['a vowel sign drawn before its consonant', 'किताब हिन्दी'],
    ['conjuncts at the start of words', 'क्षत्रिय ज्ञान द्वार त्त्व'],
    ['vowel signs above and below, and a nukta', 'हृदय कृष्ण प्रॉडक्ट ड़ाक'],
    ['digits, punctuation and the danda', 'पुणे ४११००१, महाराष्ट्र।'],
    ['Marathi', 'श्री गणेश संगणक, पुणे'],
  ])('reads back %s exactly as written', async (_, text) => {
    const content = await readPdf(await documentPdf({ title: 'Invoice', lines: [text] }));

    // The title is drawn as the first line, so the text under test is the line after it.
    expect(textLines(content)).toEqual(['Invoice', text]);
    expect(content.pages[0]?.copied).toBe(`Invoice\n${text}`);
  });

  it('reads back the NFC form of text written decomposed', async () => {
    // क़ is not composed by NFC; the composed "é" is.
    const written = 'क़लम Cafe\u0301';
    const content = await readPdf(await documentPdf({ title: 'T', lines: [written] }));

    expect(textLines(content)[1]).toBe(written.normalize('NFC'));
  });

  it('keeps Latin and Devanagari of one text on one line, the Latin in the standard font', async () => {
    const bytes = await documentPdf({ title: 'Invoice', lines: [`Customer: ${customer} (Pune)`] });
    const content = await readPdf(bytes);
    const [, name] = content.pages[0]?.items ?? [];

    expect(textLines(content)).toEqual(['Invoice', `Customer: ${customer} (Pune)`]);
    // Only the page's own content stream draws this Latin piece. The space and bracket after the
    // name stay Latin as well: pieces() ends a shaped run at a space that no Devanagari follows,
    // so " (Pune)" is one standard-font string with its brackets escaped.
    const page = streams(bytes).find((stream) => stream.includes('(Customer: ) Tj')) ?? '';
    // The hex string holds the glyph codes of the shaped run. A single Tj between Td and ET means
    // no glyph changed the text rise, as draw() would otherwise split the codes around a Ts.
    expect(page).toMatch(
      /\(Customer: \) Tj[\s\S]*Tf [\d. ]+ rg [\d.]+ [\d.]+ Td <[0-9a-f]+> Tj ET/,
    );
    expect(page).toContain('( \\(Pune\\)) Tj');
    expect(name?.baseline).toBeCloseTo(content.pages[0]?.items[1]?.baseline ?? 0, 1);
  });

  it('embeds a subset of the font with its ToUnicode map, a few kilobytes', async () => {
    const bytes = await documentPdf({ title: 'Invoice', lines: [`Bill to: ${customer}`] });
    const file = Buffer.from(bytes).toString('latin1');

    // These dictionaries are written outside the streams, so they can be found in the raw file
    // without inflating anything.
    expect(file).toContain('/Subtype /CIDFontType2');
    expect(file).toContain('/Encoding /Identity-H');
    expect(file).toMatch(/\/ToUnicode \d+ 0 R/);
    expect(bytes.length).toBeLessThan(20_000);
  });

  // The title is drawn in bold and the lines in regular, so where the Devanagari stands decides
  // which weights are needed.
  it.each([
    ['a line', 'Invoice', [customer], ['Regular']],
    ['the bold title', customer, ['Phone: 9970012304'], ['Bold']],
    ['both', customer, [customer], ['Regular', 'Bold']],
  ])('embeds the weights Devanagari is drawn in: %s', async (_, title, lines, weights) => {
    const file = Buffer.from(await documentPdf({ title, lines })).toString('latin1');

    // Both weights are looked up in every case, so an unneeded font that was embedded fails the
    // test just as a missing one does.
    for (const weight of ['Regular', 'Bold']) {
      expect(file.includes(`+NotoSansDevanagari-${weight} `)).toBe(weights.includes(weight));
    }
  });

  it('leaves a PDF without Devanagari as the standard fonts draw it', async () => {
    const bytes = await documentPdf({ title: 'Invoice', lines: ['Customer: Velmora Computers'] });
    const file = Buffer.from(bytes).toString('latin1');

    expect(file).not.toContain('NotoSansDevanagari');
    expect(file).not.toContain('/FontFile2');
    // The word boundary keeps /FontDescriptor out of the count, leaving one font object for the
    // title's weight and one for the line's.
    expect((file.match(/\/Type \/Font\b/g) ?? []).length).toBe(2);
  });

  it('keeps the "?" for scripts no font here draws, beside shaped Devanagari', async () => {
    const content = await readPdf(
      await documentPdf({ title: 'T', lines: ['नमस्ते 北京 😀 ✅ সোনা'] }),
    );

    // One "?" stands for each code point, not each UTF-16 unit or visible letter: the emoji, a
    // surrogate pair, gives one, while the Bengali word gives four for its two consonants and two
    // vowel signs.
    expect(textLines(content)[1]).toBe('नमस्ते ?? ? ? ????');
  });

  it('keeps the joiners that choose a half form, and drops them elsewhere', async () => {
    const content = await readPdf(
      await documentPdf({ title: 'T', lines: ['क्\u200dष in\u200dvoice'] }),
    );

    // After a virama the joiner asks for the half form instead of the full conjunct, so it carries
    // meaning; between Latin letters it has none.
    expect(textLines(content)[1]).toBe('क्\u200dष invoice');
  });

  it('wraps long Devanagari text by words inside the margins, over lines', async () => {
    // The number after each name makes the repeats distinct, so a lost or reordered word would
    // show in the joined text.
    const words = Array.from({ length: 40 }, (_, index) => `${customer}${index}`).join(' ');
    const content = await readPdf(
      await flowPdf({ title: 'T', blocks: [{ kind: 'text', text: words }] }),
    );
    const page = content.pages[0]!;
    // Two centimetres in points: 2 / 2.54 inches at 72 points each, about 56.7.
    const margin = (2 / 2.54) * 72;

    expect(page.lines.length).toBeGreaterThan(3);
    // Wrapping drops the space at each break, so joining the lines with spaces must restore the
    // text.
    expect(page.lines.join(' ')).toBe(words);
    for (const item of page.items) expect(item.left).toBeGreaterThanOrEqual(margin - 1);
  });

  it('draws Devanagari table cells, wrapped inside their columns', async () => {
    const long = Array.from({ length: 12 }, () => customer).join(' ');
    const content = await readPdf(
      await reportPdf({
        title: 'रिपोर्ट',
        lines: ['ग्राहक: 2'],
        table: {
          head: ['ग्राहक', 'City', 'Amount'],
          rows: [
            [customer, 'पुणे', '2855.00'],
            [long, 'Pune', '12500.00'],
          ],
        },
      }),
    );
    const lines = textLines(content);
    // The "City" heading marks both the left edge of the second column and the baseline of the
    // heading row.
    const [head] = content.pages[0]!.items.filter((item) => item.text === 'City');

    expect(content.title).toBe('रिपोर्ट');
    expect(lines.slice(0, 4)).toEqual([
      'रिपोर्ट',
      'ग्राहक: 2',
      'ग्राहक City Amount',
      `${customer} पुणे 2855.00`,
    ]);
    // PDF baselines grow upwards, so a smaller one lies below the heading row; this keeps just the
    // name cells of the table's body.
    const nameColumn = content.pages[0]!.items.filter(
      (item) => item.text.includes('श्री') && item.baseline < (head?.baseline ?? 0),
    );
    // The first row gives one item, so more than two means that the long name was wrapped.
    expect(nameColumn.length).toBeGreaterThan(2);
    expect(nameColumn.map((item) => item.text).join(' ')).toContain(long.slice(0, 40));
    for (const item of nameColumn) expect(item.left).toBeLessThan(head?.left ?? 0);
    expect(lines.some((line) => line.endsWith(' Pune 12500.00'))).toBe(true);
  });
});
