/**
 * PDF documents and reports. This face is small enough for the start-up
 * bundle: jsPDF and its table plugin load with the first PDF built. Every
 * text goes through `pdfText` there, so nothing the back-end sends can make
 * an export fail or draw wrong glyphs.
 */

export interface DocumentPdfSpec {
  readonly title: string;
  readonly lines: readonly string[];
}

export interface PdfTable {
  readonly head: readonly string[];
  /** Rows shorter than the head are padded with empty cells; extra cells are dropped. */
  readonly rows: readonly (readonly string[])[];
}

export interface ReportPdfSpec {
  readonly title: string;
  readonly lines: readonly string[];
  readonly table: PdfTable;
}

/**
 * One A4 portrait page, 2 cm margins: title 24 pt bold, a gap of 16 pt, then
 * one line each in the default text style. Long texts wrap inside the page;
 * whatever would still run past the bottom margin is cut, the last line
 * drawn ending in "…".
 */
export async function documentPdf(spec: DocumentPdfSpec): Promise<Uint8Array> {
  const { buildDocumentPdf } = await import('./pdf-builder');
  return buildDocumentPdf(spec);
}

/**
 * Multi-page A4 portrait flow, 2 cm margins: title 22 pt bold, gap 12, the
 * lines, gap 16, then the table (header row repeated on each page), flowing
 * over as many pages as needed.
 */
export async function reportPdf(spec: ReportPdfSpec): Promise<Uint8Array> {
  const { buildReportPdf } = await import('./pdf-builder');
  return buildReportPdf(spec);
}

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
