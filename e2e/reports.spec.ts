/*
 * Drives the reports screen in a browser and compares what it shows, downloads, prints and sends
 * with the overview the back-end itself answers. A typical test reads that overview through the
 * API, signs in as the owner, opens `/reports`, and derives the expected card texts, PDF lines,
 * sheet rows or summary from the same object, so server figures are not written into the tests.
 * The test that adds invoices starts a back-end of its own. Listeners, routes and held requests
 * are set up before the action that triggers them, and absence checks come after the actions they
 * judge.
 */
import Database from 'better-sqlite3';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { accounts, pullToRefresh, signIn } from './support/app';
import {
  capturePdfHandOvers,
  downloadedBytes,
  pdfLines,
  printCount,
  printedPdfs,
} from './support/crm';
import { pdfTitle } from './support/inventory';
import {
  controlledByServiceWorker,
  demoBanner,
  demoRefusal,
  failApiRequests,
  goOffline,
  keptDataNotice,
} from './support/network';
import { StoppableServer } from './support/server';
import { signInAt } from './support/technician';
import {
  barsDrawn,
  busyStates,
  holdNextReportsOverview,
  madeTodayLine,
  paintedShare,
  periodLine,
  readWorkbook,
  recordBusyStates,
  serverReports,
  type ServerKpi,
  type ServerReportRow,
  type ServerReportsOverview,
  type SheetCell,
} from './support/reports';

/**
 * These strings are the buttons' accessible names, used for the role lookup as they stand, so a
 * renamed button needs a change here. The summary button is left out because it opens a menu
 * instead of producing a file.
 */
type ExportLabel = 'Print report' | 'Share PDF' | 'Share spreadsheet';

const exportButton = (page: Page, label: ExportLabel) => page.getByRole('button', { name: label });
const skeleton = (page: Page) => page.getByRole('progressbar', { name: 'Loading reports' });
/**
 * The element whose `data-layout` attribute says which layout is in use, `wide` or `narrow`.
 */
const body = (page: Page) => page.locator('[data-layout]');
/**
 * Role names match as substrings by default, so without `exact` the card "Revenue" would also
 * match the region "Revenue Graph" and the locator would be ambiguous.
 */
const kpiCard = (page: Page, label: string) =>
  page.getByRole('region', { name: label, exact: true });
const chartCard = (page: Page, title: 'Revenue Graph' | 'Sales Split' | 'Top Customers') =>
  page.getByRole('region', { name: title });
const reportData = (page: Page) => page.getByRole('region', { name: 'Report Data' });

/** The demonstration transactions, which the screen shows, marked, when it reaches no server. */
const fallbackRows: readonly (Omit<ServerReportRow, 'date' | 'type'> & { type: string })[] = [
  {
    number: 'INV-1048',
    party: 'Velmora Computers',
    type: 'Invoice',
    amount: 12500,
    status: 'Paid',
  },
  { number: 'Q-2045', party: 'Tesmar Solutions', type: 'Quotation', amount: 18500, status: 'Sent' },
  { number: 'AMC-301', party: 'Olvek CCTV', type: 'AMC', amount: 52000, status: 'Renewal Due' },
];
/**
 * In rupees, so the Revenue card of the demonstration data reads "Rs 485.0K".
 */
const fallbackRevenue = 485000;

/** Whole rupees, a half away from zero. */
const whole = (value: number) => Math.sign(value) * Math.round(Math.abs(value)) + 0;
/**
 * An amount of -2.5 reads "Rs -3", where `Math.round` alone would give -2.
 */
const rupees = (amount: number) => `Rs ${whole(amount)}`;
/** A KPI card's figure: an amount in thousands with one decimal, a count as it is. */
const cardValue = (kpi: Pick<ServerKpi, 'value' | 'type'>) =>
  kpi.type === 'number' ? String(kpi.value) : `Rs ${(kpi.value / 1000).toFixed(1)}K`;
/** A KPI's figure in the PDF and the summaries: an amount in whole rupees, a count as it is. */
const figure = (kpi: ServerKpi) => (kpi.type === 'number' ? String(kpi.value) : rupees(kpi.value));

/** A chart's accessible name: each point's or section's label and value, in order. */
const chartName = (what: string, figures: readonly { label: string; value: number }[]) =>
  `${what}: ${figures.map((f) => `${f.label} ${f.value}`).join(', ')}`;

