import { provider } from '@/core/registry';
import { fileStoreProvider } from '@/platform/files';
import { BrowserCameraCapture } from './browser-camera-capture';
import type { CameraCapture } from './camera-capture';

export { PhotoUnreadableError, type CameraCapture } from './camera-capture';
export {
  BrowserCameraCapture,
  type BitmapLike,
  type CameraBrowser,
  type CanvasElementLike,
  type DrawingContextLike,
  type OffscreenCanvasLike,
} from './browser-camera-capture';

export const cameraCaptureProvider = provider<CameraCapture>(
  'cameraCaptureProvider',
  (ref) => new BrowserCameraCapture(ref.watch(fileStoreProvider)),
);
