/*
 * Drives the inventory page and compares it with the overview the server itself returns, so the
 * expected values are computed from that answer rather than written down. `searched`, `isLow` and
 * `rupees` restate the page's filtering and formatting rules, and `expectLists` walks the tabs to
 * compare card titles with the result. The tests cover filters and chart, scanning with a fed
 * camera video, a refused camera, the PDF report and refreshing. They sign in before
 * `openInventory`, which waits for the full product list, so later steps start from loaded data.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { accounts, signIn } from './support/app';
import {
  capturePdfHandOvers,
  downloadedBytes,
  expectCardTitles,
  pdfLines,
  printCount,
  printedPdfs,
} from './support/crm';
import {
  cameraBrowser,
  holdNextInventoryOverview,
  pdfTitle,
  scannerSighting,
  serverInventory,
  watchScannerPage,
  writeBarcodeVideo,
  type ServerInventoryOverview,
} from './support/inventory';
import { madeTodayLine } from './support/reports';

type ListLabel = 'Products' | 'Movement' | 'Purchase' | 'Sales' | 'Warehouse';
type TabLabel = ListLabel | 'Reports';

const searchField = (page: Page) =>
  page.getByRole('searchbox', { name: 'Search product, barcode, SKU, warehouse...' });
const scannedMark = (page: Page) => page.getByRole('img', { name: 'Scanned code' });
const chip = (page: Page, label: string) =>
  page
    .getByRole('group', { name: 'Filter by status' })
    .getByRole('button', { name: label, exact: true });
const tab = (page: Page, label: TabLabel) =>
  page.getByRole('tablist', { name: 'Inventory lists' }).getByRole('tab', { name: label });
const selectedTab = (page: Page) =>
  page.getByRole('tablist', { name: 'Inventory lists' }).getByRole('tab', { selected: true });
const panel = (page: Page, label: TabLabel) => page.getByRole('tabpanel', { name: label });
const cardList = (page: Page, label: ListLabel) => page.getByRole('list', { name: label });
/**
 * The region holds more than its figure; the first paragraph is taken as the number.
 */
const summaryFigure = (page: Page, label: 'Stock Value' | 'Low Stock') =>
  page.getByRole('region', { name: label }).getByRole('paragraph').first();
const skeleton = (page: Page) => page.getByRole('progressbar', { name: 'Loading inventory' });
const scannerTitle = (page: Page) => page.getByRole('heading', { name: 'Barcode / QR Scanner' });
const emptyText = 'No inventory records found.';

/** A seeded product's barcode that no other product's name, SKU, barcode or warehouse holds. */
const scannedBarcode = '8906012340189';

/** The card titles of each list tab, for an overview as the server sends it. */
const cardTitles = {
  Products: (o: ServerInventoryOverview) => o.products.map((p) => p.name),
  Movement: (o: ServerInventoryOverview) => o.movements.map((m) => m.product),
  Purchase: (o: ServerInventoryOverview) => o.purchases.map((d) => d.number),
  Sales: (o: ServerInventoryOverview) => o.sales.map((d) => d.number),
  Warehouse: (o: ServerInventoryOverview) => o.warehouses.map((w) => w.name),
} as const satisfies Record<ListLabel, (overview: ServerInventoryOverview) => string[]>;

/**
 * The level itself counts as low: with a reorder level of 5, a stock of 5 is low and 6 is not.
 */
const isLow = (p: ServerInventoryOverview['products'][number]) => p.stock <= p.reorder_level;

/** The server's records whose searched texts hold `query`, ignoring case. */
function searched(overview: ServerInventoryOverview, query: string): ServerInventoryOverview {
  // The texts are joined with spaces before the comparison, so a query may also match across two
  // neighbouring fields. An empty query matches every record.
  const holds = (...texts: string[]) => texts.join(' ').toLowerCase().includes(query.toLowerCase());
  return {
    products: overview.products.filter((p) => holds(p.name, p.sku, p.barcode, p.warehouse)),
    movements: overview.movements.filter((m) => holds(m.product, m.reference, m.type)),
    purchases: overview.purchases.filter((d) => holds(d.number, d.party)),
    sales: overview.sales.filter((d) => holds(d.number, d.party)),
    warehouses: overview.warehouses.filter((w) => holds(w.code, w.name)),
  };
}

