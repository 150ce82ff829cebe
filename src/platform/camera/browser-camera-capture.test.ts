import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FileStoreUnavailableError } from '@/platform/files';
import { FakeFileStore } from '@/platform/testing';
import {
  BrowserCameraCapture,
  type BitmapLike,
  type CameraBrowser,
  type DrawingContextLike,
} from './browser-camera-capture';
import { PhotoUnreadableError } from './camera-capture';

/** Records what is drawn, in order. */
function drawingContext(ops: string[]): DrawingContextLike {
  return {
    fillStyle: '',
    fillRect(x, y, width, height) {
      ops.push(`fill ${String(this.fillStyle)} ${x},${y} ${width}x${height}`);
    },
    drawImage(image, dx, dy) {
      ops.push(`image ${image.width}x${image.height} at ${dx},${dy}`);
    },
  };
}

/** What the stand-in encoders write: enough to tell the format, size and quality apart. */
const encoded = (type: string, width: number, height: number, quality: number) =>
  new Blob([`${width}x${height} q${quality}`], { type });

function setUp(canvas: 'offscreen' | 'element', decodes = true) {
  const ops: string[] = [];
  const decoded: Blob[] = [];
  const bitmap = {
    width: 640,
    height: 480,
    closed: false,
    close() {
      bitmap.closed = true;
    },
  };
  class StandInOffscreenCanvas {
    constructor(
      private readonly width: number,
      private readonly height: number,
    ) {}
    getContext() {
      return drawingContext(ops);
    }
    async convertToBlob({ type, quality }: { type: string; quality: number }) {
      return encoded(type, this.width, this.height, quality);
    }
  }
  const element = {
    width: 300,
    height: 150,
    getContext: () => drawingContext(ops),
    toBlob(callback: (blob: Blob | null) => void, type: string, quality: number) {
      callback(encoded(type, element.width, element.height, quality));
    },
  };
  const browser: CameraBrowser = {
    document,
    createImageBitmap: async (image): Promise<BitmapLike> => {
      decoded.push(image);
      if (!decodes) throw new DOMException('cannot decode', 'InvalidStateError');
      return bitmap;
    },
    OffscreenCanvas: canvas === 'offscreen' ? StandInOffscreenCanvas : undefined,
    createCanvas: () => element,
  };
  const files = new FakeFileStore();
  return { files, ops, decoded, bitmap, camera: new BrowserCameraCapture(files, browser) };
}

/** Every input the camera clicks; jsdom's click bubbles up from the attached input. */
const clicked: HTMLInputElement[] = [];
const onClick = (event: Event) => clicked.push(event.target as HTMLInputElement);
beforeEach(() => document.addEventListener('click', onClick));
afterEach(() => {
  document.removeEventListener('click', onClick);
  clicked.length = 0;
});

/** The person picks `chosen` in the latest picker opened. */
function choose(chosen: File[]): HTMLInputElement {
  const input = clicked.at(-1)!;
  Object.defineProperty(input, 'files', { value: chosen });
  input.dispatchEvent(new Event('change'));
  return input;
}

const photo = () => new File(['raw camera bytes'], 'IMG_0001.HEIC', { type: 'image/heic' });

describe('BrowserCameraCapture', () => {
  it.each<{ case: string; answer: (input: HTMLInputElement) => void }>([
    { case: 'cancels the picker', answer: (input) => input.dispatchEvent(new Event('cancel')) },
    { case: 'confirms an empty selection', answer: () => choose([]) },
  ])(
    'clicks a fresh rear-camera picker within the call and gives null when the person $case',
    async ({ answer }) => {
      const { camera, files } = setUp('offscreen');
      const taken = camera.takePhoto({ quality: 0.78 });
      expect(clicked).toHaveLength(1);
      const input = clicked[0]!;
      expect(input).toMatchObject({ type: 'file', accept: 'image/*', hidden: true });
      expect(input.getAttribute('capture')).toBe('environment');
      answer(input);
      await expect(taken).resolves.toBeNull();
      expect(input.isConnected).toBe(false);
      expect(files.writes).toEqual([]);
    },
  );

  it.each(['offscreen', 'element'] as const)(
    're-encodes the photo as JPEG at the quality asked, on white, through the %s canvas',
    async (canvas) => {
      const { camera, files, ops, decoded, bitmap } = setUp(canvas);
      const paths: (string | null)[] = [];
      for (const chosen of [photo(), photo()]) {
        const taken = camera.takePhoto({ quality: 0.78 });
        const input = choose([chosen]);
        paths.push(await taken);
        expect(input.isConnected).toBe(false);
        expect(decoded.at(-1)).toBe(chosen);
      }
      expect(paths[0]).toMatch(/^\/tmp\/\d{13}_[0-9a-f]{8}\.jpg$/);
      expect(paths[1]).not.toBe(paths[0]);
      for (const path of paths) {
        const stored = files.files.get(path!)!;
        expect(stored.type).toBe('image/jpeg');
        await expect(stored.text()).resolves.toBe('640x480 q0.78');
      }
      expect(ops.slice(0, 2)).toEqual(['fill #ffffff 0,0 640x480', 'image 640x480 at 0,0']);
      expect(bitmap.closed).toBe(true);
    },
  );

  it('fails with PhotoUnreadableError for a file that is no image, storing nothing', async () => {
    const { camera, files } = setUp('offscreen', false);
    const taken = camera.takePhoto({ quality: 0.78 });
    choose([new File(['%PDF-1.7'], 'scan.pdf', { type: 'application/pdf' })]);
    const error = await taken.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PhotoUnreadableError);
    expect((error as Error).cause).toBeInstanceOf(DOMException);
    expect(files.writes).toEqual([]);
  });

  it('fails as the store does when the photo cannot be stored', async () => {
    const { camera, files } = setUp('offscreen');
    files.failWrites = true;
    const taken = camera.takePhoto({ quality: 0.78 });
    choose([photo()]);
    await expect(taken).rejects.toBeInstanceOf(FileStoreUnavailableError);
  });

  it.each([-0.1, 1.01, Number.NaN])(
    'refuses quality %s without opening the picker',
    async (quality) => {
      const { camera } = setUp('offscreen');
      await expect(camera.takePhoto({ quality })).rejects.toBeInstanceOf(RangeError);
      expect(clicked).toEqual([]);
    },
  );
});
