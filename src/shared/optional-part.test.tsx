/*
 * Covers both outcomes of a lazily loaded part: its code arrives and it renders, or the load
 * rejects and only that part goes missing.
 */
import { render, screen } from '@testing-library/react';
import { lazy } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { OptionalPart } from './optional-part';

describe('OptionalPart', () => {
  it('shows the part once its code has loaded', async () => {
    const Part = lazy(() => Promise.resolve({ default: () => <p>Revenue chart</p> }));
    render(
      <OptionalPart>
        <Part />
      </OptionalPart>,
    );
    expect(await screen.findByText('Revenue chart')).toBeInTheDocument();
  });

  it('leaves the rest of the screen standing when the code cannot be fetched', async () => {
    // React reports the caught error on the console; this test expects it.
    const report = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Replaced by the real `reject` when React first renders `Part` and calls the loader, so it
    // must not be used before `render`.
    let fail: (reason: Error) => void = () => undefined;
    const Part = lazy(() => new Promise<{ default: () => null }>((_, reject) => (fail = reject)));
    render(
      <main>
        <p>Figures</p>
        <OptionalPart>
          <Part />
        </OptionalPart>
      </main>,
    );
    fail(new TypeError('Failed to fetch dynamically imported module'));
    // The failure leaves nothing on screen to wait for, so the console report is the sign that
    // React has handled the rejection.
    await vi.waitFor(() => expect(report).toHaveBeenCalled());
    expect(screen.getByText('Figures')).toBeInTheDocument();
    report.mockRestore();
  });
});
