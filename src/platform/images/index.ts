import { provider } from '@/core/registry';
import { BrowserImageReducer } from './browser-image-reducer';
import type { ImageReducer } from './image-reducer';

export {
  PhotoUnreadableError,
  phonePhotoLongSide,
  type ImageReducer,
  type ReducedImage,
  type ReduceOptions,
} from './image-reducer';
export {
  BrowserImageReducer,
  browserImageGlobals,
  type ImageReducerBrowser,
  type WorkerLike,
} from './browser-image-reducer';
export type {
  BitmapLike,
  CanvasElementLike,
  DrawingContextLike,
  OffscreenCanvasLike,
  ReductionGlobals,
} from './reduce-image';

export const imageReducerProvider = provider<ImageReducer>('imageReducerProvider', (ref) => {
  const reducer = new BrowserImageReducer();
  ref.onDispose(() => reducer.dispose());
  return reducer;
});
