import type { ImageReducer, ReducedImage, ReduceOptions } from './image-reducer';

/** A reducer that can also let its worker go. */
export interface DisposableImageReducer extends ImageReducer {
  dispose(): void;
}

/**
 * Loads the real reducer with the first photo, so a screen that never takes
 * one does not carry its code. A load that fails (the network gone before
 * the code was cached) fails that photo only; the next one tries again.
 */
export class LazyImageReducer implements ImageReducer {
  private loading: Promise<DisposableImageReducer> | null = null;

  constructor(private readonly load: () => Promise<DisposableImageReducer>) {}

  async reduce(image: Blob, options: ReduceOptions): Promise<ReducedImage> {
    const loading = (this.loading ??= this.load());
    let reducer: DisposableImageReducer;
    try {
      reducer = await loading;
    } catch (error) {
      if (this.loading === loading) this.loading = null;
      throw error;
    }
    return reducer.reduce(image, options);
  }

  dispose(): void {
    void this.loading?.then((reducer) => reducer.dispose()).catch(() => undefined);
  }
}
