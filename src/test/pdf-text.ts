import { fileURLToPath } from 'node:url';
import { getDocument, VerbosityLevel } from 'pdfjs-dist/legacy/build/pdf.mjs';

/**
 * Reads PDF bytes back the way a viewer does, for tests of PDF exports. Run
 * the test file in the node environment (`// @vitest-environment node`):
 * pdf.js takes jsdom for a browser and looks for a worker there.
 */

/** One run of text as drawn; lengths in points, y counting up from the page's bottom. */
export interface PdfTextItem {
  readonly text: string;
  readonly left: number;
  readonly right: number;
  readonly baseline: number;
}

export interface PdfPage {
  readonly width: number;
  readonly height: number;
  /** Top to bottom, then left to right. */
  readonly items: readonly PdfTextItem[];
  /** The items on one baseline joined by one space, top to bottom. */
  readonly lines: readonly string[];
  /**
   * The page's text as a viewer copies it: each run as drawn, spaces
   * included, one line per line break; runs that touch are not parted.
   */
  readonly copied: string;
}

/** What a PDF says: its title property and its pages. */
export interface PdfContent {
  readonly title: string;
  readonly pages: readonly PdfPage[];
}

const standardFontDataUrl = fileURLToPath(
  new URL('../../node_modules/pdfjs-dist/standard_fonts/', import.meta.url),
);

/** Texts whose baselines lie this close (in points) share a line. */
const baselineTolerance = 1;

function linesOf(items: readonly PdfTextItem[]): string[] {
  const lines: { baseline: number; texts: string[] }[] = [];
  for (const item of items) {
    const line = lines.at(-1);
    if (line !== undefined && Math.abs(line.baseline - item.baseline) <= baselineTolerance) {
      line.texts.push(item.text);
    } else {
      lines.push({ baseline: item.baseline, texts: [item.text] });
    }
  }
  return lines.map((line) => line.texts.join(' '));
}

function inReadingOrder(a: PdfTextItem, b: PdfTextItem): number {
  const lineOrder =
    Math.abs(a.baseline - b.baseline) <= baselineTolerance ? 0 : b.baseline - a.baseline;
  return lineOrder || a.left - b.left;
}

export async function readPdf(bytes: Uint8Array): Promise<PdfContent> {
  const pdf = await getDocument({
    data: new Uint8Array(bytes),
    standardFontDataUrl,
    isEvalSupported: false,
    verbosity: VerbosityLevel.ERRORS,
  }).promise;
  try {
    const { info } = await pdf.getMetadata();
    const title = (info as { Title?: unknown }).Title;
    const pages: PdfPage[] = [];
    for (let number = 1; number <= pdf.numPages; number += 1) {
      const page = await pdf.getPage(number);
      const [, , width = 0, height = 0] = page.view;
      const items: PdfTextItem[] = [];
      let copied = '';
      for (const item of (await page.getTextContent()).items) {
        if (!('str' in item)) continue;
        copied += item.str + (item.hasEOL ? '\n' : '');
        if (item.str.trim() === '') continue;
        const left = Number(item.transform[4]);
        items.push({
          text: item.str.trim(),
          left,
          right: left + item.width,
          baseline: Number(item.transform[5]),
        });
      }
      items.sort(inReadingOrder);
      pages.push({ width, height, items, lines: linesOf(items), copied: copied.trimEnd() });
    }
    return { title: typeof title === 'string' ? title : '', pages };
  } finally {
    await pdf.destroy();
  }
}

/** Every line of every page, in order. */
export function textLines(content: PdfContent): string[] {
  return content.pages.flatMap((page) => page.lines);
}
