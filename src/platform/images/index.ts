/*
 * Gives the rest of the app the photo-reduction types and one provider, whose reducer reaches the
 * browser implementation only through a dynamic import.
 */
import { provider } from '@/core/registry';
import type { ImageReducer } from './image-reducer';
import { LazyImageReducer } from './lazy-image-reducer';

export {
  PhotoUnreadableError,
  phonePhotoLongSide,
  type ImageReducer,
  type ReducedImage,
  type ReduceOptions,
} from './image-reducer';
// The browser reducer is left out here: it loads with the first photo (see the provider).
export type { ImageReducerBrowser, WorkerLike } from './browser-image-reducer';
export type {
  BitmapLike,
  CanvasElementLike,
  DrawingContextLike,
  OffscreenCanvasLike,
  ReductionGlobals,
} from './reduce-image';

export const imageReducerProvider = provider<ImageReducer>('imageReducerProvider', (ref) => {
  const reducer = new LazyImageReducer(() =>
    import('./browser-image-reducer').then((loaded) => new loaded.BrowserImageReducer()),
  );
  // If no photo was ever reduced, nothing was loaded and this does nothing; a load still under way
  // is disposed of once it settles.
  ref.onDispose(() => reducer.dispose());
  return reducer;
});
