import { browserOfferGlobals, offerFile, type OfferBrowser } from '../share/offer-file';
import type { PrintRoute, PrintService } from './print-service';

/** The parts of the browser this adapter uses, so tests can stand in for them. */
export interface PrintBrowser extends OfferBrowser {
  /** `navigator.pdfViewerEnabled`: false or absent where PDFs do not show inline. */
  readonly pdfViewerEnabled?: boolean;
}

function browserGlobals(): PrintBrowser {
  return { ...browserOfferGlobals(), pdfViewerEnabled: navigator.pdfViewerEnabled };
}

/** Long enough for the print dialog to have read the frame. */
const releaseAfterMs = 60_000;

/**
 * Printing in the browser. A PDF is loaded into a hidden frame and that
 * frame's `print()` opens the dialog with the PDF's own pages (printing the
 * app's page would print the screen instead). Without an inline PDF viewer
 * the frame would stay blank, so the file goes to the share sheet, or is
 * downloaded where sharing files is not offered.
 */
export class BrowserPrintService implements PrintService {
  constructor(private readonly browser: PrintBrowser = browserGlobals()) {}

  async printPdf(bytes: Uint8Array, fileName: string): Promise<PrintRoute> {
    const blob = new Blob([bytes as BlobPart], { type: 'application/pdf' });
    if (this.browser.pdfViewerEnabled === true) {
      await this.printInFrame(blob);
      return 'printDialog';
    }
    return offerFile(this.browser, new File([blob], fileName, { type: 'application/pdf' }), {
      title: fileName,
      downloadWhenRefused: false,
    });
  }

  private printInFrame(blob: Blob): Promise<void> {
    const { document } = this.browser;
    const url = this.browser.createObjectUrl(blob);
    const frame = document.createElement('iframe');
    frame.setAttribute('aria-hidden', 'true');
    frame.tabIndex = -1;
    frame.style.cssText = 'position:fixed;width:0;height:0;border:0;right:0;bottom:0;';
    return new Promise<void>((resolve, reject) => {
      frame.addEventListener(
        'load',
        () => {
          try {
            frame.contentWindow?.focus();
            frame.contentWindow?.print();
            resolve();
          } catch (error) {
            reject(error instanceof Error ? error : new Error('The print dialog did not open.'));
          } finally {
            // The dialog may still read the frame after print() returns.
            setTimeout(() => {
              frame.remove();
              this.browser.revokeObjectUrl(url);
            }, releaseAfterMs);
          }
        },
        { once: true },
      );
      frame.src = url;
      document.body.append(frame);
    });
  }
}
