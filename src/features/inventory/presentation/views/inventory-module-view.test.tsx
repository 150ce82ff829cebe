/*
 * Exercises the inventory screen through its roles and labels, with the repository, printer and
 * scanner replaced by registry overrides and the PDF builder by a mock. Tests that need a
 * particular moment, such as a reload in progress, hold the repository's promise open and settle
 * it themselves. Scanner events and late answers run inside `act`, so the state they set is
 * rendered before the next expectation. The PDF mock is shared by the whole module, so its
 * recorded calls can carry over from one test to the next.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { activateLanguage } from '@/core/i18n';
import { override } from '@/core/registry';
import { printServiceProvider } from '@/platform/print';
import { barcodeScannerProvider } from '@/platform/scanner';
import { FakeBarcodeScanner, FakePrintService } from '@/platform/testing';
import { PageStackHost } from '@/shared/page-stack';
import { fixLayoutSize } from '@/test/fixed-layout';
import { renderScreen } from '@/test/render-screen';
import { Answer } from '@/core/answers';
import { InventoryOverview } from '../../data/demo/inventory-overview';
import type { InventoryRepository } from '../../domain/repositories/inventory-repository';
import { inventoryRepositoryProvider } from '../viewmodels/inventory-view-model';
import { InventoryModuleView } from './inventory-module-view';

// The report's bytes are read back in their own tests; here only what the
// screen hands over matters.
const pdf = vi.hoisted(() => ({
  report: vi.fn(async (_overview: unknown) => new Uint8Array([1])),
}));
// Vitest lifts this call above the imports, so the factory can reach `pdf` only because that
// object comes from `vi.hoisted`.
vi.mock('./inventory-pdfs', () => ({
  inventoryReportPdf: pdf.report,
  inventoryReportFileName: 'inventory.pdf',
}));
// Chart.js needs a canvas, which jsdom lacks.
vi.mock('react-chartjs-2', () => ({ Bar: () => null }));

/**
 * Months count from zero: 11 is December, so this is 21 December 2026, 10:42 local time.
 */
const at = new Date(2026, 11, 21, 10, 42);
const live = (overview: InventoryOverview) => Answer.live(overview, at);
/**
 * A separate object with the same content as the demonstration overview; wrapped by `live` it
 * counts as real data, while `Answer.demo` marks the same content as demonstration.
 */
const stock = { ...InventoryOverview.fallback, products: InventoryOverview.fallback.products };

/**
 * Mounts the screen and returns the fakes behind it. The repository runs the caller's function for
 * each load, so a test can change what a later load receives; `keptOverview` resolves to null, so
 * the screen depends on that function alone.
 */
function showInventory(overview: () => Promise<Answer<InventoryOverview>>) {
  const printer = new FakePrintService();
  const scanner = new FakeBarcodeScanner();
  const repository: InventoryRepository = { overview, keptOverview: async () => null };
  renderScreen(
    <PageStackHost>
      <InventoryModuleView />
    </PageStackHost>,
    {
      path: '/inventory',
      overrides: [
        override(inventoryRepositoryProvider, repository),
        override(printServiceProvider, printer),
        override(barcodeScannerProvider, scanner),
      ],
    },
  );
  return { printer, scanner, user: userEvent.setup() };
}

const cardName = (card: HTMLElement) => card.getAttribute('aria-label');
/**
 * A function, not a stored element, so each use queries the document as it stands after the latest
 * render.
 */
const products = () => screen.getByRole('list', { name: 'Products' });
const summary = (label: string) => screen.getByRole('region', { name: label });

