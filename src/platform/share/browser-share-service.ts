import { FileStoreUnavailableError, type FileStore } from '../files/file-store';
import { parseStorePath, temporaryDirectoryName } from '../files/store-path';
import { mediaTypeOf, type ShareRoute, type ShareService } from './share-service';

/** The parts of the browser this adapter uses, so tests can stand in for them. */
export interface ShareBrowser {
  canShare?(data: { files: File[] }): boolean;
  share?(data: { files: File[]; text?: string }): Promise<void>;
  readonly document: Document;
  createObjectUrl(blob: Blob): string;
  revokeObjectUrl(url: string): void;
}

function browserGlobals(): ShareBrowser {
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
 * Sharing in the browser: the Web Share API with files where the browser
 * offers it for this kind of file, else a download through a hidden link.
 */
export class BrowserShareService implements ShareService {
  constructor(
    private readonly files: FileStore,
    private readonly browser: ShareBrowser = browserGlobals(),
  ) {}

  async shareFile(name: string, bytes: Uint8Array, text: string): Promise<ShareRoute> {
    // A name the store would refuse is refused before anything happens, also
    // where there is no store.
    parseStorePath(`/${temporaryDirectoryName}/${name}`);
    const file = await this.saved(name, bytes);
    if (this.browser.share && this.browser.canShare?.({ files: [file] }) === true) {
      try {
        await this.browser.share({ files: [file], text });
        return 'shareSheet';
      } catch (error) {
        // The person closing the sheet is not a failure of the hand-over.
        if (errorName(error) === 'AbortError') return 'shareSheet';
        // The browser wants a fresh tap for a share, and building a large
        // export can outlast the tap that started it: the file still arrives
        // as a download, which needs none.
        if (errorName(error) !== 'NotAllowedError') throw error;
      }
    }
    this.download(file);
    return 'download';
  }

  /**
   * The export as a file, written to the temporary directory first as the
   * latest export of its name. Where the store cannot take it, the file is
   * shared all the same.
   */
  private async saved(name: string, bytes: Uint8Array): Promise<File> {
    const file = new File([bytes as BlobPart], name, { type: mediaTypeOf(name) });
    try {
      await this.files.write(`${await this.files.temporaryDirectory()}/${name}`, file);
    } catch (error) {
      if (!(error instanceof FileStoreUnavailableError)) throw error;
    }
    return file;
  }

  private download(file: File): void {
    const { document } = this.browser;
    const url = this.browser.createObjectUrl(file);
    const link = document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => this.browser.revokeObjectUrl(url), releaseAfterMs);
  }
}
