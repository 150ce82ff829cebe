import type { Cell, SheetData } from 'write-excel-file/universal';
import type { ReportsOverview } from '../../domain/entities/reports-entities';
import { reportPeriodText } from './reports-texts';

/** Excel's limit for the text of one cell; it takes a file holding a longer one for damaged. */
const maxCellText = 32_767;

/**
 * The spreadsheet writer numbers its texts through a plain object, so a text
 * that names a member of every object ("constructor", "toString",
 * "__proto__") finds that member instead of a number and is written as a
 * cell pointing at no text ("<v>function Object()…</v>"), which makes the
 * workbook invalid.
 * Such a text gets a zero-width space at its end, which shows the same and
 * keeps the workbook whole.
 */
const emptyObject: object = {};

/**
 * A text cell. Typed as text, so Excel keeps it as written and never reads a
 * value such as "=1+1", "+91…", "-6%" or "@SUM(…)" as a formula. An empty
 * text leaves the cell empty.
 */
function textCell(value: string): Cell {
  let text = value in emptyObject ? `${value}\u200B` : value;
  if (text.length > maxCellText) {
    text = text.slice(0, maxCellText);
    // Not half of a surrogate pair at the cut.
    if (/[\uD800-\uDBFF]$/.test(text)) text = text.slice(0, -1);
  }
  return { type: String, value: text };
}

/**
 * A number cell, unrounded. NaN and the infinities have no form in a
 * workbook (the writer would put "NaN" in a number cell): they are written as 0, as
 * the app's number readers read unreadable amounts, and the column stays
 * numeric for sums.
 */
function amountCell(value: number): Cell {
  return { type: Number, value: Number.isFinite(value) ? value + 0 : 0 };
}

const header = ['Number', 'Party', 'Type', 'Amount', 'Status'].map(textCell);

/**
 * The transactions as a workbook with the one sheet "Reports": a row naming
 * the period (where the overview has one), the header row, then one row per
 * transaction in order, the amount numeric and every other cell text. The
 * spreadsheet writer loads with the first spreadsheet.
 */
export async function reportsSpreadsheet(overview: ReportsOverview): Promise<Uint8Array> {
  const { default: writeXlsxFile } = await import('write-excel-file/universal');
  const period = reportPeriodText(overview);
  const sheet: SheetData = period ? [[textCell('Period'), textCell(period)], header] : [header];
  for (const row of overview.rows) {
    sheet.push([
      textCell(row.number),
      textCell(row.party),
      textCell(row.type),
      amountCell(row.amount),
      textCell(row.status),
    ]);
  }
  const blob = await writeXlsxFile(sheet, { sheet: 'Reports' }).toBlob();
  return new Uint8Array(await blob.arrayBuffer());
}
