/** The device camera, for single photos. */
export interface CameraCapture {
  /**
   * Opens the camera (rear by default) for one photo, re-encodes it as JPEG at
   * `quality` (0 to 1) into the file store's temporary directory under a name
   * of the service's choosing, and gives its path. Gives null when the person
   * cancels. Fails when the picture cannot be read or stored. Call it from the
   * tap itself: browsers open the picker only during a user gesture.
   */
  takePhoto(options: { readonly quality: number }): Promise<string | null>;
}

/** The chosen file is not an image the browser can decode. */
export class PhotoUnreadableError extends Error {
  override readonly name = 'PhotoUnreadableError';
  constructor(cause?: unknown) {
    super('The photo could not be read as an image.', { cause });
  }
}
