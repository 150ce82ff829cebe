/** The long side of a stored photo, in pixels: sharp on a phone or tablet, small to upload. */
export const phonePhotoLongSide = 1600;

export interface ReduceOptions {
  /** The longest side the result may have, in pixels; a smaller image keeps its size. */
  readonly maxLongSide: number;
  /** JPEG quality, 0 to 1. */
  readonly quality: number;
}

export interface ReducedImage {
  /** The photo as JPEG, without the original's metadata. */
  readonly blob: Blob;
  readonly width: number;
  readonly height: number;
}

/** Makes photos small enough to keep and send from a phone. */
export interface ImageReducer {
  /**
   * Decodes `image`, turns it upright as its EXIF orientation says, scales it
   * so its long side is at most `maxLongSide` (never enlarged), and encodes it
   * as JPEG at `quality` on a white background. The original's metadata
   * (location included) does not survive. The work runs off the main thread
   * where the browser allows. Fails with `PhotoUnreadableError` when the
   * browser cannot decode `image`, and with a RangeError for options out of
   * range.
   */
  reduce(image: Blob, options: ReduceOptions): Promise<ReducedImage>;
}

/** The chosen file is not an image the browser can decode. */
export class PhotoUnreadableError extends Error {
  override readonly name = 'PhotoUnreadableError';
  constructor(cause?: unknown) {
    super('The photo could not be read as an image.', { cause });
  }
}

/** Throws a RangeError for options no reduction can honour. */
export function checkReduceOptions({ maxLongSide, quality }: ReduceOptions): void {
  if (!(quality >= 0 && quality <= 1)) {
    throw new RangeError(`JPEG quality must be from 0 to 1, not ${quality}.`);
  }
  if (!(Number.isInteger(maxLongSide) && maxLongSide >= 1)) {
    throw new RangeError(`The long side must be a whole number of pixels, not ${maxLongSide}.`);
  }
}
