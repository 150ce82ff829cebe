/** The device camera, for single photos. */
export interface CameraCapture {
  /**
   * Opens the camera (rear by default) for one photo and stores it phone-sized
   * in the file store's temporary directory: upright, its long side at most
   * 1600 px (never enlarged), JPEG at `quality` (0 to 1), under a name no
   * other photo has. Gives its path, or null when the person cancels. Fails
   * with `PhotoUnreadableError` when the chosen file is no image the browser
   * can decode, and as the store does when it cannot be stored. Call it from
   * the tap itself: browsers open the picker only during a user gesture.
   */
  takePhoto(options: { readonly quality: number }): Promise<string | null>;
}

export { PhotoUnreadableError } from '@/platform/images';
