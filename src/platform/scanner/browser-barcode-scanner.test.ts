/*
 * Checks the scanner with a fake camera, a ready video element and a detector passed in by each
 * test. The cases follow one scan from opening to stop, then the ways it can fail; in those that
 * got a camera, its track must be stopped exactly once.
 */
import { describe, expect, it, vi } from 'vitest';
import { ScannerUnavailableError } from './barcode-scanner';
import { BrowserBarcodeScanner } from './browser-barcode-scanner';

function fakeCamera() {
  const track = { stop: vi.fn() };
  const stream = { getTracks: () => [track] } as unknown as MediaStream;
  const getUserMedia = vi.fn(async (_: MediaStreamConstraints) => stream);
  return { track, getUserMedia };
}

function playingVideo() {
  const video = document.createElement('video');
  // The scan loop skips frames until the video has current data, so the element has to claim that
  // it is ready.
  Object.defineProperty(video, 'readyState', { value: HTMLMediaElement.HAVE_ENOUGH_DATA });
  video.play = async () => {};
  return video;
}

describe('BrowserBarcodeScanner', () => {
  it('asks for the rear camera, reports detections, and releases the camera on stop', async () => {
    const { track, getUserMedia } = fakeCamera();
    const detect = vi.fn(async () => [{ rawValue: '8901234567890' }, { rawValue: 'second' }]);
    const scanner = new BrowserBarcodeScanner({ getUserMedia }, async () => ({ detect }));
    const video = playingVideo();
    const found: (readonly string[])[] = [];

    const session = await scanner.start(video, (values) => found.push(values));
    await vi.waitFor(() => expect(found).toEqual([['8901234567890', 'second']]));
    expect(getUserMedia).toHaveBeenCalledWith({
      video: { facingMode: { ideal: 'environment' } },
      audio: false,
    });

    session.stop();
    // A second stop must do nothing, as the single track stop below confirms.
    session.stop();
    expect(track.stop).toHaveBeenCalledTimes(1);
    expect(video.srcObject).toBeNull();
  });

  // Pairs the browser's error name with the problem reported; a name without a mapping of its own,
  // such as NotReadableError, becomes 'failed'.
  it.each([
    ['NotAllowedError', 'denied'],
    ['NotFoundError', 'missing'],
    ['NotReadableError', 'failed'],
  ])('tells a camera refused with %s apart as %s', async (name, problem) => {
    const getUserMedia = async () => {
      throw new DOMException('no', name);
    };
    const scanner = new BrowserBarcodeScanner({ getUserMedia }, async () => ({ detect: vi.fn() }));
    await expect(scanner.start(playingVideo(), () => {})).rejects.toMatchObject({
      name: 'ScannerUnavailableError',
      problem,
    });
  });

  it('releases the camera when the page closes while the detector still loads', async () => {
    const { track, getUserMedia } = fakeCamera();
    const controller = new AbortController();
    let loaded!: () => void;
    const scanner = new BrowserBarcodeScanner(
      { getUserMedia },
      () => new Promise((resolve) => (loaded = () => resolve({ detect: vi.fn(async () => []) }))),
    );
    const starting = scanner.start(playingVideo(), () => {}, controller.signal);
    // `loaded` is set once the camera has opened and the detector is asked for, so the abort falls
    // in the middle of loading.
    await vi.waitFor(() => expect(loaded).toBeTypeOf('function'));
    controller.abort();
    loaded();
    // Cancelling is reported as AbortError, not as an unavailable scanner, although the detector
    // did load in the end.
    await expect(starting).rejects.toMatchObject({ name: 'AbortError' });
    expect(track.stop).toHaveBeenCalledTimes(1);
  });

  // The camera is already open when the detector fails, so the failed start has to release it
  // itself.
  it('fails as unavailable where the detector cannot run', async () => {
    const { track, getUserMedia } = fakeCamera();
    const scanner = new BrowserBarcodeScanner({ getUserMedia }, async () => {
      throw new Error('no WebAssembly');
    });
    await expect(scanner.start(playingVideo(), () => {})).rejects.toBeInstanceOf(
      ScannerUnavailableError,
    );
    expect(track.stop).toHaveBeenCalledTimes(1);
  });
});