/**
 * What the reports PDF reads: the title, its period and the date made, the
 * KPI lines two boxes to a line, the table.
 */
function pdfReportLines(overview: ServerReportsOverview): unknown[] {
  // Four KPIs make two lines: entries 0 and 1 joined by a space, then 2 and 3. With an odd count
  // the last entry stands alone on its line.
  const kpiLines = overview.kpis.map((k) => `${k.label}: ${figure(k)} (${k.delta})`);
  // Two KPI boxes fit side by side between the margins.
  const paired = Array.from({ length: Math.ceil(kpiLines.length / 2) }, (_, line) =>
    kpiLines.slice(2 * line, 2 * line + 2).join(' '),
  );
  // The order is the order in which the text is read from the document. The line with the date
  // made is a pattern, not a fixed string, so this array has to be compared with `toEqual`, which
  // honours such matchers; `toBe` would not.
  return [
    'Corvane Reports',
    periodLine(overview),
    expect.stringMatching(madeTodayLine()),
    ...paired,
    'Transactions',
    'Number Party Type Amount Status',
    ...overview.rows.map((r) => `${r.number} ${r.party} ${r.type} ${rupees(r.amount)} ${r.status}`),
  ];
}

/**
 * With `formula: false` a comparison also fails when a cell holds the right text but was written
 * as a formula.
 */
const text = (value: string): SheetCell => ({ type: 's', value, formula: false });
/**
 * Kept apart from `text` because an amount stored as a string would look the same in the sheet but
 * could not be summed.
 */
const number = (value: number): SheetCell => ({ type: 'n', value, formula: false });

/** The spreadsheet's rows: the period, the header, then each transaction with its amount as a number. */
const sheetRows = (overview: ServerReportsOverview, rows = overview.rows) => [
  [text('Period'), text(periodLine(overview).slice('Period: '.length))],
  ['Number', 'Party', 'Type', 'Amount', 'Status'].map(text),
  ...rows.map((r) => [
    text(r.number),
    text(r.party),
    text(r.type),
    number(r.amount),
    text(r.status),
  ]),
];

/** The summary's lines: the title, the period, each KPI in its form, the number of transactions. */
const summaryLines = (overview: ServerReportsOverview) => [
  'Corvane Report',
  periodLine(overview),
  ...overview.kpis.map((k) => `${k.label}: ${figure(k)}`),
  `Transactions: ${overview.rows.length}`,
];

/** The e-mail summary's address as the browser hands it to the mail application. */
const mailAddress = (overview: ServerReportsOverview) =>
  `mailto:?subject=Corvane%20Report&body=${summaryLines(overview).map(encodeURIComponent).join('%0A')}`;

/**
 * Needs a signed-in page. The path is relative to the configured base address, so a test with its
 * own back-end goes to its full origin instead. Waiting for the first entry only proves that rows
 * are drawn; demonstration rows would satisfy it too, which is why tests still compare the
 * contents.
 */
async function openReports(page: Page): Promise<void> {
  await page.goto('/reports');
  await expect(reportData(page).getByRole('listitem').first()).toBeVisible();
}

/** Downloads the export behind `label` and gives its suggested name and bytes. */
async function download(page: Page, label: ExportLabel) {
  // The wait starts before the click and is awaited after it; begun later, it could miss a
  // download that starts at once.
  const started = page.waitForEvent('download');
  await exportButton(page, label).click();
  const file = await started;
  return { name: file.suggestedFilename(), bytes: await downloadedBytes(file) };
}

/**
 * Chooses "Email" in the share menu and gives the address the page
 * navigated to. A mailto: navigation reaches no network, yet Chromium
 * reports it as a request of the page before handing it to the mail
 * application; `location.assign` itself cannot be wrapped, as the location's
 * members are unforgeable.
 */
async function emailAddress(page: Page): Promise<string> {
  // Registered before the menu is opened, since the request goes out with the second click. Only
  // the `mailto:` scheme counts, so other requests of the page cannot end the wait.
  const sent = page.waitForRequest((request) => request.url().startsWith('mailto:'));
  await page.getByRole('button', { name: 'Share summary' }).click();
  await page.getByRole('menuitem', { name: 'Email' }).click();
  return (await sent).url();
}

/**
 * Adds `count` invoices, issued on the period's last day, to the database of
 * a back-end of the test's own, and gives how many transactions (invoices
 * and quotations) the period then holds.
 */
