/** How a PDF reached the person. */
export type PrintRoute = 'printDialog' | 'shareSheet' | 'download';

/** Hands a finished PDF to the device: the print dialog, the share sheet or a download. */
export interface PrintService {
  /**
   * Shows the PDF for printing where the browser can show PDFs inline;
   * elsewhere (Chrome on Android) offers it to the share sheet, or downloads
   * it. `fileName` names the shared or downloaded file. Gives the route taken;
   * a share the person cancels still counts as handed over.
   */
  printPdf(bytes: Uint8Array, fileName: string): Promise<PrintRoute>;
}
