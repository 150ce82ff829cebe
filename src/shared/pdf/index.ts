/**
 * PDF documents and reports. This face is small enough for the start-up
 * bundle: jsPDF and its table plugin load with the first PDF built. Every
 * text goes through `pdfText` there, so nothing the back-end sends can make
 * an export fail or draw wrong glyphs.
 */

export { amountInWords } from './amount-in-words';

export interface DocumentPdfContent {
  readonly title: string;
  readonly lines: readonly string[];
}

export interface PdfTable {
  readonly head: readonly string[];
  /** Rows shorter than the head are padded with empty cells; extra cells are dropped. */
  readonly rows: readonly (readonly string[])[];
}

/** When a report was made and, where it has one, the days it covers. */
export interface ReportStamp {
  readonly madeOn: Date;
  readonly period?: { readonly from: Date; readonly to: Date } | null;
}

export interface ReportPdfContent {
  readonly title: string;
  readonly lines: readonly string[];
  readonly table: PdfTable;
  /** Written under the title, before the lines. */
  readonly stamp?: ReportStamp;
}

/** "Period: 15 Dec 2026 to 21 Dec 2026" (when there is one), then "Made on 21 Dec 2026, 6:58 pm". */
export function reportStampLines(stamp: ReportStamp): string[] {
  const { madeOn, period } = stamp;
  const made = `Made on ${dayText(madeOn)}, ${clockText(madeOn)}`;
  return period ? [`Period: ${daySpanText(period.from, period.to)}`, made] : [made];
}

/** One piece of a flowing document, placed below the piece before it. */
export type PdfBlock =
  /** One paragraph wrapped inside the margins, 12 pt regular unless told otherwise. */
  | {
      readonly kind: 'text';
      readonly text: string;
      readonly size?: number;
      readonly bold?: boolean;
    }
  /** Empty space; none at the top of the document, and none carried over to a new page. */
  | { readonly kind: 'gap'; readonly height: number }
  /**
   * Texts side by side in boxes of one width (at most the width between the
   * margins), as many across as fit, wrapping to further rows, without space
   * between boxes. Each text wraps inside its box, 12 pt regular; a row is as
   * tall as its tallest box and may continue on the next page.
   */
  | { readonly kind: 'boxes'; readonly width: number; readonly texts: readonly string[] }
  /** The standard table from text, its header row repeated on each page. */
  | { readonly kind: 'table'; readonly table: PdfTable };

export interface FlowPdfContent {
  /** The document's title property. */
  readonly title: string;
  readonly blocks: readonly PdfBlock[];
}

/**
 * A4 portrait pages with 2 cm margins, the blocks one below the other from
 * the top of the first page, flowing onto as many pages as they need.
 */
export async function flowPdf(content: FlowPdfContent): Promise<Uint8Array> {
  const { buildFlowPdf } = await import('./pdf-builder');
  return buildFlowPdf(content);
}

/**
 * One A4 portrait page, 2 cm margins: title 24 pt bold, a gap of 16 pt, then
 * one line each in the default text style. Long texts wrap inside the page;
 * whatever would still run past the bottom margin is cut, the last line
 * drawn ending in "…".
 */
export async function documentPdf(content: DocumentPdfContent): Promise<Uint8Array> {
  const { buildDocumentPdf } = await import('./pdf-builder');
  return buildDocumentPdf(content);
}

/**
 * Multi-page A4 portrait flow, 2 cm margins: title 22 pt bold, gap 12, the
 * lines, gap 16, then the table (header row repeated on each page), flowing
 * over as many pages as needed.
 */
export async function reportPdf(content: ReportPdfContent): Promise<Uint8Array> {
  const { buildReportPdf } = await import('./pdf-builder');
  const { stamp } = content;
  return buildReportPdf(
    stamp ? { ...content, lines: [...reportStampLines(stamp), ...content.lines] } : content,
  );
}

import { clockText, daySpanText, dayText } from '@/core/format/day-text';

const rupeeAmount = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: false,
  signDisplay: 'negative',
});

/**
 * "Rs " + the amount with exactly two decimals (2855 → "Rs 2855.00"), no
 * thousands separators. The amount is rounded as written in decimal, halves
 * away from zero (1.005 → "Rs 1.01", where `toFixed` gives "1.00"); very
 * large amounts stay plain digits. Negative amounts keep their sign, but one
 * that rounds to zero reads "Rs 0.00", never "Rs -0.00".
 * NaN and the infinities are no sum of money a document could show: they read
 * "Rs 0.00" too, as the app's number readers turn unreadable amounts into 0.
 */
export function pdfRupees(amount: number): string {
  return `Rs ${rupeeAmount.format(Number.isFinite(amount) ? amount : 0)}`;
}
