import {
  checkReduceOptions,
  type ImageReducer,
  type ReducedImage,
  type ReduceOptions,
} from './image-reducer';

/**
 * A reducer for tests. Its result is a JPEG whose text names what it was made
 * from and how ("reduced(<original text>) ≤1600 q0.78"), so a test can tell
 * that the stored file is the reduced one.
 */
export class FakeImageReducer implements ImageReducer {
  /** Every call, in order. */
  readonly calls: { readonly image: Blob; readonly options: ReduceOptions }[] = [];
  /** When set, every reduction fails with it. */
  failure: Error | null = null;
  /** The size every result claims. */
  size = { width: 1600, height: 1200 };

  async reduce(image: Blob, options: ReduceOptions): Promise<ReducedImage> {
    checkReduceOptions(options);
    this.calls.push({ image, options });
    if (this.failure) throw this.failure;
    const text = `reduced(${await image.text()}) ≤${options.maxLongSide} q${options.quality}`;
    return { blob: new Blob([text], { type: 'image/jpeg' }), ...this.size };
  }
}
