import {
  ScannerUnavailableError,
  type BarcodeScanner,
  type ScannerProblem,
  type ScanSession,
} from './barcode-scanner';

/** The scanner for tests: `detect` plays a detection to the running scan. */
export class FakeBarcodeScanner implements BarcodeScanner {
  /** When set, `start` fails with this problem. */
  problem: ScannerProblem | null = null;
  running = false;
  private listener: ((rawValues: readonly string[]) => void) | null = null;

  async start(
    _video: HTMLVideoElement,
    onDetect: (rawValues: readonly string[]) => void,
    signal?: AbortSignal,
  ): Promise<ScanSession> {
    if (this.problem) throw new ScannerUnavailableError(this.problem);
    this.running = true;
    this.listener = onDetect;
    const stop = () => {
      this.running = false;
      this.listener = null;
    };
    signal?.addEventListener('abort', stop, { once: true });
    return { stop };
  }

  detect(...rawValues: string[]): void {
    this.listener?.(rawValues);
  }
}
