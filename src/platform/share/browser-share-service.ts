import { FileStoreUnavailableError, type FileStore } from '../files/file-store';
import { parseStorePath, temporaryDirectoryName } from '../files/store-path';
import { browserOfferGlobals, offerFile, type OfferBrowser } from './offer-file';
import { mediaTypeOf, type ShareRoute, type ShareService } from './share-service';

/** The parts of the browser this adapter uses, so tests can stand in for them. */
export type ShareBrowser = OfferBrowser;

/**
 * Sharing in the browser: the Web Share API with files where the browser
 * offers it for this kind of file, else a download through a hidden link.
 */
export class BrowserShareService implements ShareService {
  constructor(
    private readonly files: FileStore,
    private readonly browser: ShareBrowser = browserOfferGlobals(),
  ) {}

  async shareFile(name: string, bytes: Uint8Array, text: string): Promise<ShareRoute> {
    // A name the store would refuse is refused before anything happens, also
    // where there is no store.
    parseStorePath(`/${temporaryDirectoryName}/${name}`);
    const file = await this.saved(name, bytes);
    return offerFile(this.browser, file, { text });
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
}
