import type { EvidenceItemBody } from '@contract/api';
import type { UploadKey, UploadRecord, UploadRunReport, UploadSession } from '@/core/uploads';
import { addEvidenceFiles } from '@/core/uploads/evidence-files';
import { UploadOutbox } from '@/core/uploads/upload-outbox';
import type { UploadRunner, UploadRunOptions } from '@/core/uploads/upload-runner';
import type { FileStore } from '@/platform/files';
import type { LockService } from '@/platform/locks';

export interface EvidenceUploadsServices {
  readonly files: FileStore;
  readonly locks: LockService;
  /** The tus creation address: the API base address and the upload path. */
  readonly endpoint: string;
  /** The session to send under; null when nobody may. */
  readonly session: () => Promise<UploadSession | null>;
}

/**
 * The device's outbox of evidence files and the runner that sends them.
 * tus-js-client and the runner load with import() only when a file is to
 * be sent.
 */
export class EvidenceUploadsDataSource {
  private readonly outbox: UploadOutbox;
  private runner: Promise<UploadRunner> | null = null;

  constructor(private readonly services: EvidenceUploadsServices) {
    this.outbox = new UploadOutbox(services.locks);
  }

  /** Puts every file the item names into the outbox for `owner`; a file already there stays as it is. */
  addFilesOf(owner: string, item: EvidenceItemBody): Promise<void> {
    return addEvidenceFiles(this.outbox, this.services.files, owner, item);
  }

  /** Every record of the outbox, whoever saved it, oldest first. */
  records(): Promise<readonly UploadRecord[]> {
    return this.outbox.list();
  }

  async run(options: UploadRunOptions): Promise<UploadRunReport> {
    return (await this.loadRunner()).run(options);
  }

  async retry(key: UploadKey): Promise<void> {
    await this.outbox.retry(key);
  }

  /** Deletes the file, then forgets its record. */
  async discard(key: UploadKey): Promise<void> {
    await this.services.files.delete(key.path);
    await this.outbox.remove(key);
  }

  /** The runner, loaded once; a failed load is tried again at the next run. */
  private loadRunner(): Promise<UploadRunner> {
    if (!this.runner) {
      const { files, locks, endpoint, session } = this.services;
      const loading = Promise.all([
        import('@/core/uploads/upload-runner'),
        import('tus-js-client'),
      ]).then(
        ([{ UploadRunner }, tus]) =>
          new UploadRunner({ outbox: this.outbox, files, locks, tus, endpoint, session }),
      );
      this.runner = loading;
      loading.catch(() => {
        if (this.runner === loading) this.runner = null;
      });
    }
    return this.runner;
  }
}
