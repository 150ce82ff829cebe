/** How a shared file reached the person. */
export type ShareRoute = 'shareSheet' | 'download';

/** Hands a finished export (a spreadsheet, a PDF) to the device's share sheet. */
export interface ShareService {
  /**
   * Saves `bytes` as `name` in the file store's temporary directory,
   * replacing an older file of that name, and offers that one file with
   * `text` to the share sheet where the browser can share such a file
   * (Chrome on Android); elsewhere the file is downloaded under `name`,
   * without the text. Gives the route taken; a share the person cancels
   * still counts as handed over.
   *
   * Where the device cannot store the file (no OPFS, private mode, a full
   * quota), the bytes are offered as they are: the temporary file is only
   * the way there, and the person still gets the export.
   *
   * Fails with a TypeError, before anything is written or shown, when `name`
   * is not a plain file name, and with the browser's error when the share
   * fails for a reason other than the person or the browser declining it.
   */
  shareFile(name: string, bytes: Uint8Array, text: string): Promise<ShareRoute>;
}

const mediaTypes: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  csv: 'text/csv',
  txt: 'text/plain',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
};

/**
 * The media type a file of this name is shared as. The share sheet checks it
 * against the extension and refuses unknown kinds, so it must be the right one.
 */
export function mediaTypeOf(name: string): string {
  const extension = /\.([A-Za-z0-9]+)$/.exec(name)?.[1]?.toLowerCase() ?? '';
  return mediaTypes[extension] ?? 'application/octet-stream';
}
