/*
 * Checks the scanner page's contract with its caller against a fake scanner: which code is
 * returned, how often, and when the camera is let go. Each test waits for the page's effect to act
 * before it goes on.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { override } from '@/core/registry';
import { barcodeScannerProvider } from '@/platform/scanner';
import { FakeBarcodeScanner } from '@/platform/testing';
import { renderScreen } from '@/test/render-screen';
import { InventoryScannerView } from './inventory-scanner-view';

/**
 * A test may pass its own fake, because a camera problem has to be set before the page mounts and
 * starts scanning.
 */
function showScanner(scanner = new FakeBarcodeScanner()) {
  const onCode = vi.fn();
  const onBack = vi.fn();
  const { unmount } = renderScreen(<InventoryScannerView onCode={onCode} onBack={onBack} />, {
    path: '/inventory',
    overrides: [override(barcodeScannerProvider, scanner)],
  });
  return { scanner, onCode, onBack, unmount };
}

describe('InventoryScannerView', () => {
  it('returns the first non-empty code once and releases the camera', async () => {
    const { scanner, onCode } = showScanner();
    await vi.waitFor(() => expect(scanner.running).toBe(true));
    expect(screen.getByText('Scan product barcode or QR code')).toBeInTheDocument();

    // The first code of this detection is empty, so the whole detection is skipped, although its
    // second code is usable.
    act(() => scanner.detect('', '8901001003'));
    expect(onCode).not.toHaveBeenCalled();
    act(() => scanner.detect('8901001003', 'other'));
    // Sent after a code was already returned, so it must leave the single recorded call unchanged.
    act(() => scanner.detect('8901001004'));
    expect(onCode.mock.calls).toEqual([['8901001003']]);
    expect(scanner.running).toBe(false);
  });

  it('releases the camera when the page closes without a code', async () => {
    const { scanner, unmount } = showScanner();
    // Waiting here makes sure that unmounting has a running session to end.
    await vi.waitFor(() => expect(scanner.running).toBe(true));
    unmount();
    expect(scanner.running).toBe(false);
  });

  it('says in one line why the camera cannot scan and offers the way back', async () => {
    const scanner = new FakeBarcodeScanner();
    scanner.problem = 'denied';
    const { onBack } = showScanner(scanner);
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Camera access is blocked. Allow the camera for this app to scan.',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Back to inventory' }));
    expect(onBack).toHaveBeenCalled();
  });
});
