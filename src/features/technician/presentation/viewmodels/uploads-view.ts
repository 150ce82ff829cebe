import type {
  RefusedUpload,
  UploadProgress,
  WaitingFiles,
} from '../../domain/entities/evidence-uploads';

/** Where the evidence files stand, for the home to say. */
export interface UploadsView {
  /** Files still to send, by job; null until the outbox has been read. */
  readonly waiting: readonly WaitingFiles[] | null;
  /** Files set aside, until the technician tries them again or discards them. */
  readonly refused: readonly RefusedUpload[];
  /** How far the uploads in progress are; null while none run. */
  readonly progress: UploadProgress | null;
  /** The server's limit was reached: when uploading resumes, and the reason it gave. */
  readonly limit: { readonly resumesAt: Date; readonly reason: string | null } | null;
}

export const noUploadsRead: UploadsView = {
  waiting: null,
  refused: [],
  progress: null,
  limit: null,
};
