import type {
  RefusedUpload,
  UploadProgress,
  UploadReport,
  UploadsStatus,
  WaitingFiles,
} from '../../domain/entities/evidence-uploads';
import type { EvidenceUploadRepository } from '../../domain/repositories/evidence-upload-repository';

/**
 * Evidence files held in memory, for the technician home's tests. By
 * default a run sends every waiting file; `send` decides otherwise (a run
 * that stalls, stops or meets the server's limit). Every call is noted.
 */
export class FakeEvidenceUploadRepository implements EvidenceUploadRepository {
  waiting: WaitingFiles[] = [];
  refused: RefusedUpload[] = [];
  /** Runs of uploads asked for, with the signal each got. */
  readonly runs: AbortSignal[] = [];
  readonly retried: RefusedUpload[] = [];
  readonly discarded: RefusedUpload[] = [];
  backgroundRequests = 0;
  send: (onProgress: (progress: UploadProgress) => void) => Promise<UploadReport> = async () =>
    this.sendAll();

  /** What a run that sends every waiting file comes to. */
  sendAll(): UploadReport {
    const uploaded = this.waiting.reduce((sum, job) => sum + job.files, 0);
    this.waiting = [];
    return { kind: 'done', uploaded, refused: 0 };
  }

  async status(): Promise<UploadsStatus> {
    return { waiting: [...this.waiting], refused: [...this.refused] };
  }

  upload(
    onProgress: (progress: UploadProgress) => void,
    signal: AbortSignal,
  ): Promise<UploadReport> {
    this.runs.push(signal);
    return this.send(onProgress);
  }

  async retry(item: RefusedUpload): Promise<void> {
    this.retried.push(item);
    this.refused = this.refused.filter((candidate) => candidate.key !== item.key);
    this.waiting.push({ jobId: item.jobId, files: 1 });
  }

  async discard(item: RefusedUpload): Promise<void> {
    this.discarded.push(item);
    this.refused = this.refused.filter((candidate) => candidate.key !== item.key);
  }

  async uploadInBackground(): Promise<boolean> {
    this.backgroundRequests += 1;
    return true;
  }
}
