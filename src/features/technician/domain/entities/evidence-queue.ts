/**
 * An evidence item the back-end refused on its own (a 400 or 413 for it
 * alone), set aside on the device: it no longer takes part in the sync and
 * waits for the technician to fix its notes and send it again, or to
 * discard it.
 */
export interface RefusedEvidence {
  /** Identifies the item on the device; opaque, handed back to resend or discard it. */
  readonly key: string;
  readonly jobId: string;
  readonly notes: string;
  /** The local date-time text of the moment of saving, as queued. */
  readonly createdAt: string;
  /** Why the back-end refused it, in its own words; null when it gave none. */
  readonly reason: string | null;
}

/**
 * What one synchronisation of the queue came to, when it did not fail
 * outright (a network failure or a server error rejects, and every item
 * stays queued).
 */
export type SyncReport =
  /** Nothing was sent: offline, nobody signed in, or nothing queued. */
  | { readonly kind: 'idle' }
  /** Every item the back-end would take was sent; `refused` were set aside. */
  | { readonly kind: 'done'; readonly sent: number; readonly refused: number }
  /**
   * The back-end's limit was reached (429): what was not sent stays queued
   * until `retryAfterSeconds` (null when it did not say).
   */
  | {
      readonly kind: 'limited';
      readonly sent: number;
      readonly refused: number;
      readonly retryAfterSeconds: number | null;
      readonly reason: string | null;
    };

/** A job with evidence items still queued on the device for it, and how many. */
export interface QueuedItems {
  readonly jobId: string;
  readonly items: number;
}
