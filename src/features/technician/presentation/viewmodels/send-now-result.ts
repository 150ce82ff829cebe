import type { SyncReport } from '../../domain/entities/evidence-queue';
import type { UploadReport } from '../../domain/entities/evidence-uploads';

/** What sending the queue came to: the sync's report, or a failure (network, server error). */
export type QueueOutcome = SyncReport | { readonly kind: 'failed' };

/** A limit the server set: when sending resumes, and the reason it gave. */
export interface SendLimit {
  readonly resumesAt: Date;
  readonly reason: string | null;
}

/** What one "send now" came to, for the Sync screen to say in words. */
export type SendNowResult =
  /** Offline: nothing was tried; what still waits on the device. */
  | { readonly kind: 'offline'; readonly itemsWaiting: number; readonly filesWaiting: number }
  | {
      readonly kind: 'tried';
      readonly items: QueueOutcome;
      readonly files: UploadReport;
      /** What still waits on the device afterwards. */
      readonly itemsWaiting: number;
      readonly filesWaiting: number;
      /** How many the server refused, now or before, set aside under Needs attention. */
      readonly setAside: number;
      /** The limit each of the two is under, when the server set one. */
      readonly itemsLimit: SendLimit | null;
      readonly filesLimit: SendLimit | null;
    };
