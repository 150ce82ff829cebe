/*
 * Drives `usePdfHandOver` through a button whose label follows `busy`, with a fake print service
 * put in the registry. Each case clicks once, then checks a failed build, a finished hand-over or
 * an abandoned one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { override } from '@/core/registry';
import { printServiceProvider } from '@/platform/print';
import { FakePrintService } from '@/platform/testing';
import { renderScreen } from '@/test/render-screen';
import { usePdfHandOver } from './use-pdf-hand-over';

function PrintButton({ build }: { build: () => Promise<Uint8Array | null> }) {
  const { busy, handOver } = usePdfHandOver();
  return (
    <button type="button" onClick={() => void handOver(build, 'report.pdf')}>
      {busy ? 'Preparing' : 'Print'}
    </button>
  );
}

function renderButton(build: () => Promise<Uint8Array | null>, print = new FakePrintService()) {
  renderScreen(<PrintButton build={build} />, {
    overrides: [override(printServiceProvider, print)],
  });
  fireEvent.click(screen.getByRole('button', { name: 'Print' }));
  return print;
}

describe('handing a PDF over', () => {
  it('says when the PDF could not be made, and can be asked again', async () => {
    renderButton(() => Promise.reject(new Error('font not reachable')));
    expect(
      await screen.findByText('The PDF could not be made. Check the connection and try again.'),
    ).toBeVisible();
    // The label returns to 'Print' once the hook's `finally` has dropped the file name; until then
    // another request for it is ignored.
    expect(await screen.findByRole('button', { name: 'Print' })).toBeEnabled();
  });

  it('hands a made PDF over', async () => {
    const print = renderButton(() => Promise.resolve(new Uint8Array([37, 80, 68, 70])));
    await waitFor(() =>
      expect(print.printed.map(({ fileName }) => fileName)).toEqual(['report.pdf']),
    );
  });

  it('is silent when the person leaves the hand-over', async () => {
    const refused = new FakePrintService();
    // The build succeeds here, so an error can only come from the print step, whose rejection the
    // hook swallows without a message.
    refused.failure = new DOMException('Share cancelled', 'AbortError');
    renderButton(() => Promise.resolve(new Uint8Array([37])), refused);
    // Waiting for 'Print' first lets the hand-over end, so the absence checked next is not merely
    // early.
    expect(await screen.findByRole('button', { name: 'Print' })).toBeEnabled();
    expect(screen.queryByText(/could not be made/)).toBeNull();
  });
});
