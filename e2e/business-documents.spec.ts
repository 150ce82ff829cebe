/*
 * Downloads invoice and quotation PDFs from the CRM and compares their text lines with the records
 * the back-end returns, then reads the same business profile on the owner's details screen.
 * Expected values come from the server overview, fetched before the browser signs in, while a few
 * totals and amounts in words are fixed to seeded documents. One test cuts the API off to show
 * that printing works from kept data. The last ones run an accessibility scan in both colour
 * schemes.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { accounts, signIn } from './support/app';
import { capturePdfHandOvers, downloadedBytes, pdfLines, serverOverview } from './support/crm';
import { failApiRequests, keptDataNotice } from './support/network';
import type { BusinessProfileAnswer, CrmDocumentAnswer } from '@contract/crm';

type PrintableDocument = CrmDocumentAnswer;
type ServerProfile = BusinessProfileAnswer;

const rupees = (amount: number) => `Rs ${amount.toFixed(2)}`;
const footer = 'This is a computer-generated document.';

/**
 * Returns the overview with a lookup by document number. The lookup asserts a match, so a number
 * missing from the seed yields undefined and fails only where the document is first used.
 */
async function printable(page: Page, baseURL: string) {
  const overview = (await serverOverview(page.request, baseURL, accounts.owner)) as unknown as {
    readonly business: ServerProfile;
    readonly invoices: readonly PrintableDocument[];
    readonly quotations: readonly PrintableDocument[];
  };
  const find = (list: readonly PrintableDocument[], number: string) =>
    list.find((document) => document.number === number)!;
  return { overview, find };
}

/** Downloads the PDF behind a card's print button (this browser has no inline PDF viewer). */
async function downloadPdf(page: Page, kind: 'Invoice' | 'Quotation', number: string) {
  // The wait is set up before the click, since a download that began earlier would be missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: `Print PDF of ${kind} ${number}` }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe(`${kind}-${number}.pdf`);
  return pdfLines(await downloadedBytes(file));
}

/**
 * Compares the first four lines in order, so anything printed above the business name fails. The
 * state code 27 is fixed text here and does not come from the profile.
 */
function expectHeader(lines: readonly string[], business: ServerProfile): void {
  expect(lines.slice(0, 4)).toEqual([
    business.name,
    business.address,
    `Phone: ${business.phone} | E-mail: ${business.email}`,
    `GSTIN: ${business.gstin} | State: ${business.state} (Code 27)`,
  ]);
}

/**
 * Each line as a row of the table: its number first, the figures at the end;
 * a long description wraps onto the lines below, so its words are looked
 * for there.
 */
function expectLineRows(lines: readonly string[], document: PrintableDocument): void {
  expect(lines).toContain('Rates and amounts in rupees, before GST.');
  expect(lines).toContain('# Description HSN/SAC Qty Unit Rate GST Amount');
  document.lines.forEach((line, index) => {
    // The row's tail is rebuilt from the record: quantity 2 at rate 1500 with 18 percent GST ends
    // in "1500.00 18% 3000.00", after code, quantity and unit.
    const figures = [
      line.hsn_sac,
      line.quantity,
      line.unit,
      line.rate.toFixed(2),
      `${line.gst_rate}%`,
      (line.quantity * line.rate).toFixed(2),
    ].join(' ');
    // The space after the number keeps row 1 from matching a row that starts with "10", and the
    // space before the figures makes them begin at a whole word.
    const at = lines.findIndex(
      (text) => text.startsWith(`${index + 1} `) && text.endsWith(` ${figures}`),
    );
    expect(at, `row ${index + 1}: ${figures}`).toBeGreaterThan(-1);
    // Takes the row and the two lines below it, so a description that wraps further than that
    // would fail. Words are checked one by one because a wrap can fall between any two.
    const rowText = lines.slice(at, at + 3).join(' ');
    for (const word of line.description.split(' ')) expect(rowText).toContain(word);
  });
}

