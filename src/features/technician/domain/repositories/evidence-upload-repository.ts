import type {
  RefusedUpload,
  UploadProgress,
  UploadReport,
  UploadsStatus,
} from '../entities/evidence-uploads';

/** The evidence files on the device and their way to the server, for the signed-in technician. */
export interface EvidenceUploadRepository {
  /** The files still waiting, by job, and those set aside. */
  status(): Promise<UploadsStatus>;
  /**
   * Sends the waiting files, one at a time, resuming any the server already
   * holds part of; a file is deleted from the device once the server has
   * confirmed its contents. Offline, or with nothing waiting, it does
   * nothing. `signal` stops it (sign-out).
   */
  upload(
    onProgress: (progress: UploadProgress) => void,
    signal: AbortSignal,
  ): Promise<UploadReport>;
  /** Puts a set-aside file back among the waiting ones. */
  retry(item: RefusedUpload): Promise<void>;
  /** Deletes a set-aside file from the device for good. */
  discard(item: RefusedUpload): Promise<void>;
  /**
   * Asks the browser to finish the uploads once it is online, even with the
   * app closed; false where it cannot (no Background Sync).
   */
  uploadInBackground(): Promise<boolean>;
}
