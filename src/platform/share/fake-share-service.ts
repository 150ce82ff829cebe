import { parseStorePath, temporaryDirectoryName } from '../files/store-path';
import type { ShareRoute, ShareService } from './share-service';

/** Sharing for tests: keeps every file handed over and answers with a chosen route. */
export class FakeShareService implements ShareService {
  readonly shared: { readonly name: string; readonly bytes: Uint8Array; readonly text: string }[] =
    [];
  route: ShareRoute = 'shareSheet';
  /** When set, the next shares fail with it. */
  failure: Error | null = null;

  async shareFile(name: string, bytes: Uint8Array, text: string): Promise<ShareRoute> {
    // Refuses the names the browser one refuses.
    parseStorePath(`/${temporaryDirectoryName}/${name}`);
    if (this.failure) throw this.failure;
    this.shared.push({ name, bytes, text });
    return this.route;
  }
}
