import type { jsPDF } from 'jspdf';
import { __createTable, __drawTable, type UserOptions } from 'jspdf-autotable';
import type { PdfTable } from './index';

/** Every row as long as the head, each cell drawable. */
function tableBody(table: PdfTable, clean: (text: string) => string): string[][] {
  return table.rows.map((row) => table.head.map((_, column) => clean(row[column] ?? '')));
}

/**
 * Shares the width out so that the smallest needs are met first and the rest
 * is split evenly: a column whose widest cell fits its share is drawn
 * unwrapped, and only the columns that want more than their share wrap.
 */
function fairWidths(needs: readonly number[], total: number): number[] {
  const widths = needs.map(() => 0);
  let left = total;
  [...needs.keys()]
    .sort((a, b) => (needs[a] ?? 0) - (needs[b] ?? 0))
    .forEach((column, rank) => {
      const width = Math.min(needs[column] ?? 0, left / (needs.length - rank));
      widths[column] = width;
      left -= width;
    });
  return widths;
}

/**
 * Draws the table from `startY` on, within the margins, over as many pages
 * as it needs, the header row on each; gives the page it ends on and the y
 * below its last row there. The plugin sizes columns by their
 * content; a word wider than the page (a 500-character name without spaces)
 * makes it squeeze every other column until "Rs 12500.00" breaks into
 * pieces. So when the columns' longest words cannot all fit, the table is
 * laid out again with fixed widths that keep the short columns unwrapped.
 */
export function drawTable(
  doc: jsPDF,
  table: PdfTable,
  startY: number,
  margin: number,
  clean: (text: string) => string,
): { readonly page: number; readonly y: number } {
  const options: UserOptions = {
    head: [table.head.map(clean)],
    body: tableBody(table, clean),
    startY,
    margin,
    theme: 'grid',
    showHead: 'everyPage',
    styles: {
      font: 'helvetica',
      fontSize: 10,
      overflow: 'linebreak',
      cellPadding: 5,
      textColor: 20,
      lineColor: 190,
      lineWidth: 0.5,
    },
    headStyles: { fontStyle: 'bold', fillColor: [232, 240, 255], textColor: 20 },
  };
  const laidOut = __createTable(doc, options);
  const width = doc.internal.pageSize.getWidth() - 2 * margin;
  const longestWords = laidOut.columns.reduce((sum, column) => sum + column.minReadableWidth, 0);
  let drawn = laidOut;
  if (longestWords > width) {
    const naturalWidths = laidOut.columns.map((column) => column.wrappedWidth);
    const columnStyles = Object.fromEntries(
      fairWidths(naturalWidths, width).map((cellWidth, column) => [column, { cellWidth }]),
    );
    drawn = __createTable(doc, { ...options, columnStyles });
  }
  __drawTable(doc, drawn);
  return { page: doc.getCurrentPageInfo().pageNumber, y: drawn.finalY ?? startY };
}
