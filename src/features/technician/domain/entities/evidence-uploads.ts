/** The kinds of evidence file: before and after photos, the voice note, the signature. */
export type EvidenceFileKind = 'before' | 'after' | 'voice' | 'signature';

/** A job whose evidence files are still to reach the server, with how many. */
export interface WaitingFiles {
  readonly jobId: string;
  readonly files: number;
}

/**
 * An evidence file set aside: the server refused it, or the device could
 * not send it (gone from the device, not confirmed by the server). It stays
 * until the technician tries it again or discards it.
 */
export interface RefusedUpload {
  /** Identifies the file on the device; opaque, handed back to retry or discard it. */
  readonly key: string;
  readonly jobId: string;
  readonly kind: EvidenceFileKind;
  /** The local date-time text of the moment its evidence was saved. */
  readonly createdAt: string;
  /** Why, in the server's words or the device's; null when the server gave none. */
  readonly reason: string | null;
  /** True when the reason is the server's refusal, false when it is the device's own. */
  readonly byServer: boolean;
}

/** The signed-in technician's evidence files that have not reached the server. */
export interface UploadsStatus {
  /** Files still to send, job by job, in the order they were saved. */
  readonly waiting: readonly WaitingFiles[];
  readonly refused: readonly RefusedUpload[];
}

/** How far the uploads in progress are. */
export interface UploadProgress {
  /** Files not sent yet, the one being sent included. */
  readonly filesLeft: number;
  readonly bytesSent: number;
  readonly bytesTotal: number;
}

/** The share of the bytes sent, as a whole percentage rounded down (100 only once all are). */
export function uploadPercent(progress: UploadProgress): number {
  if (progress.bytesTotal <= 0) return 0;
  return Math.floor((progress.bytesSent * 100) / progress.bytesTotal);
}

/** What one round of uploads came to. It never rejects: a failure is `stopped`. */
export type UploadReport =
  /** Nothing was sent: offline, nobody signed in, or nothing waiting. */
  | { readonly kind: 'idle' }
  /** Every waiting file was sent or set aside. */
  | { readonly kind: 'done'; readonly uploaded: number; readonly refused: number }
  /** The network or the server failed, or the session ended: what is left waits. */
  | { readonly kind: 'stopped' }
  /** The server's limit (429): what is left waits until `retryAfterSeconds` (null when unsaid). */
  | {
      readonly kind: 'limited';
      readonly retryAfterSeconds: number | null;
      readonly reason: string | null;
    };
