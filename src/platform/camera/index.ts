/*
 * Builds the camera from the file store and image reducer that the registry holds, so photos are
 * reduced and written through the same providers other code can read.
 */
import { provider } from '@/core/registry';
import { fileStoreProvider } from '@/platform/files';
import { imageReducerProvider } from '@/platform/images';
import { BrowserCameraCapture } from './browser-camera-capture';
import type { CameraCapture } from './camera-capture';

export { PhotoUnreadableError, type CameraCapture } from './camera-capture';
export { BrowserCameraCapture } from './browser-camera-capture';

export const cameraCaptureProvider = provider<CameraCapture>(
  'cameraCaptureProvider',
  (ref) => new BrowserCameraCapture(ref.watch(fileStoreProvider), ref.watch(imageReducerProvider)),
);
