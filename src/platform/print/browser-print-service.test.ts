/*
 * Drives `printPdf` down its three routes: the hidden frame, the share sheet and the download.
 * Each test picks a route through the overrides it gives `browser`, where an unset
 * `pdfViewerEnabled` counts as no viewer. The frames and links are real elements of the test's
 * `document`, while the load event, `print` and the link's click are supplied by the tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserPrintService, type PrintBrowser } from './browser-print-service';

const pdf = new Uint8Array([0x25, 0x50, 0x44, 0x46]); // "%PDF"

function browser(overrides: Partial<PrintBrowser>): PrintBrowser & { urls: string[] } {
  const urls: string[] = [];
  return {
    document,
    createObjectUrl: () => {
      // Numbered from 1, so a test can tell that the first URL created is the one in use.
      urls.push(`blob:pdf-${urls.length + 1}`);
      return urls.at(-1)!;
    },
    revokeObjectUrl: () => {},
    urls,
    ...overrides,
  };
}

afterEach(() => {
  // The service removes its frame only 60 seconds after the load, so it would otherwise still be
  // in the page for the next test.
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe('BrowserPrintService', () => {
  it('prints from a hidden frame holding the PDF where the browser shows PDFs inline', async () => {
    const fake = browser({ pdfViewerEnabled: true });
    const printing = new BrowserPrintService(fake).printPdf(pdf, 'report.pdf');

    // No await is needed first: `printPdf` runs synchronously up to appending the frame.
    const frame = document.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('blob:pdf-1');
    const print = vi.fn();
    // Has to be in place before the load event, whose handler calls `print` at once.
    Object.defineProperty(frame.contentWindow!, 'print', { value: print });
    frame.dispatchEvent(new Event('load'));

    await expect(printing).resolves.toBe('printDialog');
    expect(print).toHaveBeenCalledOnce();
  });

  it.each([
    ['shared', undefined, 'shareSheet'],
    ['closed by the person', new DOMException('cancelled', 'AbortError'), 'shareSheet'],
  ] as const)(
    'offers the file to the share sheet without a PDF viewer (%s)',
    async (_case, answer, route) => {
      const share = vi.fn((data: { files: File[] }) => {
        void data;
        // A cancelled share rejects with `AbortError`, yet the route is still expected to be the
        // share sheet.
        return answer ? Promise.reject(answer) : Promise.resolve();
      });
      const fake = browser({ pdfViewerEnabled: false, canShare: () => true, share });
      await expect(new BrowserPrintService(fake).printPdf(pdf, 'INV-1048.pdf')).resolves.toBe(
        route,
      );
      const file = share.mock.calls[0]![0].files[0]!;
      expect([file.name, file.type, file.size]).toEqual(['INV-1048.pdf', 'application/pdf', 4]);
    },
  );

  it('passes on a share that fails for another reason', async () => {
    const fake = browser({
      canShare: () => true,
      share: () => Promise.reject(new DOMException('no', 'NotAllowedError')),
    });
    // Printing passes `downloadWhenRefused: false`, so a refused share has to reach the caller
    // instead of becoming a download.
    await expect(new BrowserPrintService(fake).printPdf(pdf, 'a.pdf')).rejects.toThrow('no');
  });

  it('downloads the file where files cannot be shared', async () => {
    // Spied on the prototype because the link is created inside the call, out of the test's reach.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      expect([this.download, this.getAttribute('href')]).toEqual(['report.pdf', 'blob:pdf-1']);
    });
    const fake = browser({ canShare: () => false, share: () => Promise.resolve() });
    await expect(new BrowserPrintService(fake).printPdf(pdf, 'report.pdf')).resolves.toBe(
      'download',
    );
    expect(click).toHaveBeenCalledOnce();
    expect(document.querySelector('a')).toBeNull();
  });
});
