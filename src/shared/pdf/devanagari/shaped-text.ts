import type { jsPDF, TextOptionsLight } from 'jspdf';
import type { FontWeight } from './font-asset';
import { ShapedFont } from './shaped-font';
import type { Shaper } from './shaper';

/** The shapers a document draws with, by weight: at least one of them. */
export type Shapers = Partial<Record<FontWeight, Shaper>>;

/** The Devanagari blocks (with the Vedic signs), and the joiners that steer conjuncts. */
function isDevanagari(codePoint: number): boolean {
  return (
    (codePoint >= 0x0900 && codePoint <= 0x097f) ||
    (codePoint >= 0xa8e0 && codePoint <= 0xa8ff) ||
    (codePoint >= 0x1cd0 && codePoint <= 0x1cff) ||
    codePoint === 0x200c ||
    codePoint === 0x200d
  );
}

/** ASCII spaces, digits and signs, which the Devanagari font draws too. */
function isAsciiOther(codePoint: number): boolean {
  return (
    (codePoint >= 0x20 && codePoint <= 0x40) ||
    (codePoint >= 0x5b && codePoint <= 0x60) ||
    (codePoint >= 0x7b && codePoint <= 0x7e)
  );
}

/** Whether the text holds a character of the Devanagari blocks. */
export function hasDevanagari(text: string): boolean {
  for (const character of text) if (isDevanagari(character.codePointAt(0) ?? 0)) return true;
  return false;
}

/** Whether the code point is Devanagari the shapers' fonts can draw. */
export function drawsDevanagari(shapers: Shapers, codePoint: number): boolean {
  return (
    isDevanagari(codePoint) && Object.values(shapers).some((shaper) => shaper.covers(codePoint))
  );
}

interface Piece {
  text: string;
  readonly shaped: boolean;
}

/**
 * The line cut into Devanagari runs and the rest. A run takes in the ASCII
 * spaces, digits and signs between its words and the signs right after it
 * ("गणेश," "(पुणे)"), so its text reads back in one piece.
 */
function pieces(text: string): Piece[] {
  const points = [...text];
  const kinds = points.map((character) => {
    const codePoint = character.codePointAt(0) ?? 0;
    return isDevanagari(codePoint) ? 'letter' : isAsciiOther(codePoint) ? 'ascii' : 'other';
  });
  const shaped = kinds.map((kind) => kind === 'letter');
  for (let start = 0; start < points.length; start += 1) {
    if (kinds[start] !== 'ascii' || !shaped[start - 1]) continue;
    let end = start;
    while (kinds[end] === 'ascii') end += 1;
    const between = kinds[end] === 'letter';
    for (let index = start; index < end; index += 1) {
      // Spaces only between Devanagari words, signs after one too.
      if (between || points[index] !== ' ') shaped[index] = true;
      else break;
    }
    start = end - 1;
  }
  const found: Piece[] = [];
  points.forEach((character, index) => {
    const last = found.at(-1);
    const isShaped = shaped[index] ?? false;
    if (last !== undefined && last.shaped === isShaped) last.text += character;
    else found.push({ text: character, shaped: isShaped });
  });
  return found;
}

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

type TextArgument = string | string[];

/**
 * Makes the document draw Devanagari: its measuring, wrapping and drawing of
 * text (what the layout here and the table plugin call) shape the Devanagari
 * runs of a line and draw them in the shaped font of the weight set (the
 * other weight where the document has only one), the rest of the line in
 * the font set. Lines without Devanagari go to jsPDF untouched.
 */
export function drawDevanagari(doc: jsPDF, shapers: Shapers): void {
  const fonts = new Map<FontWeight, { font: ShapedFont; shaper: Shaper }>();
  for (const weight of ['regular', 'bold'] as const) {
    const shaper = shapers[weight];
    if (shaper) fonts.set(weight, { font: new ShapedFont(doc, shaper, weight), shaper });
  }
  const fallback = fonts.get('regular') ?? fonts.get('bold');
  if (fallback === undefined) return;
  const current = () =>
    (doc.getFont().fontStyle.includes('bold') ? fonts.get('bold') : fonts.get('regular')) ??
    fallback;
  const latinWidth = doc.getTextWidth.bind(doc);
  const latinSplit = doc.splitTextToSize.bind(doc) as (
    text: TextArgument,
    maxWidth: number,
    options?: unknown,
  ) => string[];
  const latinText = doc.text.bind(doc) as (
    text: TextArgument,
    x: number,
    y: number,
    options?: TextOptionsLight,
  ) => jsPDF;

  const width = (text: string): number => {
    if (!hasDevanagari(text)) return latinWidth(text);
    const size = doc.getFontSize();
    const { font, shaper } = current();
    return pieces(text).reduce(
      (sum, piece) =>
        sum + (piece.shaped ? font.width(shaper.shape(piece.text), size) : latinWidth(piece.text)),
      0,
    );
  };

  /** Greedy wrapping by words; a word wider than the line is broken between letters as read. */
  const wrap = (text: string, maxWidth: number): string[] => {
    const lines: string[] = [];
    let line = '';
    const push = (word: string): void => {
      const joined = line === '' ? word : `${line} ${word}`;
      if (width(joined) <= maxWidth || line === '') {
        line = joined;
        return;
      }
      lines.push(line);
      line = word;
    };
    for (const word of text.split(' ')) {
      if (width(word) <= maxWidth) {
        push(word);
        continue;
      }
      let part = '';
      for (const { segment } of graphemes.segment(word)) {
        if (part !== '' && width(part + segment) > maxWidth) {
          push(part);
          part = '';
        }
        part += segment;
      }
      push(part);
    }
    lines.push(line);
    return lines;
  };

  const drawLine = (text: string, x: number, y: number, options?: TextOptionsLight): void => {
    const size = doc.getFontSize();
    // The baseline as jsPDF places it for the options' baseline.
    const descent = size * (doc.getLineHeightFactor() - 1);
    const baseline =
      options?.baseline === 'top'
        ? y + size - descent
        : options?.baseline === 'bottom'
          ? y - descent
          : options?.baseline === 'middle'
            ? y + size / 2 - descent
            : options?.baseline === 'hanging'
              ? y + size - 2 * descent
              : y;
    const { font, shaper } = current();
    let at = x;
    for (const piece of pieces(text)) {
      if (piece.shaped) {
        const run = shaper.shape(piece.text);
        font.draw(run, at, baseline, size, doc.getTextColor());
        at += font.width(run, size);
      } else {
        latinText(piece.text, at, baseline, { ...options, baseline: 'alphabetic' });
        at += latinWidth(piece.text);
      }
    }
  };

  doc.getTextWidth = width;
  doc.splitTextToSize = ((text: TextArgument, maxWidth: number, options?: unknown) => {
    const lines = Array.isArray(text) ? text : [text];
    if (!lines.some(hasDevanagari)) return latinSplit(text, maxWidth, options);
    return lines.flatMap((line) =>
      hasDevanagari(line) ? wrap(line, maxWidth) : latinSplit(line, maxWidth, options),
    );
  }) as jsPDF['splitTextToSize'];
  doc.text = ((text: TextArgument, x: number, y: number, options?: TextOptionsLight) => {
    const lines = Array.isArray(text) ? text : [text];
    if (!lines.some(hasDevanagari)) return latinText(text, x, y, options);
    const step = doc.getFontSize() * doc.getLineHeightFactor();
    lines.forEach((line, index) => {
      drawLine(line, x, y + index * step, options);
    });
    return doc;
  }) as jsPDF['text'];
}
