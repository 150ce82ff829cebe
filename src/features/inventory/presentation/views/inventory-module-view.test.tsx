import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { override } from '@/core/registry';
import { printServiceProvider } from '@/platform/print';
import { barcodeScannerProvider } from '@/platform/scanner';
import { FakeBarcodeScanner, FakePrintService } from '@/platform/testing';
import { PageStackHost } from '@/shared/page-stack';
import { fixLayoutSize } from '@/test/fixed-layout';
import { renderScreen } from '@/test/render-screen';
import { InventoryOverview } from '../../domain/entities/inventory-entities';
import type { InventoryRepository } from '../../domain/repositories/inventory-repository';
import { inventoryRepositoryProvider } from '../viewmodels/inventory-view-model';
import { InventoryModuleView } from './inventory-module-view';

// The report's bytes are read back in their own tests; here only what the
// screen hands over matters.
const pdf = vi.hoisted(() => ({
  report: vi.fn(async (_overview: unknown) => new Uint8Array([1])),
}));
vi.mock('./inventory-pdfs', () => ({
  inventoryReportPdf: pdf.report,
  inventoryReportFileName: 'inventory.pdf',
}));
// Chart.js needs a canvas, which jsdom lacks.
vi.mock('react-chartjs-2', () => ({ Bar: () => null }));

function showInventory(overview: () => Promise<InventoryOverview>) {
  const printer = new FakePrintService();
  const scanner = new FakeBarcodeScanner();
  const repository: InventoryRepository = { overview };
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
const products = () => screen.getByRole('list', { name: 'Products' });
const summary = (label: string) => screen.getByRole('region', { name: label });

describe('InventoryModuleView', () => {
  fixLayoutSize();

  it('fills the search with a scanned code and keeps the QR mark after clearing it', async () => {
    const { scanner, user } = showInventory(async () => InventoryOverview.fallback);
    await user.click(await screen.findByRole('button', { name: 'Scan barcode or QR code' }));
    expect(await screen.findByText('Scan product barcode or QR code')).toBeInTheDocument();
    await vi.waitFor(() => expect(scanner.running).toBe(true));
    act(() => scanner.detect('8901001003'));

    const search = await screen.findByRole('searchbox');
    await vi.waitFor(() => expect(search).toHaveValue('8901001003'));
    expect(scanner.running).toBe(false);
    await vi.waitFor(() =>
      expect(within(products()).getAllByRole('article').map(cardName)).toEqual([
        'HP LaserJet Toner',
      ]),
    );
    // The figures cover every product whatever the search.
    expect(within(summary('Stock Value')).getByText('Rs 166370')).toBeInTheDocument();
    expect(within(summary('Low Stock')).getByText('1')).toBeInTheDocument();

    await user.clear(search);
    expect(screen.getByTitle('Scanned code')).toBeInTheDocument();
  });

  it('keeps the search, the chip and the tab through a reload', async () => {
    let answer = Promise.resolve(InventoryOverview.fallback);
    const { user } = showInventory(() => answer);
    await user.type(await screen.findByRole('searchbox'), 'toner');
    await user.click(screen.getByRole('button', { name: 'Low Stock' }));
    await user.click(screen.getByRole('tab', { name: 'Warehouse' }));

    let release!: (overview: InventoryOverview) => void;
    answer = new Promise((resolve) => (release = resolve));
    await user.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(screen.getByRole('progressbar', { name: 'Loading inventory' })).toBeInTheDocument();
    await act(async () => release(InventoryOverview.fallback));

    expect(screen.getByRole('searchbox')).toHaveValue('toner');
    expect(screen.getByRole('button', { name: 'Low Stock' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(screen.getByRole('tab', { name: 'Warehouse' })).toHaveAttribute('aria-selected', 'true');
  });

  it('reports every product as loaded, whatever the chip', async () => {
    const loaded = {
      ...InventoryOverview.fallback,
      products: InventoryOverview.fallback.products.slice(0, 2),
    };
    const first = showInventory(async () => loaded);
    await first.user.click(await screen.findByRole('button', { name: 'Low Stock' }));
    await first.user.click(screen.getByRole('button', { name: 'Inventory report PDF' }));
    await vi.waitFor(() => expect(first.printer.printed).toHaveLength(1));
    expect(pdf.report).toHaveBeenLastCalledWith(loaded);
  });

  it('reports the demonstration data while the placeholder shows', async () => {
    const { printer, user } = showInventory(() => new Promise(() => {}));
    await user.click(screen.getByRole('button', { name: 'Inventory report PDF' }));
    await vi.waitFor(() => expect(printer.printed).toHaveLength(1));
    expect(pdf.report).toHaveBeenLastCalledWith(InventoryOverview.fallback);
  });
});
