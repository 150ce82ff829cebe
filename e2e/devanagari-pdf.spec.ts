/*
 * Prints an invoice whose customer name is in Devanagari and checks the PDF that comes out, first
 * online and then after an offline reload. The setup rewrites that one customer in the overview
 * answer, so both tests print the same invoice through `printInvoice` and read the bytes back as
 * text lines. The online test goes on to compare pixels with the browser's own drawing. The
 * offline test needs its first print while still connected, because the second one relies on what
 * was cached then.
 */
import { expect, test, type Page } from '@playwright/test';
import { readPdf, textLines } from '../src/test/pdf-text';
import { accounts, signIn } from './support/app';
import { capturePdfHandOvers, crmOverviewPath, downloadedBytes } from './support/crm';
import { controlledByServiceWorker, goOffline } from './support/network';
import {
  browserRendering,
  devanagariFontPath,
  inkDifference,
  renderPdfArea,
} from './support/pdf-rendering';

const customer = 'श्री गणेश कंप्यूटर्स';
const invoiceNumber = 'INV-2408';

async function printInvoice(page: Page): Promise<Uint8Array> {
  // The wait starts before the click; a download that began sooner than the listener would be
  // missed and the test would hang.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: `Print PDF of Invoice ${invoiceNumber}` }).click();
  return downloadedBytes(await download);
}

test.describe('an invoice for a customer with a Devanagari name', () => {
  test.beforeEach(async ({ page }) => {
    await capturePdfHandOvers(page, { pdfViewer: false });
    // The reference back-end's answer, with this one invoice's customer renamed.
    await page.route(`**${crmOverviewPath}*`, async (route) => {
      // The real answer is fetched and only its body is replaced, so status and headers stay as
      // the server sent them.
      const response = await route.fetch();
      const overview = (await response.json()) as {
        invoices: { number: string; customer: string }[];
      };
      for (const invoice of overview.invoices) {
        if (invoice.number === invoiceNumber) invoice.customer = customer;
      }
      await route.fulfill({ response, json: overview });
    });
  });

  test('prints the name shaped, as the browser draws it, and it reads back as written', async ({
    page,
  }) => {
    // Loading the shaper's WebAssembly and the font writes nothing to the console.
    const messages: string[] = [];
    page.on('console', (message) => messages.push(`${message.type()}: ${message.text()}`));
    await signIn(page, accounts.owner, '/owner');
    await page.goto(`/crm?tab=3&q=${invoiceNumber}`);
    const bytes = await printInvoice(page);

    const content = await readPdf(bytes);
    expect(textLines(content)).toContain(`Invoice No.: ${invoiceNumber} Bill to: ${customer}`);
    expect(content.pages[0]?.copied).toContain(`Bill to: ${customer}\n`);
    expect(messages).toEqual([]);
    const name = content.pages[0]?.items.find((item) => item.text === customer);
    expect(name).toBeDefined();

    // The name and a margin around it, rendered from the PDF by poppler and
    // drawn by the browser with the same font: shaped text matches, the
    // same letters placed one by one do not.
    const scale = 4;
    const size = 12;
    const page1 = content.pages[0]!;
    // To the right margin: readers measure Devanagari narrower than drawn.
    const margin = (2 / 2.54) * 72;
    // PDF baselines count up from the page's bottom, while this area counts down from its top. On
    // a page 842 high with the baseline at 700, `top` is 128, which puts the baseline 14 below the
    // area's edge. The browser drawing uses the same 14 and the same left inset of 4, so the two
    // images line up.
    const area = {
      left: name!.left - 4,
      top: page1.height - name!.baseline - 14,
      width: page1.width - margin - name!.left + 4,
      height: 20,
    };
    const fromPdf = await renderPdfArea(bytes, area, scale);
    const fontPath = await devanagariFontPath();
    const drawn = (shaped: boolean) =>
      browserRendering(
        page,
        { value: customer, fontPath, size, baseline: 14, left: 4, shaped },
        area,
        scale,
      );

    // The unshaped drawing is the control: its large difference shows that the measure can tell
    // the two apart, so the small shaped difference means something.
    const shapedDifference = await inkDifference(page, fromPdf, await drawn(true));
    const unshapedDifference = await inkDifference(page, fromPdf, await drawn(false));
    expect(shapedDifference).toBeLessThan(0.05);
    expect(unshapedDifference).toBeGreaterThan(0.2);
  });

  test('prints it again offline: the worker kept the shaper and the font from the first time', async ({
    page,
    context,
  }) => {
    await signIn(page, accounts.owner, '/owner');
    await controlledByServiceWorker(page);
    await page.goto(`/crm?tab=3&q=${invoiceNumber}`);
    await printInvoice(page);

    // A fresh start offline: the page must fetch the shaper and the font again.
    const backOnline = await goOffline(context);
    await page.reload();
    await expect(
      page.getByRole('button', { name: `Print PDF of Invoice ${invoiceNumber}` }),
    ).toBeVisible();
    const again = await readPdf(await printInvoice(page));
    // Read while still offline, so the list holds what the earlier online print left behind.
    const kept = await page.evaluate(async () => {
      const cache = await caches.open('corvane-pdf-fonts');
      return (await cache.keys()).map((request) => new URL(request.url).pathname.split('/').pop());
    });
    await backOnline();

    expect(textLines(again)).toContain(`Invoice No.: ${invoiceNumber} Bill to: ${customer}`);
    expect(kept).toHaveLength(3);
    // `arrayContaining` alone would let extra entries through; with the length of 3 it means
    // exactly these files, in whatever order.
    expect(kept).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^NotoSansDevanagari_400Regular-[\w-]+\.ttf$/),
        expect.stringMatching(/^harfbuzz-[\w-]+\.js$/),
        expect.stringMatching(/^harfbuzz-[\w-]+\.wasm$/),
      ]),
    );
  });
});