function seedInvoices(databasePath: string, day: string, count: number): number {
  // Without `fileMustExist` a wrong path would quietly create an empty database, and the failure
  // would show up later as a missing table.
  const db = new Database(databasePath, { fileMustExist: true });
  try {
    // An invoice needs an existing customer; ordering by id makes the choice the same for the same
    // data.
    const { id } = db.prepare('SELECT id FROM customers ORDER BY id LIMIT 1').get() as {
      id: number;
    };
    // The placeholders are, in order, number, customer, amount, issue date and due date. The paid
    // amount is fixed at 0.
    const insert = db.prepare(`
      INSERT INTO invoices (number, customer_id, category, amount, paid, issued_on, due_on, delivery_status)
      VALUES (?, ?, 'Service', ?, 0, ?, ?, 'N/A')`);
    // A count of 20 gives INV-E2E-0 to INV-E2E-19 with amounts 1000 to 1019, so each row can be
    // told apart in the list and the exports.
    for (let index = 0; index < count; index += 1)
      insert.run(`INV-E2E-${index}`, id, 1000 + index, day, day);
    // Counts a window of seven days with both ends included: for a last day of the 10th, the 4th
    // to the 10th. The table name is put into the text because SQL parameters cannot stand for
    // identifiers; it is called only with the two fixed names below.
    const inPeriod = (table: string) =>
      (
        db
          .prepare(
            `SELECT COUNT(*) AS n FROM ${table} WHERE issued_on >= date(?, '-6 days') AND issued_on <= ?`,
          )
          .get(day, day) as { n: number }
      ).n;
    // Includes the transactions that were already in the period, not just the added ones, so the
    // result can be compared directly with the length of the server's rows.
    return inPeriod('invoices') + inPeriod('quotations');
  } finally {
    // The back-end works on the same file, so the connection is released even when a statement
    // throws.
    db.close();
  }
}

/** The left and top edges, rounded to whole pixels, of each of `locators`. */
async function corners(locators: readonly Locator[]): Promise<{ x: number; y: number }[]> {
  return Promise.all(
    locators.map(async (locator) => {
      // `boundingBox` gives null for an element that is not visible, and reading `x` then throws.
      // The layout test calls this inside a retried block, so a card that is not yet drawn leads
      // to another attempt.
      const box = (await locator.boundingBox())!;
      return { x: Math.round(box.x), y: Math.round(box.y) };
    }),
  );
}

/**
 * Applied to left edges this gives the number of columns, applied to top edges the number of rows.
 */
const distinct = (values: readonly number[]) => new Set(values).size;

