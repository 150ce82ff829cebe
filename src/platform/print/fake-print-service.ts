import type { PrintRoute, PrintService } from './print-service';

/** Printing for tests: keeps every PDF handed over and answers with a chosen route. */
export class FakePrintService implements PrintService {
  readonly printed: { readonly bytes: Uint8Array; readonly fileName: string }[] = [];
  route: PrintRoute = 'printDialog';
  /** When set, the next hand-overs fail with it. */
  failure: Error | null = null;

  async printPdf(bytes: Uint8Array, fileName: string): Promise<PrintRoute> {
    if (this.failure) throw this.failure;
    this.printed.push({ bytes, fileName });
    return this.route;
  }
}
