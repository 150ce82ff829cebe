import { jsPDF } from 'jspdf';
import type {
  DocumentPdfContent,
  FlowPdfContent,
  PdfBlock,
  PdfTable,
  ReportPdfContent,
} from './index';
import type { FontWeight } from './devanagari/font-asset';
import { devanagariShaper } from './devanagari/shaper';
import {
  drawDevanagari,
  drawsDevanagari,
  hasDevanagari,
  type Shapers,
} from './devanagari/shaped-text';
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

/** One wrapped line, placed. */
interface PlacedLine {
  text: string;
  readonly style: TextStyle;
  readonly page: number;
  readonly x: number;
  readonly y: number;
}

function newDocument(title: string, shapers: Shapers | undefined): jsPDF {
  const doc = new jsPDF({
    orientation: 'portrait',
    unit: 'pt',
    format: 'a4',
    compress: true,
    // The shaped font is written whether or not jsPDF saw it used.
    putOnlyUsedFonts: shapers === undefined,
  });
  doc.setDocumentProperties({ title });
  if (shapers !== undefined) drawDevanagari(doc, shapers);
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
 * space they may fill, so they stay inside it.
 */
const measuringSlack = 0.985;

/** The space between the margins. */
function areaWidth(doc: jsPDF): number {
  return doc.internal.pageSize.getWidth() - 2 * margin;
}

function bottomEdge(doc: jsPDF): number {
  return doc.internal.pageSize.getHeight() - margin;
}

/** The line, shortened as needed to end in "…" within the width. */
function ellipsized(doc: jsPDF, text: string, width: number): string {
  let kept = text;
  while (kept !== '' && doc.getTextWidth(`${kept}…`) > width) kept = kept.slice(0, -1);
  return `${kept.trimEnd()}…`;
}

/** Below this, a table does not start on the page: its head and first row would not fit. */
const tableStartRoom = 60;

/**
 * Lays blocks out from the top of the first page down. Text lines are placed
 * first and drawn in one go (before a table, which draws itself, and at the
 * end), so the last line can still be shortened when a one-page document is
 * cut. A line that would cross the bottom margin starts the next page;
 * with `onePage` the flow stops there instead.
 */
class Flow {
  private readonly pending: PlacedLine[] = [];
  private page = 1;
  private y = margin;
  private started = false;
  /** Whether a one-page flow ran out of page. */
  cut = false;

  constructor(
    private readonly doc: jsPDF,
    private readonly onePage: boolean,
    /** Makes a text drawable in this document's fonts. */
    private readonly clean: (text: string) => string,
  ) {}

  add(block: PdfBlock): void {
    if (this.cut) return;
    switch (block.kind) {
      case 'text':
        this.text(block.text, { size: block.size ?? bodyText.size, bold: block.bold ?? false });
        return;
      case 'gap':
        if (this.started) this.y += block.height;
        return;
      case 'boxes':
        this.boxes(block.width, block.texts);
        return;
      case 'table':
        this.table(block.table);
        return;
    }
  }

  /** Draws what is placed and gives the document's bytes. */
  finish(): Uint8Array {
    const last = this.pending.at(-1);
    if (this.cut && last !== undefined) {
      applyStyle(this.doc, last.style);
      last.text = ellipsized(this.doc, last.text, areaWidth(this.doc) * measuringSlack);
    }
    this.flush();
    return new Uint8Array(this.doc.output('arraybuffer'));
  }

  private text(text: string, style: TextStyle): void {
    applyStyle(this.doc, style);
    const height = lineHeight(this.doc, style);
    const wrapped = this.doc.splitTextToSize(
      this.clean(text),
      areaWidth(this.doc) * measuringSlack,
    ) as string[];
    for (const line of wrapped) {
      if (!this.room(height)) return;
      this.place(line, style, margin);
      this.y += height;
    }
  }

  private boxes(width: number, texts: readonly string[]): void {
    const area = areaWidth(this.doc);
    const boxWidth = Math.min(width, area);
    if (!(boxWidth > 0)) return;
    // A hair of tolerance, so boxes that exactly fill the width are not pushed down a row.
    const across = Math.max(1, Math.floor(area / boxWidth + 1e-9));
    applyStyle(this.doc, bodyText);
    const height = lineHeight(this.doc, bodyText);
    for (let first = 0; first < texts.length; first += across) {
      const boxLines = texts
        .slice(first, first + across)
        .map(
          (text) =>
            this.doc.splitTextToSize(this.clean(text), boxWidth * measuringSlack) as string[],
        );
      const rowLines = Math.max(...boxLines.map((lines) => lines.length));
      for (let index = 0; index < rowLines; index += 1) {
        if (!this.room(height)) return;
        boxLines.forEach((lines, column) => {
          const line = lines[index];
          if (line !== undefined) this.place(line, bodyText, margin + column * boxWidth);
        });
        this.y += height;
      }
    }
  }

  private table(table: PdfTable): void {
    if (table.head.length === 0) return;
    this.flush();
    this.turnTo(this.page);
    if (this.y + tableStartRoom > bottomEdge(this.doc) && this.y > margin) {
      this.page += 1;
      this.y = margin;
      this.turnTo(this.page);
    }
    const end = drawTable(this.doc, table, this.y, margin, this.clean);
    this.page = end.page;
    this.y = end.y;
    this.started = true;
  }

  /** Makes room for a line of `height`, on a new page if need be; false when the flow is cut. */
  private room(height: number): boolean {
    if (this.y + height > bottomEdge(this.doc) && this.y > margin) {
      if (this.onePage) {
        this.cut = true;
        return false;
      }
      this.page += 1;
      this.y = margin;
    }
    return true;
  }

  private place(text: string, style: TextStyle, x: number): void {
    this.pending.push({ text, style, page: this.page, x, y: this.y });
    this.started = true;
  }

  private turnTo(page: number): void {
    while (this.doc.getNumberOfPages() < page) this.doc.addPage();
    this.doc.setPage(page);
  }

  private flush(): void {
    for (const line of this.pending) {
      this.turnTo(line.page);
      applyStyle(this.doc, line.style);
      this.doc.text(line.text, line.x, line.y, { baseline: 'top' });
    }
    this.pending.length = 0;
  }
}

/** The weights in which the block draws Devanagari. */
function devanagariWeights(block: PdfBlock): FontWeight[] {
  const weight = (texts: readonly string[], bold: boolean): FontWeight[] =>
    texts.some(hasDevanagari) ? [bold ? 'bold' : 'regular'] : [];
  switch (block.kind) {
    case 'text':
      return weight([block.text], block.bold ?? false);
    case 'gap':
      return [];
    case 'boxes':
      return weight(block.texts, false);
    case 'table':
      return [...weight(block.table.head, true), ...weight(block.table.rows.flat(), false)];
  }
}

/**
 * The shapers come (with their fonts) only for a document that has
 * Devanagari to draw, in the weights it draws it in; any other document is
 * built with the standard fonts alone.
 */
async function build(
  title: string,
  blocks: readonly PdfBlock[],
  onePage: boolean,
): Promise<Uint8Array> {
  const weights = new Set(blocks.flatMap(devanagariWeights));
  // A title property in Devanagari is kept as written, drawn or not.
  if (weights.size === 0 && hasDevanagari(title)) weights.add('regular');
  const shapers: Shapers | undefined =
    weights.size === 0
      ? undefined
      : Object.fromEntries(
          await Promise.all(
            [...weights].map(async (weight) => [weight, await devanagariShaper(weight)] as const),
          ),
        );
  const clean = shapers
    ? (text: string) => pdfText(text, (codePoint) => drawsDevanagari(shapers, codePoint))
    : (text: string) => pdfText(text);
  const flow = new Flow(newDocument(clean(title), shapers), onePage, clean);
  for (const block of blocks) flow.add(block);
  return flow.finish();
}

/** A title, then the lines below it after `gap`. */
function titledLines(
  title: string,
  style: TextStyle,
  gap: number,
  lines: readonly string[],
): PdfBlock[] {
  return [
    { kind: 'text', text: title, ...style },
    ...(lines.length > 0 ? [{ kind: 'gap', height: gap } as const] : []),
    ...lines.map((text): PdfBlock => ({ kind: 'text', text })),
  ];
}

export function buildFlowPdf(content: FlowPdfContent): Promise<Uint8Array> {
  return build(content.title, content.blocks, false);
}

export function buildDocumentPdf(content: DocumentPdfContent): Promise<Uint8Array> {
  return build(content.title, titledLines(content.title, documentTitle, 16, content.lines), true);
}

export function buildReportPdf(content: ReportPdfContent): Promise<Uint8Array> {
  return build(
    content.title,
    [
      ...titledLines(content.title, reportTitle, 12, content.lines),
      { kind: 'gap', height: 16 },
      { kind: 'table', table: content.table },
    ],
    false,
  );
}
