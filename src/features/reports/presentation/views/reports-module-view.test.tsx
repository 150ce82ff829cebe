import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { override } from '@/core/registry';
import { externalLinksProvider } from '@/platform/links';
import { printServiceProvider } from '@/platform/print';
import { shareServiceProvider } from '@/platform/share';
import { FakeExternalLinks, FakePrintService, FakeShareService } from '@/platform/testing';
import { renderScreen } from '@/test/render-screen';
import { ReportsOverview } from '../../domain/entities/reports-entities';
import type { ReportsRepository } from '../../domain/repositories/reports-repository';
import { reportsRepositoryProvider } from '../viewmodels/reports-view-model';
import { ReportsModuleView } from './reports-module-view';

// The files themselves are read back in their own tests; here only what the
// screen hands over matters. The spreadsheet can be held to see the progress.
const exports = vi.hoisted(() => ({
  spreadsheet: vi.fn(async (_overview: unknown) => new Uint8Array([1])),
  pdf: vi.fn(async (_overview: unknown) => new Uint8Array([2])),
}));
vi.mock('./reports-spreadsheet', () => ({ reportsSpreadsheet: exports.spreadsheet }));
vi.mock('./reports-pdf', () => ({ reportsPdfBytes: exports.pdf }));
// Chart.js needs a canvas, which jsdom lacks.
vi.mock('react-chartjs-2', () => ({ Line: () => null, Pie: () => null, Bar: () => null }));

const served: ReportsOverview = {
  ...ReportsOverview.fallback,
  kpis: [{ label: 'Revenue', value: 52000.4, delta: '+2%' }],
  rows: [{ number: 'INV-9', party: 'Asha & Co', type: 'Invoice', amount: 52000.4, status: 'Paid' }],
};

function showReports(overview: () => Promise<ReportsOverview>) {
  const printer = new FakePrintService();
  const share = new FakeShareService();
  const links = new FakeExternalLinks();
  const repository: ReportsRepository = { overview };
  renderScreen(<ReportsModuleView />, {
    path: '/reports',
    overrides: [
      override(reportsRepositoryProvider, repository),
      override(printServiceProvider, printer),
      override(shareServiceProvider, share),
      override(externalLinksProvider, links),
    ],
  });
  return { printer, share, links, user: userEvent.setup() };
}

describe('ReportsModuleView', () => {
  beforeEach(() => vi.clearAllMocks());

  it('shows the served figures and exports them four ways', async () => {
    const { printer, share, links, user } = showReports(async () => served);
    const revenue = await screen.findByRole('region', { name: 'Revenue' });
    expect(within(revenue).getByText('Rs 52.0K')).toBeInTheDocument();
    const rows = screen.getByRole('region', { name: 'Report Data' });
    expect(within(rows).getByText('Rs 52000')).toBeInTheDocument();
    expect(within(rows).getByText('Asha & Co | Invoice | Paid')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Share spreadsheet' }));
    await user.click(screen.getByRole('button', { name: 'Share PDF' }));
    await user.click(screen.getByRole('button', { name: 'Print report' }));
    await vi.waitFor(() => expect(printer.printed).toHaveLength(1));
    expect(exports.spreadsheet).toHaveBeenLastCalledWith(served);
    expect(share.shared.map(({ name, text }) => [name, text])).toEqual([
      ['corvane_report.xlsx', 'Corvane report Excel'],
      ['corvane_report.pdf', 'Corvane report PDF'],
    ]);
    expect(printer.printed[0]?.fileName).toBe('corvane_report.pdf');

    await user.click(screen.getByRole('button', { name: 'Share summary' }));
    await user.click(screen.getByRole('menuitem', { name: 'Email' }));
    await user.click(screen.getByRole('button', { name: 'Share summary' }));
    await user.click(screen.getByRole('menuitem', { name: 'WhatsApp' }));
    expect(links.opened).toEqual([
      'mailto:?subject=Corvane%20Report&body=Corvane%20Report%0ARevenue:%2052000%0ATransactions:%201',
      'https://wa.me/?text=Corvane%20Report%0ARevenue%3A%20Rs%2052000%0ATransactions%3A%201',
    ]);
  });

  it('exports the demonstration data while loading, and ignores a second tap while one runs', async () => {
    let finish!: () => void;
    exports.spreadsheet.mockImplementationOnce(
      () => new Promise((resolve) => (finish = () => resolve(new Uint8Array([1])))),
    );
    const { share, user } = showReports(() => new Promise(() => {}));
    expect(screen.getByRole('progressbar', { name: 'Loading reports' })).toBeInTheDocument();

    const button = screen.getByRole('button', { name: 'Share spreadsheet' });
    await user.click(button);
    expect(button).toHaveAttribute('aria-busy', 'true');
    await user.click(button);
    finish();
    await vi.waitFor(() => expect(share.shared).toHaveLength(1));
    expect(exports.spreadsheet).toHaveBeenCalledTimes(1);
    expect(exports.spreadsheet).toHaveBeenLastCalledWith(ReportsOverview.fallback);
    expect(button).toHaveAttribute('aria-busy', 'false');
  });
});