test.describe('invoices and quotations a customer can receive', () => {
  test.beforeEach(async ({ page }) => {
    await capturePdfHandOvers(page, { pdfViewer: false });
  });

  test('an invoice downloaded from the CRM carries the business, its lines, CGST and SGST, the total and the amount in words', async ({
    page,
    baseURL,
  }) => {
    const { overview, find } = await printable(page, baseURL!);
    const invoice = find(overview.invoices, 'INV-2408');
    await signIn(page, accounts.owner, '/owner');
    await page.goto('/crm?tab=3&q=INV-2408');

    const lines = await downloadPdf(page, 'Invoice', 'INV-2408');
    // Joined text serves phrases that may be wrapped over two lines; checks against `lines` need
    // the whole line to match.
    const text = lines.join(' ');

    expectHeader(lines, overview.business);
    expect(lines).toContain('Tax Invoice');
    expect(lines).toContain(`Invoice No.: INV-2408 Bill to: ${invoice.customer}`);
    expect(text).toContain('Place of supply: Maharashtra');
    expectLineRows(lines, invoice);
    // The taxable value is worked out again from the lines, before GST, so it must agree with the
    // rows checked above.
    const taxable = invoice.lines.reduce((sum, line) => sum + line.quantity * line.rate, 0);
    expect(lines).toContain(`Taxable value: ${rupees(taxable)}`);
    expect(lines.some((line) => /^CGST @ 9%: Rs \d+\.\d\d$/.test(line))).toBe(true);
    expect(lines.some((line) => /^SGST @ 9%: Rs \d+\.\d\d$/.test(line))).toBe(true);
    // Supply within the state splits the tax into CGST and SGST; IGST belongs to supply between
    // states, so its line must be absent.
    expect(lines.some((line) => line.startsWith('IGST'))).toBe(false);
    expect(lines).toContain('Total: Rs 112400.00');
    expect(text).toContain('Amount in words: Rupees One Lakh Twelve Thousand Four Hundred Only');
    expect(lines.at(-1)).toBe(footer);
  });

  test('a quotation shown from the copy kept on the device still prints whole when the back-end cannot be reached', async ({
    page,
    baseURL,
  }) => {
    // The expected values are read while the back-end still answers, as is the list the page will
    // later show from its kept copy.
    const { overview, find } = await printable(page, baseURL!);
    const quotation = find(overview.quotations, 'QT-3303');
    await signIn(page, accounts.owner, '/owner');
    await page.goto('/crm?tab=2&q=QT-3303');
    await expect(
      page.getByRole('button', { name: 'Print PDF of Quotation QT-3303' }),
    ).toBeVisible();

    await failApiRequests(page);
    // Refreshing makes the app meet the failure. The notice then confirms that the screen shows
    // kept data before anything is printed.
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(keptDataNotice(page)).toBeVisible();

    const lines = await downloadPdf(page, 'Quotation', 'QT-3303');
    expectHeader(lines, overview.business);
    expect(lines).toContain('Quotation');
    expectLineRows(lines, quotation);
    expect(lines).toContain('Total: Rs 118500.00');
    expect(lines.join(' ')).toContain('Rupees One Lakh Eighteen Thousand Five Hundred Only');
  });

  test('the owner reads the business details from the dashboard', async ({ page, baseURL }) => {
    const { overview } = await printable(page, baseURL!);
    await signIn(page, accounts.owner, '/owner');
    await page.getByRole('button', { name: 'Business details' }).click();

    await expect(page).toHaveURL(/\/owner\/business$/);
    await expect(page.getByRole('heading', { name: 'Business details', level: 1 })).toBeVisible();
    const tax = page.getByRole('region', { name: 'Tax' });
    await expect(tax.getByText(overview.business.gstin)).toBeVisible();
    await expect(tax.getByText('Maharashtra (code 27)')).toBeVisible();
    await expect(
      page.getByRole('region', { name: 'Business' }).getByText(overview.business.name),
    ).toBeVisible();

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/owner$/);
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`the business details meet WCAG 2.1 AA in the ${colorScheme} theme`, async ({ page }) => {
      // The scheme is set before sign-in, so the app loads in it.
      await page.emulateMedia({ colorScheme, reducedMotion: 'reduce' });
      await signIn(page, accounts.owner, '/owner');
      await page.goto('/owner/business');
      // Waits for loaded content, so that the scan does not measure a screen still being filled.
      await expect(page.getByRole('region', { name: 'Tax' })).toBeVisible();
      // The theme blends over 200 ms; colours are measured once it has settled.
      await page.waitForTimeout(400);
      const { violations } = await new AxeBuilder({ page })
        .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
        .analyze();
      // Minor and moderate findings do not fail the test. Comparing rule ids with an empty list
      // makes a failure name the rules broken.
      expect(
        violations
          .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
          .map((violation) => violation.id),
      ).toEqual([]);
    });
  }
});