test.describe('reports', () => {
  test('shows the server’s KPIs, charts and transactions, not the demonstration data', async ({
    page,
    request,
    baseURL,
  }) => {
    const server = await serverReports(request, baseURL!, accounts.owner);
    // Guards the test itself: with more server rows than demonstration rows, a screen showing the
    // demonstration data cannot pass the count further down.
    expect(server.rows.length).toBeGreaterThan(fallbackRows.length);
    await signIn(page, accounts.owner, '/owner');
    await openReports(page);

    // An amount of 12500 must read "Rs 12.5K" on its card, while a count must appear unchanged.
    // The exact match keeps a longer text that merely contains the figure from passing.
    for (const kpi of server.kpis) {
      const card = kpiCard(page, kpi.label);
      await expect(card).toContainText(kpi.delta);
      await expect(card.getByText(cardValue(kpi), { exact: true })).toBeVisible();
    }
    // Counts read as numbers, never as money.
    const invoices = server.kpis.find((k) => k.label === 'Invoices')!;
    expect(invoices.type).toBe('number');
    await expect(kpiCard(page, 'Invoices')).not.toContainText('Rs');
    await expect(page.getByText(periodLine(server), { exact: true })).toBeVisible();
    // What every change compares with, said once above the cards.
    await expect(page.getByText('Changes vs previous 7 days')).toBeVisible();

    // The names carry each label and value from the server, which makes the plotted figures
    // checkable although a canvas has no text of its own. `axes` is false for the pie, which has
    // none, and is handed to the painting check.
    const charts = [
      {
        title: 'Revenue Graph',
        name: chartName('Revenue', server.revenue),
        description: 'Rupees per day',
        axes: true,
      },
      {
        title: 'Sales Split',
        name: chartName('Sales split', server.sales_by_category),
        description: 'Share of sales by category',
        axes: false,
      },
      {
        title: 'Top Customers',
        name: chartName('Top customers', server.top_customers),
        description: 'Rupees per customer',
        axes: true,
      },
    ] as const;
    for (const { title, name, description, axes } of charts) {
      const chart = chartCard(page, title).getByRole('img');
      await expect(chart).toHaveJSProperty('tagName', 'CANVAS');
      await expect(chart).toHaveAccessibleName(name);
      await expect(chart).toHaveAccessibleDescription(description);
      // A canvas can have the right name and still be blank, so its painting is checked
      // separately. It is polled because drawing may finish after the element appears.
      await expect.poll(() => chart.evaluate(paintedShare, axes)).toBeGreaterThan(0.01);
    }
    // One bar per customer.
    await expect
      .poll(() => chartCard(page, 'Top Customers').getByRole('img').evaluate(barsDrawn))
      .toBe(server.top_customers.length);

    const entries = reportData(page).getByRole('listitem');
    // This assertion retries until the list is complete; `evaluateAll` below reads once and would
    // otherwise capture a half-filled list.
    await expect(entries).toHaveCount(server.rows.length);
    const shown = await entries.evaluateAll((items) =>
      items.map((item) => [...item.querySelectorAll('p')].map((p) => p.textContent)),
    );
    // Each entry has three paragraphs: the number, then party, type and status joined by " | ",
    // then the amount in whole rupees. Comparing the whole array also fixes the order of the
    // transactions.
    expect(shown).toEqual(
      server.rows.map((r) => [r.number, `${r.party} | ${r.type} | ${r.status}`, rupees(r.amount)]),
    );
  });

  test('holds every transaction of its period: the list, the spreadsheet and the PDF, with the period and counts as counts', async ({
    page,
    request,
  }) => {
    // This test writes to the database, so it uses its own back-end and leaves the figures of the
    // shared one unchanged for other tests.
    const server = await StoppableServer.start();
    try {
      // Read only to learn the last day of the period, on which the new invoices are then dated so
      // that they fall inside it. The overview used for the expectations is fetched after the
      // insert.
      const before = await serverReports(request, server.origin, accounts.owner);
      const transactions = seedInvoices(server.databasePath, before.period.to, 20);
      const overview = await serverReports(request, server.origin, accounts.owner);
      expect(transactions).toBeGreaterThan(15);
      // The count comes from the database and the rows from the API, so an answer cut off at some
      // limit fails here, before the screen is looked at.
      expect(overview.rows).toHaveLength(transactions);

      await signInAt(page, server.origin, accounts.owner, '/owner');
      await page.goto(`${server.origin}/reports`);
      await expect(reportData(page).getByRole('listitem')).toHaveCount(transactions);
      await expect(page.getByText(periodLine(overview), { exact: true })).toBeVisible();
      const invoices = overview.kpis.find((k) => k.label === 'Invoices')!;
      await expect(
        kpiCard(page, 'Invoices').getByText(String(invoices.value), { exact: true }),
      ).toBeVisible();

      const sheet = await download(page, 'Share spreadsheet');
      const rows = readWorkbook(sheet.bytes).rows;
      expect(rows).toEqual(sheetRows(overview));
      // The period's row and the header, then one row per transaction on the server.
      expect(rows.length - 2).toBe(transactions);

      const pdf = await pdfLines((await download(page, 'Share PDF')).bytes);
      // The table runs onto a second page, which repeats its header row.
      const head = 'Number Party Type Amount Status';
      // Keeps the header where it first occurs and drops later copies: `indexOf` always gives the
      // first position, so a header at 7 stays and one at 40 goes. The remaining lines can then be
      // compared with a list that names the header once.
      const headOnce = pdf.filter((line, index) => line !== head || pdf.indexOf(head) === index);
      expect(headOnce).toEqual(pdfReportLines(overview));
      expect(pdf.join('\n')).toContain(`Invoices: ${invoices.value} (${invoices.delta})`);
      // An invoice count must not be formatted as money in the PDF either.
      expect(pdf.join('\n')).not.toContain('Invoices: Rs');
    } finally {
      await server.stop();
    }
  });

  test('is wide at 720 px: four KPI columns, the graph beside the pie; at 719 narrow', async ({
    page,
  }) => {
    const height = page.viewportSize()!.height;
    await signIn(page, accounts.owner, '/owner');
    await openReports(page);
    const cards = ['Revenue', 'Invoices', 'Collections', 'Pending'].map((l) => kpiCard(page, l));

    // The width goes from 720 to 719 and back on the same open page, so the switch is tested in
    // both directions and not only on loading.
    for (const { width, layout, columns, ratio } of [
      { width: 720, layout: 'wide', columns: 4, ratio: 1.8 },
      { width: 719, layout: 'narrow', columns: 2, ratio: 1.45 },
      { width: 720, layout: 'wide', columns: 4, ratio: 1.8 },
    ] as const) {
      await page.setViewportSize({ width, height });
      await expect(body(page)).toHaveAttribute('data-layout', layout);
      // Bounding boxes are measured once, without waiting, so the whole block is repeated until
      // the layout has settled or five seconds have passed.
      await expect(async () => {
        const placed = await corners(cards);
        expect(distinct(placed.map((c) => c.x))).toBe(columns);
        // Four cards in four columns make one row; in two columns they make two.
        expect(distinct(placed.map((c) => c.y))).toBe(4 / columns);
        for (const card of cards) {
          const box = (await card.boundingBox())!;
          // One decimal of precision accepts a difference below 0.05, so a ratio of 1.8 allows
          // roughly 1.75 to 1.85 and absorbs pixel rounding.
          expect(box.width / box.height).toBeCloseTo(ratio, 1);
        }

        const graph = (await chartCard(page, 'Revenue Graph').boundingBox())!;
        const pie = (await chartCard(page, 'Sales Split').boundingBox())!;
        if (layout === 'wide') {
          expect(Math.round(pie.y)).toBe(Math.round(graph.y));
          // The pie has to start at or after the graph's right edge; equal tops alone would also
          // hold for overlapping cards.
          expect(pie.x).toBeGreaterThanOrEqual(graph.x + graph.width);
          // Two parts of the width for the graph, one for the pie.
          expect(graph.width / pie.width).toBeCloseTo(2, 0);
        } else {
          // Narrow means stacked: the pie starts below the graph's bottom edge and shares its left
          // edge.
          expect(pie.y).toBeGreaterThanOrEqual(graph.y + graph.height);
          expect(Math.round(pie.x)).toBe(Math.round(graph.x));
        }
      }).toPass({ timeout: 5_000 });
    }
  });

  test('without a share sheet the spreadsheet and the PDF are downloaded with the server’s data', async ({
    page,
    request,
    baseURL,
  }) => {
    const server = await serverReports(request, baseURL!, accounts.owner);
    await signIn(page, accounts.owner, '/owner');
    await openReports(page);
    // States the precondition of this test. In a browser with a share function the exports could
    // take another way, and the waits for downloads would not be meaningful.
    expect(await page.evaluate(() => 'share' in navigator)).toBe(false);

    const sheet = await download(page, 'Share spreadsheet');
    expect(sheet.name).toBe('corvane_report.xlsx');
    expect(readWorkbook(sheet.bytes)).toEqual({
      sheetNames: ['Reports'],
      rows: sheetRows(server),
    });

    const pdf = await download(page, 'Share PDF');
    expect(pdf.name).toBe('corvane_report.pdf');
    expect(await pdfTitle(pdf.bytes)).toBe('Corvane Reports');
    expect(await pdfLines(pdf.bytes)).toEqual(pdfReportLines(server));
    // Exporting the PDF as a file must not open the print dialog as well.
    expect(await printCount(page)).toBe(0);
  });

  test('"Print report" hands the server’s report to the print dialog of a hidden frame', async ({
    page,
    request,
    baseURL,
  }) => {
    const server = await serverReports(request, baseURL!, accounts.owner);
    // Set up before signing in, so that it is in place before the reports page loads.
    await capturePdfHandOvers(page, { pdfViewer: true });
    const downloads: string[] = [];
    page.on('download', (file) => downloads.push(file.suggestedFilename()));
    await signIn(page, accounts.owner, '/owner');
    await openReports(page);

    await exportButton(page, 'Print report').click();
    // Printing follows the click after some delay, so the count is polled; the captured PDF is
    // read only once there is one.
    await expect.poll(() => printCount(page)).toBe(1);
    const [printed] = await printedPdfs(page);
    expect(await pdfTitle(printed!)).toBe('Corvane Reports');
    expect(await pdfLines(printed!)).toEqual(pdfReportLines(server));
    // Printing must not also leave a file behind as a download.
    expect(downloads).toEqual([]);
    await expect(exportButton(page, 'Print report')).toHaveAttribute('aria-busy', 'false');
  });

  test('"Email" opens the mailto: summary of the server’s figures and the page stays', async ({
    page,
    request,
    baseURL,
  }) => {
    const server = await serverReports(request, baseURL!, accounts.owner);
    await signIn(page, accounts.owner, '/owner');
    await openReports(page);

    // The whole address is compared, so the order of the lines and their encoding count too: ": "
    // becomes "%3A%20" and lines are separated by "%0A".
    expect(await emailAddress(page)).toBe(mailAddress(server));
    await expect(page).toHaveURL(/\/reports$/);
    await expect(reportData(page)).toBeVisible();
  });

  test('"WhatsApp" opens the chat with the three summary lines in a new page', async ({
    page,
    context,
    request,
    baseURL,
  }) => {
    const server = await serverReports(request, baseURL!, accounts.owner);
    // The machine has no outside network: the chat host answers from here.
    await context.route('https://wa.me/**', (route) =>
      route.fulfill({ contentType: 'text/plain', body: 'chat' }),
    );
    await signIn(page, accounts.owner, '/owner');
    await openReports(page);

    // The wait is on the context because the chat opens as a new page, which the reports page's
    // own navigation would not show.
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Share summary' }).click();
    await page.getByRole('menuitem', { name: 'WhatsApp' }).click();
    const chat = await opened;
    await expect(chat.locator('body')).toHaveText('chat');
    // Joined before encoding, so each line break becomes "%0A" in the address.
    const message = summaryLines(server).join('\n');
    expect(chat.url()).toBe(`https://wa.me/?text=${encodeURIComponent(message)}`);
    await expect(page).toHaveURL(/\/reports$/);
  });

  test('a spreadsheet and an e-mail asked for while the overview loads wait for it and hold the server’s figures', async ({
    page,
    request,
    baseURL,
  }) => {
    const server = await serverReports(request, baseURL!, accounts.owner);
    await recordBusyStates(page);
    await signIn(page, accounts.owner, '/owner');
    // Placed after sign-in and directly before the navigation, so that the request held is the one
    // this page load makes. The overview stays unanswered until `release` is called.
    const release = await holdNextReportsOverview(page);
    await page.goto('/reports');
    await expect(skeleton(page)).toBeVisible();

    // Not awaited here: the download can come only after the overview is released, and awaiting it
    // now would block the test.
    const downloaded = page.waitForEvent('download');
    await exportButton(page, 'Share spreadsheet').click();
    await expect(exportButton(page, 'Share spreadsheet')).toHaveAttribute('aria-busy', 'true');
    const mailed = page.waitForRequest((request) => request.url().startsWith('mailto:'));
    await page.getByRole('button', { name: 'Share summary' }).click();
    await page.getByRole('menuitem', { name: 'Email' }).click();
    // Both exports have been asked for and the overview is still loading, so whatever they later
    // contain cannot have been ready at the time of the click.
    await expect(skeleton(page)).toBeVisible();

    release();
    const sheet = await downloaded;
    expect(sheet.suggestedFilename()).toBe('corvane_report.xlsx');
    expect(readWorkbook(await downloadedBytes(sheet)).rows).toEqual(sheetRows(server));
    expect((await mailed).url()).toBe(mailAddress(server));
    await expect(reportData(page).getByRole('listitem')).toHaveCount(server.rows.length);
    // Busy while it waited and the file was built, and no longer.
    await expect(exportButton(page, 'Share spreadsheet')).toHaveAttribute('aria-busy', 'false');
    // The full sequence is compared, so a button that flickered between busy and idle would fail
    // even though it ends idle.
    expect(await busyStates(page, 'Share spreadsheet')).toEqual(['false', 'true', 'false']);
  });

  test('a first visit that reaches no server shows the demonstration data marked, and sends nothing from it', async ({
    page,
    context,
  }) => {
    await capturePdfHandOvers(page, { pdfViewer: true });
    const downloads: string[] = [];
    page.on('download', (file) => downloads.push(file.suggestedFilename()));
    // Collects whatever would carry a summary out of the page: mail, message and phone addresses
    // from the listener, and chat addresses from the route below.
    const leaving: string[] = [];
    page.on('request', (request) => {
      if (/^(mailto|sms|tel):/.test(request.url())) leaving.push(request.url());
    });
    const pages: string[] = [];
    context.on('page', (opened) => pages.push(opened.url()));
    // Set on the context, not the page, so that it also covers a page newly opened for the chat.
    await context.route('https://wa.me/**', (route) => {
      leaving.push(route.request().url());
      return route.fulfill({ contentType: 'text/plain', body: 'chat' });
    });
    await signIn(page, accounts.owner, '/owner');
    // Sign-in needs the API, so requests start to fail only afterwards. The reports have not been
    // opened before, so there is no earlier server data to show and the screen falls back to the
    // demonstration rows.
    await failApiRequests(page);
    await page.goto('/reports');

    await expect(demoBanner(page)).toContainText('the server could not be reached');
    await expect(
      kpiCard(page, 'Revenue').getByText(cardValue({ value: fallbackRevenue, type: 'currency' })),
    ).toBeVisible();
    await expect(reportData(page).getByRole('listitem')).toHaveCount(fallbackRows.length);

    // Each button must give the refusal and become idle again before the next one is tried.
    for (const label of ['Share spreadsheet', 'Share PDF', 'Print report'] as const) {
      await exportButton(page, label).click();
      await expect(page.getByText(demoRefusal)).toBeVisible();
      await expect(exportButton(page, label)).toHaveAttribute('aria-busy', 'false');
    }
    for (const summary of ['Email', 'WhatsApp']) {
      await page.getByRole('button', { name: 'Share summary' }).click();
      await page.getByRole('menuitem', { name: summary }).click();
      await expect(page.getByText(demoRefusal)).toBeVisible();
    }
    // Checked after all five actions, so that one list per channel covers every attempt.
    expect(downloads).toEqual([]);
    expect(await printCount(page)).toBe(0);
    expect(leaving).toEqual([]);
    expect(pages).toEqual([]);
    await expect(page).toHaveURL(/\/reports$/);
  });

  test('the server’s reports stay on screen, with their age, when requests fail, and after a reload', async ({
    page,
    request,
    baseURL,
  }) => {
    const server = await serverReports(request, baseURL!, accounts.owner);
    await signIn(page, accounts.owner, '/owner');
    // The successful visit comes first: it supplies the data that must survive the failures that
    // follow.
    await openReports(page);
    await failApiRequests(page);

    await pullToRefresh(page);
    await expect(keptDataNotice(page)).toBeVisible();
    await expect(reportData(page).getByRole('listitem')).toHaveCount(server.rows.length);

    await page.reload();
    await expect(keptDataNotice(page)).toBeVisible();
    // After a reload the page has lost its memory, so the rows must come from what was kept. The
    // demonstration banner must be absent, as kept server data takes precedence.
    await expect(demoBanner(page)).toHaveCount(0);
    await expect(reportData(page).getByRole('listitem')).toHaveCount(server.rows.length);
    // Kept server data may still be exported, unlike demonstration data, which is refused.
    const sheet = await download(page, 'Share spreadsheet');
    expect(readWorkbook(sheet.bytes).rows).toEqual(sheetRows(server));
  });

  test('offline, and reloaded offline once the service worker controls the page, the server’s reports stay with their age', async ({
    page,
    context,
    request,
    baseURL,
  }) => {
    const server = await serverReports(request, baseURL!, accounts.owner);
    await signIn(page, accounts.owner, '/owner');
    await openReports(page);
    // Must come before going offline: without a worker in control, an offline reload would have
    // nothing to load the page from.
    await controlledByServiceWorker(page);
    await goOffline(context);

    await pullToRefresh(page);
    await expect(keptDataNotice(page)).toBeVisible();
    await expect(reportData(page).getByRole('listitem')).toHaveCount(server.rows.length);

    await page.reload();
    await expect(keptDataNotice(page)).toBeVisible();
    await expect(demoBanner(page)).toHaveCount(0);
    const entries = reportData(page).getByRole('listitem');
    await expect(entries).toHaveCount(server.rows.length);
    // A matching count alone does not show whose rows they are, so the first entry must also carry
    // the server's number.
    await expect(entries.first()).toContainText(server.rows[0]!.number);
  });
});
