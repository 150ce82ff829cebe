/*
 * Checks which invisible characters are stripped from a text, which must survive, and how the
 * result is wrapped.
 */
import { describe, expect, it } from 'vitest';
import { isolateText, stripBidiControls } from './isolate-text';

describe('text from the back-end, isolated', () => {
  // Left in, the override in the first row would draw "exe.pdf" backwards, as "fdp.exe".
  it.each([
    ['an override that would show "payment.exe"', 'payment\u202Eexe.pdf', 'paymentexe.pdf'],
    ['embeddings and their end', 'a\u202Bb\u202Cc\u202Ad', 'abcd'],
    ['isolates the text opens itself', '\u2067Ravi\u2069 Kumar', 'Ravi Kumar'],
    ['directional marks', 'Asha\u200F\u200E\u061C', 'Asha'],
    ['invisible joiners and the byte-order mark', '\uFEFFPri\u2060nter', 'Printer'],
  ])('strips %s', (_case, text, stripped) => {
    expect(stripBidiControls(text)).toBe(stripped);
  });

  it('keeps the joiners Devanagari needs, and right-to-left letters as written', () => {
    const name = 'श्री गणेश क्‍ष कंप्यूटर्स \u200Cम';
    expect(stripBidiControls(name)).toBe(name);
    expect(stripBidiControls('محمد Traders')).toBe('محمد Traders');
  });

  // The marks inside go before the outer pair is added, so that pair is the only one; an empty
  // text still gets it.
  it('wraps the cleaned text in one isolate of its own direction', () => {
    expect(isolateText('payment\u202Eexe.pdf')).toBe('\u2068paymentexe.pdf\u2069');
    expect(isolateText('')).toBe('\u2068\u2069');
  });
});
