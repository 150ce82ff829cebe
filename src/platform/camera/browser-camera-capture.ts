import type { FileStore } from '@/platform/files';
import { PhotoUnreadableError, type CameraCapture } from './camera-capture';

/** The part of a decoded `ImageBitmap` this adapter uses. */
export interface BitmapLike {
  readonly width: number;
  readonly height: number;
  close(): void;
}

/** The part of a 2D canvas context this adapter uses. */
export interface DrawingContextLike {
  fillStyle: string | CanvasGradient | CanvasPattern;
  fillRect(x: number, y: number, width: number, height: number): void;
  drawImage(image: BitmapLike, dx: number, dy: number): void;
}

/** The part of `OffscreenCanvas` this adapter uses. */
export interface OffscreenCanvasLike {
  getContext(contextId: '2d'): DrawingContextLike | null;
  convertToBlob(options: { type: string; quality: number }): Promise<Blob>;
}

/** The part of `HTMLCanvasElement` this adapter uses. */
export interface CanvasElementLike {
  width: number;
  height: number;
  getContext(contextId: '2d'): DrawingContextLike | null;
  toBlob(callback: (blob: Blob | null) => void, type: string, quality: number): void;
}

/** The browser globals the camera uses; tests hand in stand-ins. */
export interface CameraBrowser {
  /** Makes the hidden file input, which sits in the page while the picker is open. */
  readonly document: Document;
  readonly createImageBitmap: (image: Blob) => Promise<BitmapLike>;
  /** Absent in Safari before 16.4; the canvas element stands in there. */
  readonly OffscreenCanvas?: new (width: number, height: number) => OffscreenCanvasLike;
  readonly createCanvas: () => CanvasElementLike;
}

function browserGlobals(): CameraBrowser {
  return {
    document,
    createImageBitmap: (image) => createImageBitmap(image),
    OffscreenCanvas: globalThis.OffscreenCanvas,
    createCanvas: () => document.createElement('canvas'),
  };
}

/** A short random tag, so two photos in the same millisecond get different names. */
function randomTag(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(4));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * Photos through the file picker: on phones `capture="environment"` opens the
 * rear camera straight away, elsewhere it offers a file. The picked image is
 * decoded and re-encoded as JPEG, which drops its metadata (location
 * included) and makes every stored photo one format at one quality.
 */
export class BrowserCameraCapture implements CameraCapture {
  private readonly browser: CameraBrowser;

  constructor(
    private readonly files: FileStore,
    browser?: CameraBrowser,
  ) {
    this.browser = browser ?? browserGlobals();
  }

  takePhoto(options: { readonly quality: number }): Promise<string | null> {
    const { quality } = options;
    if (!(quality >= 0 && quality <= 1)) {
      return Promise.reject(new RangeError(`JPEG quality must be from 0 to 1, not ${quality}.`));
    }
    // The click must happen before anything is awaited: the picker opens only
    // while the tap's user activation lasts.
    const picked = this.pick();
    return picked.then((file) => (file ? this.store(file, quality) : null));
  }

  /** Opens the picker; gives the chosen file, or null once the person cancels. */
  private pick(): Promise<File | null> {
    const { document } = this.browser;
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.setAttribute('capture', 'environment');
    input.hidden = true;
    // iOS Safari fires no change event for an input that is in no document.
    document.body.append(input);
    const picked = new Promise<File | null>((resolve) => {
      input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true });
      // Chromium, Firefox and Safari 16.4+ say when the picker closed without a file.
      input.addEventListener('cancel', () => resolve(null), { once: true });
    });
    input.click();
    return picked.finally(() => input.remove());
  }

  private async store(file: Blob, quality: number): Promise<string> {
    const jpeg = await this.encode(file, quality);
    const path = `${await this.files.temporaryDirectory()}/${Date.now()}_${randomTag()}.jpg`;
    await this.files.write(path, jpeg);
    return path;
  }

  private async encode(file: Blob, quality: number): Promise<Blob> {
    let bitmap: BitmapLike;
    try {
      bitmap = await this.browser.createImageBitmap(file);
    } catch (error) {
      throw new PhotoUnreadableError(error);
    }
    try {
      const { width, height } = bitmap;
      const Offscreen = this.browser.OffscreenCanvas;
      if (Offscreen) {
        const canvas = new Offscreen(width, height);
        draw(canvas.getContext('2d'), bitmap);
        return await canvas.convertToBlob({ type: 'image/jpeg', quality });
      }
      const canvas = this.browser.createCanvas();
      canvas.width = width;
      canvas.height = height;
      draw(canvas.getContext('2d'), bitmap);
      const blob = await new Promise<Blob | null>((resolve) =>
        canvas.toBlob(resolve, 'image/jpeg', quality),
      );
      if (!blob) throw new Error('The browser could not encode the photo as JPEG.');
      return blob;
    } finally {
      bitmap.close();
    }
  }
}

/** Draws on white: JPEG has no transparency, and a transparent pixel would turn black. */
function draw(context: DrawingContextLike | null, bitmap: BitmapLike): void {
  if (!context) throw new Error('The browser gave no canvas to encode the photo on.');
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, bitmap.width, bitmap.height);
  context.drawImage(bitmap, 0, 0);
}
