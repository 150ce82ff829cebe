/*
 * Checks the bytes reportsSpreadsheet returns by reading them back as a workbook, so the tests
 * depend on what the cells hold and not on how the writer lays out its XML. readWorkbook unzips
 * the bytes and turns the first sheet into rows of cells; the text and number helpers build
 * expected cells of the same shape, so whole rows compare with toEqual. The inputs are the
 * demonstration overview, as it is or with its rows or period replaced. Reading needs a global
 * DOMParser, so the tests must run in an environment with a DOM.
 */
import fc from 'fast-check';
import { strFromU8, unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { ReportsOverview } from '../../data/demo/reports-overview';
import type { ReportRow } from '../../domain/entities/reports-entities';
import { reportsSpreadsheet } from './reports-spreadsheet';

/** A cell as a spreadsheet application reads it. */
interface ReadCell {
  /** "s" for a shared text, "n" for a number (the default), "inlineStr", "str", "b"… */
  readonly type: string;
  /**
   * A number only for type "n"; every other type gives a string, so an amount written as text
   * would not equal the number expected.
   */
  readonly value: string | number;
  /** Whether the cell holds a formula, which the application would compute. */
  readonly formula: boolean;
}

interface ReadWorkbook {
  readonly sheetNames: readonly string[];
  /** The first sheet's rows by their row number, each row's cells by column (empty cells absent). */
  readonly rows: readonly (readonly (ReadCell | undefined)[])[];
}

/**
 * The columns the sheet may use. A letter's place here is its cell's index in the row: "D4" lands
 * at index 3.
 */
const columns = 'ABCDE';

/**
 * Parses one part of the workbook. DOMParser does not throw on malformed XML but returns a
 * document holding a parsererror element, so that element is turned into an error naming the part.
 */
function xmlOf(files: Record<string, Uint8Array>, path: string): Document {
  const file = files[path];
  if (file === undefined) throw new Error(`The workbook holds no ${path}`);
  const document = new DOMParser().parseFromString(strFromU8(file), 'application/xml');
  if (document.getElementsByTagName('parsererror').length > 0) throw new Error(`${path} is no XML`);
  return document;
}

/** Unzips the workbook and reads its first sheet through the relationships, as Excel does. */
function readWorkbook(bytes: Uint8Array): ReadWorkbook {
  const files = unzipSync(bytes);
  const workbook = xmlOf(files, 'xl/workbook.xml');
  const sheets = [...workbook.getElementsByTagName('sheet')];
  const relations = [...xmlOf(files, 'xl/_rels/workbook.xml.rels').getElementsByTagName('*')];
  const target = (id: string | null) =>
    relations.find((relation) => relation.getAttribute('Id') === id)?.getAttribute('Target');
  // A text cell holds only the place of its text among the si elements, so this list must keep
  // their order and their empty entries.
  const shared = files['xl/sharedStrings.xml']
    ? [...xmlOf(files, 'xl/sharedStrings.xml').getElementsByTagName('si')].map(
        (si) => si.textContent ?? '',
      )
    : [];
  // Without a sheet the id is null, which matches the root element, as it has no Id either; its
  // Target is null too, and xmlOf throws for "xl/null".
  const sheet = xmlOf(files, `xl/${target(sheets[0]?.getAttribute('r:id') ?? null)}`);
  const rows: (ReadCell | undefined)[][] = [];
  for (const row of sheet.getElementsByTagName('row')) {
    const rowNumber = row.getAttribute('r') ?? '';
    // Real undefined entries, not holes: map skips holes, and the property test below maps absent
    // cells to empty texts.
    const cells: (ReadCell | undefined)[] = Array.from({ length: columns.length }, () => undefined);
    for (const cell of row.children) {
      const reference = cell.getAttribute('r') ?? '';
      const column = columns.indexOf(reference[0] ?? '');
      // "F2" fails because F is no known column; "AA2" starts with a known letter but leaves "A2",
      // which is not the row number "2".
      if (column < 0 || reference.slice(1) !== rowNumber) throw new Error(`Cell ${reference}?`);
      const type = cell.getAttribute('t') ?? 'n';
      const parts = [...cell.children];
      const raw = parts.find((part) => part.tagName === 'v')?.textContent ?? '';
      const inline = parts.find((part) => part.tagName === 'is')?.textContent ?? '';
      // A shared cell whose content is no valid place, such as "function Object()", looks up
      // shared[NaN] and reads as "no shared text …", so a comparison fails with a telling value.
      const value =
        type === 's'
          ? (shared[Number(raw)] ?? `no shared text ${raw}`)
          : type === 'inlineStr'
            ? inline
            : type === 'n'
              ? Number(raw)
              : raw;
      cells[column] = { type, value, formula: parts.some((part) => part.tagName === 'f') };
    }
    // Placed by the row's own number, so a row the sheet skipped would leave a gap instead of
    // moving later rows up.
    rows[Number(rowNumber) - 1] = cells;
  }
  return { sheetNames: sheets.map((s) => s.getAttribute('name') ?? ''), rows };
}

const text = (value: string): ReadCell => ({ type: 's', value, formula: false });
const number = (value: number): ReadCell => ({ type: 'n', value, formula: false });
const headerRow = ['Number', 'Party', 'Type', 'Amount', 'Status'].map(text);

const { fallback } = ReportsOverview;
/**
 * The first demonstration transaction with some fields replaced; a field a test leaves out keeps
 * its value there, such as the amount 12500 or the status "Paid".
 */
const row = (fields: Partial<ReportRow>): ReportRow => ({ ...fallback.rows[0]!, ...fields });
const withRows = (rows: readonly ReportRow[]): ReportsOverview => ({ ...fallback, rows });

describe('reportsSpreadsheet', () => {
  it('writes the one sheet "Reports": the text header, then each transaction with its amount as a number', async () => {
    const book = readWorkbook(await reportsSpreadsheet(fallback));

    expect(book.sheetNames).toEqual(['Reports']);
    expect(book.rows).toEqual([
      headerRow,
      [text('INV-1048'), text('Velmora Computers'), text('Invoice'), number(12500), text('Paid')],
      [text('Q-2045'), text('Tesmar Solutions'), text('Quotation'), number(18500), text('Sent')],
      [text('AMC-301'), text('Olvek CCTV'), text('AMC'), number(52000), text('Renewal Due')],
    ]);
  });

  it('names the period above the header when the overview has one', async () => {
    const period = { from: '2026-12-15', to: '2026-12-21' };
    const book = readWorkbook(await reportsSpreadsheet({ ...fallback, period }));

    const periodRow = [
      text('Period'),
      text('15 Dec 2026 to 21 Dec 2026'),
      undefined,
      undefined,
      undefined,
    ];
    expect(book.rows.slice(0, 3)).toEqual([
      periodRow,
      headerRow,
      [text('INV-1048'), text('Velmora Computers'), text('Invoice'), number(12500), text('Paid')],
    ]);
    // The period row and the header come on top of the transactions: 2 + 3 = 5 rows.
    expect(book.rows).toHaveLength(2 + fallback.rows.length);
  });

  it('keeps amounts unrounded and back-end texts that look like formulas as text', async () => {
    const book = readWorkbook(
      await reportsSpreadsheet(
        withRows([
          row({ number: '=1+1', party: '+91 98765 43210', amount: 52000.4 }),
          row({ number: '-6%', party: '@SUM(A1:A9)', type: '=HYPERLINK("http://x")' }),
        ]),
      ),
    );

    expect(book.rows.slice(1)).toEqual([
      [text('=1+1'), text('+91 98765 43210'), text('Invoice'), number(52000.4), text('Paid')],
      [
        text('-6%'),
        text('@SUM(A1:A9)'),
        text('=HYPERLINK("http://x")'),
        number(12500),
        text('Paid'),
      ],
    ]);
    // Looks at every cell, the header's included; absent cells count as holding no formula.
    expect(book.rows.flat().some((cell) => cell?.formula)).toBe(false);
  });

  it('writes an amount that is no number as 0, still numeric, and leaves empty texts empty', async () => {
    const book = readWorkbook(
      await reportsSpreadsheet(
        withRows([
          row({ amount: Number.NaN, party: '' }),
          row({ amount: Number.POSITIVE_INFINITY }),
          row({ amount: Number.NEGATIVE_INFINITY }),
          row({ amount: -0 }),
        ]),
      ),
    );

    // amountCell replaces NaN and both infinities with 0, and adding 0 turns -0 into 0. toEqual
    // tells -0 from 0, so the sign matters here.
    expect(book.rows.slice(1).map((cells) => cells[3])).toEqual([0, 0, 0, 0].map(number));
    expect(book.rows[1]?.[1]).toBeUndefined();
  });

  it('keeps the workbook whole when a text names a member of every object', async () => {
    const book = readWorkbook(
      await reportsSpreadsheet(
        withRows([row({ number: 'constructor', party: '__proto__', type: 'toString' })]),
      ),
    );
    // The added zero-width space cannot be seen, so the expected texts spell it as an escape.
    expect(book.rows[1]?.slice(0, 3)).toEqual([
      text('constructor\u200B'),
      text('__proto__\u200B'),
      text('toString\u200B'),
    ]);
  });

  it('cuts a text beyond the 32 767 characters of a cell, never inside a surrogate pair', async () => {
    // The emoji takes two UTF-16 units, at places 32 767 and 32 768. The cut after 32 767 leaves
    // its first half, which is dropped as well, so 32 766 letters remain.
    const long = `${'a'.repeat(32_766)}😀tail`;
    const book = readWorkbook(await reportsSpreadsheet(withRows([row({ party: long })])));
    expect(book.rows[1]?.[1]).toEqual(text('a'.repeat(32_766)));
  });

  it('reads back every transaction as written, whatever texts and finite amounts it holds', async () => {
    // Characters XML can hold as written (a carriage return would come back as a line feed).
    const character = fc.constantFrom(...['a', 'Z', '7', ' ', '=', '+', '-', '@', '<', '&', '"']);
    // Some entries are several characters long, and maxLength counts entries, so a text can be
    // longer than 12 characters. No mix of them spells a name such as "constructor", so no
    // zero-width space is expected.
    const unusual = fc.constantFrom(...["'", 'é', '₹', '😀', '\t', '\n', ']]>', 'नम']);
    const cellText = fc.string({ unit: fc.oneof(character, unusual), maxLength: 12 });
    const transaction = fc.record({
      number: cellText,
      party: cellText,
      type: cellText,
      amount: fc.double({ noNaN: true, noDefaultInfinity: true }),
      status: cellText,
    });
    await fc.assert(
      fc.asyncProperty(fc.array(transaction, { maxLength: 6 }), async (rows) => {
        const book = readWorkbook(await reportsSpreadsheet(withRows(rows)));
        const cellTextOf = (cell: ReadCell | undefined) => cell?.value ?? '';
        // The extra row is the header, which is there even when no transactions are generated.
        expect(book.rows).toHaveLength(rows.length + 1);
        book.rows.slice(1).forEach((cells, index) => {
          const written = rows[index]!;
          // The generator can give -0, which amountCell writes as 0; adding 0 here does the same
          // to the expected amount.
          expect(cells.map(cellTextOf)).toEqual([
            written.number,
            written.party,
            written.type,
            written.amount + 0,
            written.status,
          ]);
          // Empty texts have no cell, so they are left out on both sides. The 0 stands for the
          // amount, whose cell is there whatever its value: an empty party alone gives "s", "s",
          // "n", "s".
          expect(cells.filter((cell) => cell !== undefined).map((cell) => cell.type)).toEqual(
            [written.number, written.party, written.type, 0, written.status].flatMap((value) =>
              value === '' ? [] : [typeof value === 'number' ? 'n' : 's'],
            ),
          );
        });
      }),
      { numRuns: 40 },
    );
  });

  it('writes every transaction of a sheet past 160 kB, which is compressed apart, in order', async () => {
    // Each row has its own number and amount, so a lost or swapped row shows. Quarters are exact
    // in binary: row 7 is "INV-7" with 7.25.
    const rows = Array.from({ length: 1_200 }, (_, index) =>
      row({ number: `INV-${index}`, amount: index + 0.25 }),
    );
    const bytes = await reportsSpreadsheet(withRows(rows));
    const book = readWorkbook(bytes);

    // Measures the unzipped sheet, so the test fails if its rows ever become too few to pass the
    // size it is about.
    expect(unzipSync(bytes)['xl/worksheets/sheet1.xml']!.length).toBeGreaterThan(160_000);
    expect(book.rows).toHaveLength(1_201);
    expect(book.rows.slice(1).map((cells) => [cells[0]?.value, cells[3]?.value])).toEqual(
      rows.map((written) => [written.number, written.amount]),
    );
  });
});
