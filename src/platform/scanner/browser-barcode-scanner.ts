/*
 * Opens the rear camera, plays it in the given video and repeatedly passes frames to a detector
 * until stopped. One `stop` closure serves the session, the abort signal and the failure paths,
 * and the `stopped` flag it sets is checked again after the waits that follow.
 */
import { loadDetector, type Detector } from './barcode-detector';
import {
  ScannerUnavailableError,
  type BarcodeScanner,
  type ScannerProblem,
  type ScanSession,
} from './barcode-scanner';

/** Time between the end of one detection and the start of the next. */
const pauseMs = 100;

function problemOf(error: unknown): ScannerProblem {
  if (error instanceof DOMException) {
    if (error.name === 'NotAllowedError' || error.name === 'SecurityError') return 'denied';
    if (error.name === 'NotFoundError' || error.name === 'OverconstrainedError') return 'missing';
  }
  return 'failed';
}

const aborted = () => new DOMException('The scan was cancelled.', 'AbortError');

/** The scanner over `getUserMedia` and a `BarcodeDetector`. */
export class BrowserBarcodeScanner implements BarcodeScanner {
  constructor(
    private readonly media: Pick<MediaDevices, 'getUserMedia'> | undefined = navigator.mediaDevices,
    private readonly detector: () => Promise<Detector> = loadDetector,
  ) {}

  async start(
    video: HTMLVideoElement,
    onDetect: (rawValues: readonly string[]) => void,
    signal?: AbortSignal,
  ): Promise<ScanSession> {
    if (!this.media?.getUserMedia) throw new ScannerUnavailableError('missing');
    let stream: MediaStream;
    try {
      stream = await this.media.getUserMedia({
        video: { facingMode: { ideal: 'environment' } },
        audio: false,
      });
    } catch (error) {
      throw new ScannerUnavailableError(problemOf(error), error);
    }

    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Runs its body once, so the session, the signal and a failed start may all call it.
    const stop = () => {
      if (stopped) return;
      stopped = true;
      clearTimeout(timer);
      for (const track of stream.getTracks()) track.stop();
      video.srcObject = null;
    };
    signal?.addEventListener('abort', stop, { once: true });
    // A signal aborted while the camera was opening fires no further event, so it is checked here.
    if (signal?.aborted) {
      stop();
      throw aborted();
    }

    let detector: Detector;
    try {
      video.muted = true;
      video.playsInline = true;
      video.srcObject = stream;
      [detector] = await Promise.all([this.detector(), video.play()]);
    } catch (error) {
      // Read before `stop` sets the flag, to tell a cancelled start from a real failure.
      const wasStopped = stopped;
      stop();
      if (wasStopped) throw aborted();
      throw new ScannerUnavailableError('failed', error);
    }
    if (stopped) throw aborted();

    const scan = async () => {
      if (stopped) return;
      if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
        try {
          const found = await detector.detect(video);
          // The scan may have been stopped during detection; a late result is dropped.
          if (!stopped && found.length > 0) onDetect(found.map((code) => code.rawValue));
        } catch {
          // A frame the detector cannot read: try the next one.
        }
      }
      // Armed after detection ends, so detections never overlap: one taking 250 ms starts the next
      // about 350 ms after its own start.
      if (!stopped) timer = setTimeout(() => void scan(), pauseMs);
    };
    void scan();
    return { stop };
  }
}