/**
 * Puts a backslash before characters that mean something in a regular expression, so that a name
 * such as `A+B (North)` is matched letter by letter.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Whole rupees, a half away from zero. */
function rupees(amount: number): string {
  // `Math.round` takes a negative half upwards, turning -2.5 into -2. Rounding the absolute amount
  // and restoring the sign gives -3, and 2.5 gives 3.
  return `Rs ${Math.sign(amount) * Math.round(Math.abs(amount))}`;
}

/**
 * How many bars the warehouse chart drew: the runs of painted pixels on a
 * row 8 px above the strip of position labels (30 px high), right of the
 * value labels (44 px wide). The chart has no grid lines or border there.
 */
function barsDrawn(canvas: HTMLCanvasElement): number {
  // Canvas pixels per CSS pixel. The distances are given in CSS pixels, so they are multiplied by
  // this before reading the bitmap; at a scale of 2, the 38 px from the bottom become 76 rows.
  const scale = canvas.width / canvas.clientWidth;
  const y = Math.round(canvas.height - 38 * scale);
  const left = Math.round(44 * scale);
  // A single row of pixels, four bytes each, beginning right of the value labels.
  const row = canvas.getContext('2d')!.getImageData(left, y, canvas.width - left, 1).data;
  let runs = 0;
  let painted = false;
  for (let x = 0; x < row.length / 4; x += 1) {
    // The fourth byte is the alpha value, so anything not fully transparent counts as painted,
    // whatever its colour.
    const now = row[x * 4 + 3]! > 0;
    // Only the step from clear to painted counts. Alpha values of 0, 255, 255, 0, 255 give two
    // runs. Bars that touched would count as one.
    if (now && !painted) runs += 1;
    painted = now;
  }
  return runs;
}

async function openInventory(page: Page, server: ServerInventoryOverview): Promise<void> {
  await page.goto('/inventory');
  // Waiting for the complete list keeps a test from filtering or scanning while the overview is
  // still loading.
  await expectCardTitles(cardList(page, 'Products'), cardTitles.Products(server));
}

/** Expects each list tab to show exactly the records of `shown`, or the empty text. */
async function expectLists(
  page: Page,
  shown: ServerInventoryOverview,
  labels: readonly ListLabel[],
): Promise<void> {
  for (const label of labels) {
    await tab(page, label).click();
    const titles = cardTitles[label](shown);
    // An empty result needs two checks: the empty text is on screen, and the list is gone rather
    // than left there without cards.
    if (titles.length === 0) {
      await expect(panel(page, label).getByText(emptyText)).toBeInViewport();
      await expect(cardList(page, label)).toHaveCount(0);
    } else {
      // In the viewport, not merely visible, so that a panel present in the document but out of
      // sight does not pass.
      await expect(cardList(page, label)).toBeInViewport();
      await expectCardTitles(cardList(page, label), titles);
    }
  }
}

const allLists = ['Products', 'Movement', 'Purchase', 'Sales', 'Warehouse'] as const;

