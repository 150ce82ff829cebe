import { jsPDF } from 'jspdf';
import type { DocumentPdfSpec, ReportPdfSpec } from './index';
import { drawTable } from './pdf-table';
import { pdfText } from './pdf-text';

/** 2 cm in points, the unit of every length here. */
const margin = (2 / 2.54) * 72;

interface TextStyle {
  readonly size: number;
  readonly bold: boolean;
}

const documentTitle: TextStyle = { size: 24, bold: true };
const reportTitle: TextStyle = { size: 22, bold: true };
const bodyText: TextStyle = { size: 12, bold: false };

/** One text of a flow: its drawable text, its style and the space above it. */
interface Paragraph {
  readonly text: string;
  readonly style: TextStyle;
  readonly gapBefore: number;
}

/** One wrapped line, placed. */
interface PlacedLine {
  text: string;
  readonly style: TextStyle;
  readonly page: number;
  readonly y: number;
}

function newDocument(title: string): jsPDF {
  const doc = new jsPDF({
    orientation: 'portrait',
    unit: 'pt',
    format: 'a4',
    compress: true,
    putOnlyUsedFonts: true,
  });
  doc.setDocumentProperties({ title });
  // The table plugin asks for the font list for every cell it measures and
  // draws, and jsPDF rebuilds it on each call: a tenth of a 1 000-row report.
  // No font is added after this, so one list serves the whole document.
  const fonts = doc.getFontList();
  doc.getFontList = () => fonts;
  withoutKerning(doc);
  return doc;
}

/**
 * jsPDF measures text with the standard fonts' kerning pairs but draws them
 * unkerned, so a line wrapped to fit ("Te", "AV", ...) could come out a few
 * points wider than measured and cross the margin or a cell's edge. With the
 * pairs dropped from this document's fonts, measuring and drawing agree.
 */
function withoutKerning(doc: jsPDF): void {
  for (const style of ['normal', 'bold', 'italic', 'bolditalic']) {
    doc.setFont('helvetica', style);
    const metrics = (doc.getFont().metadata as { Unicode?: { kerning?: object } }).Unicode;
    if (metrics !== undefined) metrics.kerning = {};
  }
}

function applyStyle(doc: jsPDF, style: TextStyle): void {
  doc.setFont('helvetica', style.bold ? 'bold' : 'normal');
  doc.setFontSize(style.size);
}

function lineHeight(doc: jsPDF, style: TextStyle): number {
  return style.size * doc.getLineHeightFactor();
}

/**
 * jsPDF's widths for the standard fonts are rounded to steps of 10/1000 em
 * ("0" is 550, the font's own 556), so text it measures as filling the line
 * is drawn up to about 1 % wider. Lines are wrapped to a little less than the
 * space between the margins, so they stay inside it.
 */
const measuringSlack = 0.985;

/** The width lines are wrapped to. */
function contentWidth(doc: jsPDF): number {
  return (doc.internal.pageSize.getWidth() - 2 * margin) * measuringSlack;
}

function bottomEdge(doc: jsPDF): number {
  return doc.internal.pageSize.getHeight() - margin;
}

/**
 * Wraps the paragraphs inside the margins, from the top of the first page
 * down. A line that would cross the bottom margin starts the next page, where
 * the gap above it is dropped; with `onePage` the flow stops there instead
 * and tells that it was cut. `y` is where the flow ended, on its last page.
 */
function placeLines(
  doc: jsPDF,
  paragraphs: readonly Paragraph[],
  onePage: boolean,
): { lines: PlacedLine[]; cut: boolean; y: number } {
  const width = contentWidth(doc);
  const bottom = bottomEdge(doc);
  const lines: PlacedLine[] = [];
  let page = 1;
  let y = margin;
  for (const paragraph of paragraphs) {
    applyStyle(doc, paragraph.style);
    const height = lineHeight(doc, paragraph.style);
    const wrapped = doc.splitTextToSize(paragraph.text, width) as string[];
    y += lines.length === 0 ? 0 : paragraph.gapBefore;
    for (const text of wrapped) {
      if (y + height > bottom && y > margin) {
        if (onePage) return { lines, cut: true, y };
        page += 1;
        y = margin;
      }
      lines.push({ text, style: paragraph.style, page, y });
      y += height;
    }
  }
  return { lines, cut: false, y };
}

/** The line, shortened as needed to end in "…" within the width. */
function ellipsized(doc: jsPDF, text: string, width: number): string {
  let kept = text;
  while (kept !== '' && doc.getTextWidth(`${kept}…`) > width) kept = kept.slice(0, -1);
  return `${kept.trimEnd()}…`;
}

function drawLines(doc: jsPDF, lines: readonly PlacedLine[]): void {
  for (const line of lines) {
    while (doc.getNumberOfPages() < line.page) doc.addPage();
    doc.setPage(line.page);
    applyStyle(doc, line.style);
    doc.text(line.text, margin, line.y, { baseline: 'top' });
  }
}

function bytesOf(doc: jsPDF): Uint8Array {
  return new Uint8Array(doc.output('arraybuffer'));
}

function paragraphsOf(title: string, titleStyle: TextStyle, lines: readonly string[], gap: number) {
  return [
    { text: title, style: titleStyle, gapBefore: 0 },
    ...lines.map((line, index) => ({
      text: pdfText(line),
      style: bodyText,
      gapBefore: index === 0 ? gap : 0,
    })),
  ];
}

export function buildDocumentPdf(spec: DocumentPdfSpec): Uint8Array {
  const title = pdfText(spec.title);
  const doc = newDocument(title);
  const { lines, cut } = placeLines(doc, paragraphsOf(title, documentTitle, spec.lines, 16), true);
  const last = lines.at(-1);
  if (cut && last !== undefined) {
    applyStyle(doc, last.style);
    last.text = ellipsized(doc, last.text, contentWidth(doc));
  }
  drawLines(doc, lines);
  return bytesOf(doc);
}

export function buildReportPdf(spec: ReportPdfSpec): Uint8Array {
  const title = pdfText(spec.title);
  const doc = newDocument(title);
  const { lines, y } = placeLines(doc, paragraphsOf(title, reportTitle, spec.lines, 12), false);
  drawLines(doc, lines);
  if (spec.table.head.length > 0) {
    drawTable(doc, spec.table, y + 16, margin);
  }
  return bytesOf(doc);
}
