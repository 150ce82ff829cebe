/** A running scan: the camera stays on until `stop`. */
export interface ScanSession {
  /** Ends the scan and releases the camera; safe to call more than once. */
  stop(): void;
}

/** The live barcode and QR scanner over the rear camera. */
export interface BarcodeScanner {
  /**
   * Shows the rear camera in `video` and reports the raw values of every
   * detection (all formats the detector knows), first barcode first, until
   * the session is stopped or `signal` aborts. Fails with
   * `ScannerUnavailableError` when there is no camera, it is refused, or no
   * detector can run.
   */
  start(
    video: HTMLVideoElement,
    onDetect: (rawValues: readonly string[]) => void,
    signal?: AbortSignal,
  ): Promise<ScanSession>;
}

export type ScannerProblem = 'denied' | 'missing' | 'failed';

export class ScannerUnavailableError extends Error {
  override readonly name = 'ScannerUnavailableError';
  constructor(
    readonly problem: ScannerProblem,
    cause?: unknown,
  ) {
    super(`The scanner could not start (${problem}).`, { cause });
  }
}
