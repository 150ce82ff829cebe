import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AuthStatus, authViewModelProvider } from '@/features/auth';
import { SalesDashboardView } from './sales-dashboard-view';
import { renderScreen } from '@/test/render-screen';

function showSalesDashboard() {
  return { ...renderScreen(<SalesDashboardView />, { path: '/sales' }), user: userEvent.setup() };
}

describe('SalesDashboardView', () => {
  it('shows the fixed figures, in order, exactly as written', () => {
    showSalesDashboard();
    expect(screen.getByRole('heading', { name: 'Sales Dashboard' })).toBeInTheDocument();
    expect(screen.getByText('Customers, invoices and collections')).toBeInTheDocument();
    const cards = within(screen.getByRole('list', { name: 'Metrics' })).getAllByRole('listitem');
    expect(cards.map((card) => card.textContent)).toEqual([
      "12Today's Calls",
      '04Pending Calls',
      '08Completed Calls',
      "Rs 32.1KToday's Revenue",
      '05Engineer Online',
    ]);
    expect(within(cards[0]!).queryByRole('button')).not.toBeInTheDocument();
  });

  it('shows its figures under the demonstration banner, as sample figures with nothing to retry', () => {
    showSalesDashboard();
    const banner = screen.getByRole('status', { name: 'Demonstration data' });
    expect(banner).toHaveTextContent(
      'Sample figures, not your business’s: this screen does not read the server yet.',
    );
    expect(within(banner).queryByRole('button')).not.toBeInTheDocument();
  });

  it.each([
    ['Customer', '/crm'],
    ['Inventory', '/inventory'],
    ['Invoice', '/crm'],
    ['AMC', '/crm'],
    ['Reports', '/reports'],
  ])('the %s tile pushes %s over the dashboard', async (label, route) => {
    const { history, user } = showSalesDashboard();
    const tiles = screen.getByRole('list', { name: 'Quick actions' });
    await user.click(within(tiles).getByRole('button', { name: label }));
    expect(history).toEqual(['/sales', route]);
  });

  it('pushes the notifications page from the app bar', async () => {
    const { history, user } = showSalesDashboard();
    await user.click(screen.getByRole('button', { name: 'Notifications' }));
    expect(history).toEqual(['/sales', '/notifications']);
  });

  it('leaves the screen unchanged for every bottom bar destination', async () => {
    const { history, user } = showSalesDashboard();
    const bar = screen.getByRole('navigation', { name: 'Main' });
    for (const label of ['Home', 'Calls', 'Jobs', 'Reports', 'Profile']) {
      await user.click(within(bar).getByRole('button', { name: label }));
    }
    expect(history).toEqual(['/sales']);
    expect(within(bar).getByRole('button', { name: 'Home' })).toHaveAttribute(
      'aria-current',
      'page',
    );
  });

  it('signs out from the app bar', async () => {
    const { container, user } = showSalesDashboard();
    await user.click(screen.getByRole('button', { name: 'Sign out' }));
    await vi.waitFor(() =>
      expect(container.read(authViewModelProvider).state.status).toBe(AuthStatus.unauthenticated),
    );
  });
});
