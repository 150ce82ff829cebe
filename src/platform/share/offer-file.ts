/** The parts of the browser that offering a file uses, so tests can stand in for them. */
export interface OfferBrowser {
  canShare?(data: { files: File[] }): boolean;
  share?(data: { files: File[]; text?: string; title?: string }): Promise<void>;
  readonly document: Document;
  createObjectUrl(blob: Blob): string;
  revokeObjectUrl(url: string): void;
}

export function browserOfferGlobals(): OfferBrowser {
  return {
    canShare: navigator.canShare?.bind(navigator),
    share: navigator.share?.bind(navigator),
    document,
    createObjectUrl: (blob) => URL.createObjectURL(blob),
    revokeObjectUrl: (url) => URL.revokeObjectURL(url),
  };
}

/** Long enough for the download to have taken the file. */
const releaseAfterMs = 60_000;

const errorName = (error: unknown): unknown => (error as { name?: unknown } | null)?.name;

/**
 * Offers one file to the share sheet where the browser shares such files
 * (Chrome on Android), else downloads it under its name. A sheet the person
 * closes still counts as shared. Fails with the browser's error when the
 * share fails for another reason.
 */
export async function offerFile(
  browser: OfferBrowser,
  file: File,
  {
    text,
    title,
    downloadWhenRefused = true,
  }: {
    readonly text?: string;
    readonly title?: string;
    /** A share the browser refuses (no fresh tap) becomes a download instead of failing. */
    readonly downloadWhenRefused?: boolean;
  } = {},
): Promise<'shareSheet' | 'download'> {
  if (browser.share && browser.canShare?.({ files: [file] }) === true) {
    try {
      await browser.share({
        files: [file],
        ...(text === undefined ? {} : { text }),
        ...(title === undefined ? {} : { title }),
      });
      return 'shareSheet';
    } catch (error) {
      if (errorName(error) === 'AbortError') return 'shareSheet';
      // The browser wants a fresh tap for a share, and building a large
      // export can outlast the tap that started it: the file still arrives
      // as a download, which needs none.
      if (!downloadWhenRefused || errorName(error) !== 'NotAllowedError') throw error;
    }
  }
  downloadFile(browser, file);
  return 'download';
}

function downloadFile(browser: OfferBrowser, file: File): void {
  const { document } = browser;
  const url = browser.createObjectUrl(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => browser.revokeObjectUrl(url), releaseAfterMs);
}
