/*
 * Forwards the uploads' calls to the repository without adding state or checks; the caller decides
 * when a round runs.
 */
import type {
  RefusedUpload,
  UploadProgress,
  UploadReport,
  UploadsStatus,
} from '../entities/evidence-uploads';
import type { EvidenceUploadRepository } from '../repositories/evidence-upload-repository';

/** The evidence files' uploads, as the technician home drives them. */
export class UploadEvidenceFilesUseCase {
  constructor(private readonly repository: EvidenceUploadRepository) {}

  status(): Promise<UploadsStatus> {
    return this.repository.status();
  }

  /**
   * A failed round resolves as `stopped` instead of rejecting; aborting `signal` ends it early.
   */
  upload(
    onProgress: (progress: UploadProgress) => void,
    signal: AbortSignal,
  ): Promise<UploadReport> {
    return this.repository.upload(onProgress, signal);
  }

  /**
   * Only returns the file to the waiting ones; an `upload` must follow to send it.
   */
  retry(item: RefusedUpload): Promise<void> {
    return this.repository.retry(item);
  }

  discard(item: RefusedUpload): Promise<void> {
    return this.repository.discard(item);
  }

  uploadInBackground(): Promise<boolean> {
    return this.repository.uploadInBackground();
  }
}
