/*
 * Renders `ScreenLoadBoundary` around a child that throws, then rerenders the same mounted
 * boundary at another location, so recovery has to come from its own state being reset.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ScreenLoadBoundary } from './screen-load-boundary';

/**
 * Throws during render, where an error boundary can catch it; an error in an event handler would
 * not reach the boundary.
 */
function Unloadable(): never {
  throw new TypeError('Failed to fetch dynamically imported module');
}

describe('ScreenLoadBoundary', () => {
  it('offers to try again for a screen that failed, and draws the next location afresh', () => {
    // React reports the caught error on the console; this test expects it.
    const report = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { rerender } = render(
      <ScreenLoadBoundary location="/crm">
        <Unloadable />
      </ScreenLoadBoundary>,
    );
    expect(screen.getByRole('heading', { name: 'This screen could not be loaded' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeEnabled();

    // The new `location` differs from the one in state, so `failed` is cleared; with `/crm` again
    // the failure page would stay.
    rerender(
      <ScreenLoadBoundary location="/owner">
        <p>Owner Dashboard</p>
      </ScreenLoadBoundary>,
    );
    expect(screen.getByText('Owner Dashboard')).toBeVisible();
    report.mockRestore();
  });
});
