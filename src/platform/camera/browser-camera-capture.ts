import type { FileStore } from '@/platform/files';
import { phonePhotoLongSide, type ImageReducer } from '@/platform/images';
import type { CameraCapture } from './camera-capture';

/** A short random tag, so two photos in the same millisecond get different names. */
function randomTag(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(4));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * Photos through the file picker: on phones `capture="environment"` opens the
 * rear camera straight away, elsewhere it offers a file. The picked image is
 * reduced to a phone-sized JPEG before it is stored, so the job screen, the
 * queue and the upload all see the same small file, and the original's
 * metadata (location included) never reaches the store.
 */
export class BrowserCameraCapture implements CameraCapture {
  constructor(
    private readonly files: FileStore,
    private readonly reducer: ImageReducer,
    /** Makes the hidden file input, which sits in the page while the picker is open. */
    private readonly document: Document = globalThis.document,
  ) {}

  takePhoto(options: { readonly quality: number }): Promise<string | null> {
    const { quality } = options;
    if (!(quality >= 0 && quality <= 1)) {
      return Promise.reject(new RangeError(`JPEG quality must be from 0 to 1, not ${quality}.`));
    }
    // The click must happen before anything is awaited: the picker opens only
    // while the tap's user activation lasts.
    const picked = this.pick();
    return picked.then((file) => (file ? this.store(file, quality) : null));
  }

  /** Opens the picker; gives the chosen file, or null once the person cancels. */
  private pick(): Promise<File | null> {
    const { document } = this;
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.setAttribute('capture', 'environment');
    input.hidden = true;
    // iOS Safari fires no change event for an input that is in no document.
    document.body.append(input);
    const picked = new Promise<File | null>((resolve) => {
      input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true });
      // Chromium, Firefox and Safari 16.4+ say when the picker closed without a file.
      input.addEventListener('cancel', () => resolve(null), { once: true });
    });
    input.click();
    return picked.finally(() => input.remove());
  }

  private async store(file: Blob, quality: number): Promise<string> {
    const { blob } = await this.reducer.reduce(file, { maxLongSide: phonePhotoLongSide, quality });
    const path = `${await this.files.temporaryDirectory()}/${Date.now()}_${randomTag()}.jpg`;
    await this.files.write(path, blob);
    return path;
  }
}