test.describe('inventory', () => {
  test('shows the server’s products and figures; a chip and a search narrow the lists, not the chart', async ({
    page,
    request,
    baseURL,
  }) => {
    const server = await serverInventory(request, baseURL!, accounts.owner);
    const low = server.products.filter(isLow);
    // The low products must be some but not all; otherwise a chip that did nothing, or one that
    // hid everything, could pass unnoticed.
    expect(low.length).toBeGreaterThan(0);
    expect(low.length).toBeLessThan(server.products.length);
    // A product exactly at its reorder level is low too.
    expect(server.products.some((p) => p.stock === p.reorder_level)).toBe(true);
    // Stock times price summed over all products, low or not: 3 at 250 and 2 at 100 make 950. It
    // is rounded only once, at the end.
    const stockValue = server.products.reduce((sum, p) => sum + p.stock * p.price, 0);

    await signIn(page, accounts.owner, '/owner');
    await openInventory(page, server);
    await expect(summaryFigure(page, 'Stock Value')).toHaveText(rupees(stockValue));
    await expect(summaryFigure(page, 'Low Stock')).toHaveText(String(low.length));
    // Not the demonstration overview.
    await expect(page.getByText('Hikvision DVR 8CH')).toHaveCount(0);

    await chip(page, 'Low Stock').click();
    await expect(chip(page, 'Low Stock')).toHaveAttribute('aria-pressed', 'true');
    // Movements, purchases and sales have no low-stock state, so this chip leaves them empty. A
    // warehouse stays if it has at least one low product.
    await expectLists(
      page,
      {
        products: low,
        movements: [],
        purchases: [],
        sales: [],
        warehouses: server.warehouses.filter((w) => w.low_stock >= 1),
      },
      allLists,
    );

    // One warehouse's code, typed in another letter case.
    const warehouse = server.warehouses[1]!;
    const query = warehouse.code.toLowerCase();
    const found = searched(server, query);
    expect(found.products.length).toBeGreaterThan(0);
    expect(found.products.length).toBeLessThan(server.products.length);
    // The chip is set back first, because the expected records come from the search alone and a
    // chip left on would narrow them further.
    await chip(page, 'All').click();
    await searchField(page).fill(query);
    await expectLists(page, found, ['Warehouse', 'Products', 'Movement', 'Purchase', 'Sales']);
    // The figures stay over every product.
    await expect(summaryFigure(page, 'Low Stock')).toHaveText(String(low.length));

    // The chart shows every warehouse whatever the search.
    await tab(page, 'Reports').click();
    const report = panel(page, 'Reports');
    await expect(report.getByRole('heading', { name: 'Warehouse Stock Report' })).toBeInViewport();
    const chart = report.getByRole('img', { name: /warehouse/i });
    await expect(chart).toHaveJSProperty('tagName', 'CANVAS');
    // For a warehouse `Main` with 12 units the pattern is `Main\D+12\b`: it accepts `Main: 12` but
    // not `Main: 120`. Joined with `.*`, the patterns also require the warehouses in the server's
    // order.
    const named = server.warehouses.map((w) => `${escaped(w.name)}\\D+${w.total_stock}\\b`);
    await expect(chart).toHaveAttribute('aria-label', new RegExp(named.join('.*')));
    // The bars stand under the warehouses' names, not their positions.
    await expect(chart).toHaveAccessibleDescription('Units in stock per warehouse');
    await expect(chart).not.toHaveAttribute('aria-label', /: 0 /);
    // One bar per stocked warehouse, counted along a row just above the position labels.
    const stocked = server.warehouses.filter((w) => w.total_stock > 0).length;
    // With several bars expected, a single painted strip across the row cannot pass as a correct
    // chart.
    expect(stocked).toBeGreaterThan(1);
    // Polled because the canvas may still be drawing when its label is already in place. A
    // warehouse without stock has no bar to count.
    await expect.poll(() => chart.evaluate(barsDrawn)).toBe(stocked);
  });

  test('the camera shows a barcode: the scanner closes with it, only its product remains, and nothing leaves the origin', async ({
    request,
    baseURL,
  }, testInfo) => {
    const server = await serverInventory(request, baseURL!, accounts.owner);
    const matching = searched(server, scannedBarcode).products;
    // Makes sure the code belongs to exactly one product, so that the single card expected after
    // the scan is unambiguous.
    expect(matching.map((p) => p.barcode)).toEqual([scannedBarcode]);
    const video = testInfo.outputPath('barcode.y4m');
    // The video has to exist before the browser starts, since its path is handed over at launch.
    await writeBarcodeVideo(scannedBarcode, video);

    const { browser, context } = await cameraBrowser(testInfo, video);
    try {
      // Every request of the pages and of the service worker, and whether the scanner had opened.
      const requests: { url: string; fromWorker: boolean; scannerOpened: boolean }[] = [];
      let scannerOpened = false;
      // Attached to the context before any page exists, so the first navigation is recorded too.
      // Each entry copies the current value of `scannerOpened`, which later splits the requests
      // into before and after.
      context.on('request', (sent: Request) =>
        requests.push({
          url: sent.url(),
          fromWorker: sent.serviceWorker() !== null,
          scannerOpened,
        }),
      );
      const page = await context.newPage();
      // Set up before the first navigation so that it is watching when the scanner appears; what
      // it saw is read back after the scanner has closed.
      await watchScannerPage(page);
      await signIn(page, accounts.owner, '/owner');
      await openInventory(page, server);
      // A tab and a chip other than the starting ones are chosen, so that a reset caused by the
      // scan would show.
      await tab(page, 'Warehouse').click();
      await chip(page, 'Low Stock').click();

      // Set before the click, so that requests the opening scanner sends are already counted as
      // its own.
      scannerOpened = true;
      await page.getByRole('button', { name: 'Scan barcode or QR code' }).click();
      await expect(searchField(page)).toHaveValue(scannedBarcode);
      await expect(scannerTitle(page)).toHaveCount(0);
      expect(await scannerSighting(page)).toEqual({
        titled: true,
        video: { width: 640, height: 480 },
        blocked: [],
      });
      // The tab and the chip stay; the lists are searched for the code.
      await expect(selectedTab(page)).toHaveText('Warehouse');
      // Warehouses are searched by code and name, not by barcode, so this tab has nothing to show
      // for the scanned code.
      await expect(panel(page, 'Warehouse').getByText(emptyText)).toBeInViewport();
      await chip(page, 'All').click();
      await tab(page, 'Products').click();
      await expectCardTitles(cardList(page, 'Products'), [matching[0]!.name]);
      await expect(scannedMark(page)).toBeVisible();

      // Emptying the field brings every product back, but the mark of a scanned code stays.
      await searchField(page).fill('');
      await expectCardTitles(cardList(page, 'Products'), cardTitles.Products(server));
      await expect(scannedMark(page)).toBeVisible();

      const origin = new URL(baseURL!).origin;
      expect(requests.filter((r) => new URL(r.url).origin !== origin)).toEqual([]);
      // Requests from the service worker are left out, because it may fetch files on its own
      // account. What remains shows when the page itself asked for WebAssembly: not before the
      // scanner opened, and once afterwards.
      const fetchedByPage = (opened: boolean) =>
        requests.filter(
          (r) =>
            !r.fromWorker &&
            r.scannerOpened === opened &&
            new URL(r.url).pathname.endsWith('.wasm'),
        );
      expect(fetchedByPage(false)).toEqual([]);
      expect(fetchedByPage(true)).toHaveLength(1);
    } finally {
      await browser.close();
    }
  });

  test('with the camera refused the scanner says why, and "Back to inventory" returns', async ({
    page,
    request,
    baseURL,
  }) => {
    const server = await serverInventory(request, baseURL!, accounts.owner);
    await signIn(page, accounts.owner, '/owner');
    await openInventory(page, server);

    await page.getByRole('button', { name: 'Scan barcode or QR code' }).click();
    await expect(scannerTitle(page)).toBeVisible();
    const problem = page.getByRole('alert');
    await expect(problem.getByRole('paragraph')).toHaveText(
      'Camera access is blocked. Allow the camera for this app to scan.',
    );

    // The button is looked up inside the alert, so a similar one elsewhere on the page would not
    // satisfy the test.
    await problem.getByRole('button', { name: 'Back to inventory' }).click();
    await expect(scannerTitle(page)).toHaveCount(0);
    // Leaving without a scan must not change the search: the field is empty, no mark is shown and
    // all products are listed.
    await expect(searchField(page)).toHaveValue('');
    await expect(scannedMark(page)).toHaveCount(0);
    await expectCardTitles(cardList(page, 'Products'), cardTitles.Products(server));
  });

  // Declares the same test once for either way of handing over the PDF; the title carries the
  // route, which keeps the two names distinct.
  for (const { route, pdfViewer } of [
    { route: 'the print dialog of a hidden frame', pdfViewer: true },
    { route: 'a download without an inline PDF viewer', pdfViewer: false },
  ] as const) {
    test(`the report goes to ${route} and lists every product under the "IN" chip`, async ({
      page,
      request,
      baseURL,
    }) => {
      const server = await serverInventory(request, baseURL!, accounts.owner);
      await capturePdfHandOvers(page, { pdfViewer });
      await signIn(page, accounts.owner, '/owner');
      await openInventory(page, server);
      // This chip empties the product list on screen. The report must still name every product,
      // which shows that it is built from the whole overview and not from the filtered list.
      await chip(page, 'IN').click();
      await expect(panel(page, 'Products').getByText(emptyText)).toBeInViewport();

      // The wait is created only where a download is expected; in the print case it would never be
      // met and would end in a timeout error.
      const download = pdfViewer ? null : page.waitForEvent('download');
      await page.getByRole('button', { name: 'Inventory report PDF' }).click();
      let bytes: Uint8Array;
      if (download) {
        const file = await download;
        expect(file.suggestedFilename()).toBe('Corvane-Inventory-Report.pdf');
        bytes = await downloadedBytes(file);
        // The two routes exclude each other: a downloaded report must not open a print dialog as
        // well.
        expect(await printCount(page)).toBe(0);
      } else {
        await expect.poll(() => printCount(page)).toBe(1);
        [bytes] = (await printedPdfs(page)) as [Uint8Array];
      }
      expect(await pdfTitle(bytes)).toBe('Corvane Inventory Report');
      // The whole text is compared in order, so a missing, additional or moved line fails. After
      // the counts and the column heads comes one line per product, in the server's order.
      expect(await pdfLines(bytes)).toEqual([
        'Corvane Inventory Report',
        expect.stringMatching(madeTodayLine()),
        `Products: ${server.products.length}`,
        `Movements: ${server.movements.length}`,
        `Purchases: ${server.purchases.length}`,
        `Sales: ${server.sales.length}`,
        'SKU Product Warehouse Stock Reorder',
        ...server.products.map(
          (p) => `${p.sku} ${p.name} ${p.warehouse} ${p.stock} ${p.reorder_level}`,
        ),
      ]);
    });
  }

  test('the refresh button keeps the lists on screen, marked as updating, until the overview is back; tab, chip and search stay', async ({
    page,
    request,
    baseURL,
  }) => {
    const server = await serverInventory(request, baseURL!, accounts.owner);
    const query = server.warehouses[0]!.code.toLowerCase();
    const shown = searched(server, query).warehouses.filter((w) => w.low_stock >= 1);
    // The chip and the search together must leave some warehouses but not all, or a refresh that
    // dropped the filters would look the same as one that kept them.
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.length).toBeLessThan(server.warehouses.length);
    await signIn(page, accounts.owner, '/owner');
    await openInventory(page, server);
    await tab(page, 'Warehouse').click();
    await chip(page, 'Low Stock').click();
    await searchField(page).fill(query);
    await expectCardTitles(
      cardList(page, 'Warehouse'),
      cardTitles.Warehouse({ ...server, warehouses: shown }),
    );

    // The hold is in place before the click, so the refresh cannot finish before the updating
    // state has been checked. `release` lets the answer through.
    const release = await holdNextInventoryOverview(page);
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(page.getByRole('progressbar', { name: 'Updating' })).toBeVisible();
    // The skeleton belongs to a load with nothing to show yet; here the old lists stay in view
    // under the updating mark.
    await expect(skeleton(page)).toHaveCount(0);
    await expect(panel(page, 'Warehouse')).toBeVisible();

    release();
    // Once the mark is gone the new overview is in, so the checks that follow look at the
    // refreshed lists rather than the held ones.
    await expect(page.getByRole('progressbar', { name: 'Updating' })).toHaveCount(0);
    await expect(selectedTab(page)).toHaveText('Warehouse');
    await expect(chip(page, 'Low Stock')).toHaveAttribute('aria-pressed', 'true');
    await expect(searchField(page)).toHaveValue(query);
    await expectCardTitles(
      cardList(page, 'Warehouse'),
      cardTitles.Warehouse({ ...server, warehouses: shown }),
    );
  });
});
