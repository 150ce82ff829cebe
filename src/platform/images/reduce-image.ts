import { PhotoUnreadableError, type ReducedImage, type ReduceOptions } from './image-reducer';

/** The part of a decoded `ImageBitmap` the reduction uses. */
export interface BitmapLike {
  readonly width: number;
  readonly height: number;
  close(): void;
}

/** The part of a 2D canvas context the reduction uses. */
export interface DrawingContextLike {
  fillStyle: string | CanvasGradient | CanvasPattern;
  imageSmoothingEnabled: boolean;
  imageSmoothingQuality: ImageSmoothingQuality;
  fillRect(x: number, y: number, width: number, height: number): void;
  drawImage(image: BitmapLike, dx: number, dy: number, width: number, height: number): void;
}

/** The part of `OffscreenCanvas` the reduction uses. */
export interface OffscreenCanvasLike {
  getContext(contextId: '2d'): DrawingContextLike | null;
  convertToBlob(options: { type: string; quality: number }): Promise<Blob>;
}

/** The part of `HTMLCanvasElement` the reduction uses. */
export interface CanvasElementLike {
  width: number;
  height: number;
  getContext(contextId: '2d'): DrawingContextLike | null;
  toBlob(callback: (blob: Blob | null) => void, type: string, quality: number): void;
}

/**
 * The globals a reduction uses, in a worker or on the main thread; any may
 * be missing. Only the main thread has canvas elements.
 */
export interface ReductionGlobals {
  readonly createImageBitmap?: (
    image: Blob,
    options: { imageOrientation: 'from-image' },
  ) => Promise<BitmapLike>;
  readonly OffscreenCanvas?: new (width: number, height: number) => OffscreenCanvasLike;
  readonly createCanvas?: () => CanvasElementLike;
}

/** The place the reduction runs lacks what it needs; somewhere else may have it. */
export class ReductionUnsupportedError extends Error {
  override readonly name = 'ReductionUnsupportedError';
  constructor(missing: string) {
    super(`This browser has no ${missing} here to reduce photos with.`);
  }
}

/** The size `width` × `height` takes with its long side at most `maxLongSide`, never larger. */
export function reducedSize(
  width: number,
  height: number,
  maxLongSide: number,
): { width: number; height: number } {
  const scale = Math.min(1, maxLongSide / Math.max(width, height));
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/**
 * One reduction with the globals at hand (see `ImageReducer.reduce`). Fails
 * with `ReductionUnsupportedError` before decoding when the globals cannot do
 * it, so the caller can try elsewhere.
 */
export async function reduceImage(
  image: Blob,
  options: ReduceOptions,
  globals: ReductionGlobals,
): Promise<ReducedImage> {
  const { createImageBitmap, OffscreenCanvas, createCanvas } = globals;
  if (!createImageBitmap) throw new ReductionUnsupportedError('createImageBitmap');
  if (!OffscreenCanvas && !createCanvas) throw new ReductionUnsupportedError('canvas');
  let bitmap: BitmapLike;
  try {
    bitmap = await createImageBitmap(image, { imageOrientation: 'from-image' });
  } catch (error) {
    throw new PhotoUnreadableError(error);
  }
  try {
    const { width, height } = reducedSize(bitmap.width, bitmap.height, options.maxLongSide);
    const type = 'image/jpeg';
    let blob: Blob | null;
    if (OffscreenCanvas) {
      const canvas = new OffscreenCanvas(width, height);
      draw(canvas.getContext('2d'), bitmap, width, height);
      blob = await canvas.convertToBlob({ type, quality: options.quality });
    } else {
      const canvas = createCanvas!();
      canvas.width = width;
      canvas.height = height;
      draw(canvas.getContext('2d'), bitmap, width, height);
      blob = await new Promise<Blob | null>((resolve) =>
        canvas.toBlob(resolve, type, options.quality),
      );
    }
    // A browser that cannot write JPEG gives PNG instead; that is no phone-sized photo.
    if (blob?.type !== type) throw new Error('The browser could not encode the photo as JPEG.');
    return { blob, width, height };
  } finally {
    bitmap.close();
  }
}

/** Draws on white: JPEG has no transparency, and a transparent pixel would turn black. */
function draw(
  context: DrawingContextLike | null,
  bitmap: BitmapLike,
  width: number,
  height: number,
): void {
  if (!context) throw new Error('The browser gave no canvas to encode the photo on.');
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, width, height);
  // The default smoothing samples too few pixels when shrinking by 2.5 and more: fine detail would alias.
  context.imageSmoothingEnabled = true;
  context.imageSmoothingQuality = 'high';
  context.drawImage(bitmap, 0, 0, width, height);
}