describe('InventoryModuleView', () => {
  fixLayoutSize();

  it('fills the search with a scanned code and keeps the QR mark after clearing it', async () => {
    const { scanner, user } = showInventory(async () => live(stock));
    await user.click(await screen.findByRole('button', { name: 'Scan barcode or QR code' }));
    expect(await screen.findByText('Scan product barcode or QR code')).toBeInTheDocument();
    // The scanner starts in an effect and asynchronously, so a code is sent only once the fake
    // reports that it is running.
    await vi.waitFor(() => expect(scanner.running).toBe(true));
    act(() => scanner.detect('8901001003'));

    const search = await screen.findByRole('searchbox');
    await vi.waitFor(() => expect(search).toHaveValue('8901001003'));
    // The scanner page stops its session before it hands the code over, so the camera is already
    // off when the search is filled.
    expect(scanner.running).toBe(false);
    await vi.waitFor(() =>
      expect(within(products()).getAllByRole('article').map(cardName)).toEqual([
        'HP LaserJet Toner',
      ]),
    );
    // The figures cover every product whatever the search.
    expect(within(summary('Stock Value')).getByText('Rs 166370')).toBeInTheDocument();
    // Only the toner stands below its reorder level, 3 against 6; the other two products have 8
    // against 5 and 22 against 10.
    expect(within(summary('Low Stock')).getByText('1')).toBeInTheDocument();

    // Clearing changes the search text only. The scanned code is separate state in the view, so
    // its mark stays.
    await user.clear(search);
    expect(screen.getByTitle('Scanned code')).toBeInTheDocument();
  });

  it('keeps the search, the chip and the tab through a reload', async () => {
    // The arrow function below reads this variable at call time, so reassigning it decides what
    // the next load gets.
    let answer = Promise.resolve(live(stock));
    const { user } = showInventory(() => answer);
    await user.type(await screen.findByRole('searchbox'), 'toner');
    await user.click(screen.getByRole('button', { name: 'Low Stock' }));
    await user.click(screen.getByRole('tab', { name: 'Warehouse' }));

    // A promise runs its executor synchronously, so `release` is assigned before the refresh is
    // clicked; the `!` tells the compiler so.
    let release!: (overview: Answer<InventoryOverview>) => void;
    answer = new Promise((resolve) => (release = resolve));
    await user.click(screen.getByRole('button', { name: 'Refresh' }));
    // The new answer is still pending here, which keeps the updating bar on screen long enough to
    // be found.
    expect(screen.getByRole('progressbar', { name: 'Updating' })).toBeInTheDocument();
    await act(async () => release(live(stock)));

    expect(screen.getByRole('searchbox')).toHaveValue('toner');
    expect(screen.getByRole('button', { name: 'Low Stock' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(screen.getByRole('tab', { name: 'Warehouse' })).toHaveAttribute('aria-selected', 'true');
  });

  it("shows a fractional stock as sent, not low, and names a sale's status as its delivery", async () => {
    // The third product is the toner, whose 3 against 6 is low; with 8.5 against 5 the copy must
    // no longer count as low, and the fraction must not be rounded.
    const cable = { ...stock.products[2]!, name: 'Cat6 Cable (m)', stock: 8.5, reorderLevel: 5 };
    const { user } = showInventory(async () => live({ ...stock, products: [cable] }));
    const card = await screen.findByRole('article', { name: 'Cat6 Cable (m)' });
    expect(within(card).getByText('8.5')).toBeInTheDocument();
    expect(within(card).getByText('Available')).toBeInTheDocument();
    expect(within(summary('Low Stock')).getByText('0')).toBeInTheDocument();

    await user.click(screen.getByRole('tab', { name: 'Sales' }));
    const sale = screen.getByRole('article', { name: 'INV-1049' });
    expect(within(sale).getByText('Delivery: Pending')).toBeInTheDocument();
  });

  it('reports every product as loaded, whatever the chip', async () => {
    // Two products instead of the demonstration's three, so a report built from the fallback would
    // fail the comparison. Neither is below its reorder level, so a report that followed the Low
    // Stock chip would fail as well.
    const loaded = {
      ...InventoryOverview.fallback,
      products: InventoryOverview.fallback.products.slice(0, 2),
    };
    const first = showInventory(async () => live(loaded));
    await first.user.click(await screen.findByRole('button', { name: 'Low Stock' }));
    await first.user.click(screen.getByRole('button', { name: 'Inventory report PDF' }));
    await vi.waitFor(() => expect(first.printer.printed).toHaveLength(1));
    expect(pdf.report).toHaveBeenLastCalledWith(loaded);
  });

  it('makes a report asked for while the placeholder shows from the answer, once it is in', async () => {
    let release!: (overview: Answer<InventoryOverview>) => void;
    // `release` is assigned when the view model asks for the overview, not when this line is read,
    // so the screen must have begun loading before it is called.
    const { printer, user } = showInventory(() => new Promise((resolve) => (release = resolve)));
    // Clicked without waiting for data: the report request has to outlive the load that is still
    // pending.
    await user.click(screen.getByRole('button', { name: 'Inventory report PDF' }));
    expect(screen.getByRole('progressbar', { name: 'Preparing PDF' })).toBeInTheDocument();
    await act(async () => release(live(stock)));
    await vi.waitFor(() => expect(printer.printed).toHaveLength(1));
    expect(pdf.report).toHaveBeenLastCalledWith(stock);
  });

  it('marks the demonstration data and makes no report of it', async () => {
    // Earlier tests have called this shared mock; without the reset the check below that it was
    // not called would count their reports.
    pdf.report.mockClear();
    const { printer, user } = showInventory(async () =>
      Answer.demo(InventoryOverview.fallback, 'noRecords'),
    );
    const banner = await screen.findByRole('status', { name: 'Demonstration data' });
    expect(banner).toHaveTextContent('Your business has no records here yet.');
    await user.click(screen.getByRole('button', { name: 'Inventory report PDF' }));
    expect(
      await screen.findByText(
        'This is demonstration data: nothing is sent, printed or shared from it.',
      ),
    ).toBeInTheDocument();
    // Checked after the refusal message has appeared, so the export has already taken its decision
    // and the absence of a report means something.
    expect(pdf.report).not.toHaveBeenCalled();
    expect(printer.printed).toHaveLength(0);
  });

  describe('in Hindi', () => {
    // The active language outlives a single render, so it is set back to English for tests that
    // look things up by English names.
    afterEach(() => activateLanguage('en'));

    it('shows its own words in Hindi while the chips still filter by the record’s word', async () => {
      await activateLanguage('hi');
      const { user } = showInventory(async () => live(stock));
      expect(await screen.findByRole('heading', { name: 'स्टॉक' })).toBeInTheDocument();
      // The same total as in the English test, 166370, now with the rupee sign and Indian
      // grouping: 1,66,370.
      expect(within(summary('स्टॉक की कीमत')).getByText('₹1,66,370')).toBeInTheDocument();
      expect(screen.getByRole('searchbox')).toHaveAccessibleName(
        'प्रोडक्ट, बारकोड, आइटम कोड, गोदाम खोजें...',
      );

      await user.click(screen.getByRole('tab', { name: 'आवक-जावक' }));
      await user.click(screen.getByRole('button', { name: 'आवक' }));
      expect(screen.getByRole('button', { name: 'आवक' })).toHaveAttribute('aria-pressed', 'true');
      const movements = within(screen.getByRole('list', { name: 'आवक-जावक' })).getAllByRole(
        'article',
      );
      expect(movements.map(cardName)).toEqual(['Hikvision DVR 8CH']);
      // The back-end's "IN" is drawn in the language.
      expect(within(movements[0]!).getByText('आवक')).toBeInTheDocument();

      // The view holds one chip value for all tabs and changing the tab index does not reset it,
      // so the movement filter is lifted before the sales are read.
      await user.click(screen.getByRole('button', { name: 'सभी' }));
      await user.click(screen.getByRole('tab', { name: 'बिक्री' }));
      const sale = screen.getByRole('article', { name: 'INV-1048' });
      expect(within(sale).getByText('₹12,500')).toBeInTheDocument();
      // The pattern pins only the translated prefix and leaves the status after it open.
      expect(within(sale).getByText(/^डिलीवरी: /)).toBeInTheDocument();

      await user.click(screen.getByRole('tab', { name: 'गोदाम' }));
      const warehouse = screen.getByRole('article', { name: 'Main Warehouse' });
      expect(warehouse).toHaveTextContent('WH-A | कम स्टॉक 18 | ट्रांसफर बाकी 4');
    });
  });
});
