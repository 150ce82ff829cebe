import type { Page } from '@playwright/test';

/** A file as Playwright hands it to a file chooser. */
export interface ChosenFile {
  readonly name: string;
  readonly mimeType: string;
  readonly buffer: Buffer;
}

/**
 * An EXIF block holding only an orientation: "Exif\0\0", then a little-endian
 * TIFF header and one IFD with the single entry Orientation (0x0112, SHORT).
 */
function exifOrientationSegment(orientation: number): Buffer {
  const tiff = Buffer.from([
    ...[0x49, 0x49, 0x2a, 0x00, 0x08, 0x00, 0x00, 0x00], // "II", 42, IFD0 at offset 8
    ...[0x01, 0x00], // one entry
    ...[0x12, 0x01, 0x03, 0x00, 0x01, 0x00, 0x00, 0x00, orientation, 0x00, 0x00, 0x00],
    ...[0x00, 0x00, 0x00, 0x00], // no next IFD
  ]);
  const body = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const length = Buffer.alloc(2);
  length.writeUInt16BE(body.length + 2);
  return Buffer.concat([Buffer.from([0xff, 0xe1]), length, body]);
}

/** `jpeg` with an APP1 EXIF orientation right after its start-of-image marker, where cameras put it. */
export function withExifOrientation(jpeg: Buffer, orientation: number): Buffer {
  if (jpeg[0] !== 0xff || jpeg[1] !== 0xd8) throw new Error('not a JPEG');
  return Buffer.concat([
    jpeg.subarray(0, 2),
    exifOrientationSegment(orientation),
    jpeg.subarray(2),
  ]);
}

/**
 * A camera-sized JPEG drawn in the page: `width` × `height` stored pixels,
 * a grey gradient with a red square in the stored top-left corner (so a
 * test can tell how the photo was turned), with an EXIF orientation when
 * one is given (6: the camera was held upright, turn 90° clockwise to show).
 */
export async function cameraPhoto(
  page: Page,
  { width, height, orientation }: { width: number; height: number; orientation?: number },
): Promise<ChosenFile> {
  const base64 = await page.evaluate(
    async ([width, height]) => {
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d')!;
      const gradient = context.createLinearGradient(0, 0, width, height);
      gradient.addColorStop(0, '#606870');
      gradient.addColorStop(1, '#d8d0c8');
      context.fillStyle = gradient;
      context.fillRect(0, 0, width, height);
      context.fillStyle = '#ff0000';
      context.fillRect(0, 0, width / 10, width / 10);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let binary = '';
      for (let at = 0; at < bytes.length; at += 0x8000) {
        binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
      }
      return btoa(binary);
    },
    [width, height] as const,
  );
  const jpeg = Buffer.from(base64, 'base64');
  return {
    name: 'IMG_20260707_101500.jpg',
    mimeType: 'image/jpeg',
    buffer: orientation === undefined ? jpeg : withExifOrientation(jpeg, orientation),
  };
}

/** A photo as the browser shows it: its size upright and whether each top corner is red. */
export interface ShownPhoto {
  readonly width: number;
  readonly height: number;
  readonly redTopLeft: boolean;
  readonly redTopRight: boolean;
  /** The first bytes, for telling the format. */
  readonly head: number[];
}

/** Decodes `bytes` in the page as an `<img>` would show them (EXIF orientation applied). */
export function showPhoto(page: Page, bytes: Buffer): Promise<ShownPhoto> {
  return page.evaluate(async (base64) => {
    const binary = atob(base64);
    const data = Uint8Array.from(binary, (char) => char.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([data]), { imageOrientation: 'from-image' });
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const inset = Math.round(bitmap.width / 40);
    const red = (x: number, y: number) => {
      const [r, g, b] = context.getImageData(x, y, 1, 1).data;
      return r! > 200 && g! < 60 && b! < 60;
    };
    return {
      width: bitmap.width,
      height: bitmap.height,
      redTopLeft: red(inset, inset),
      redTopRight: red(bitmap.width - 1 - inset, inset),
      head: Array.from(data.subarray(0, 3)),
    };
  }, bytes.toString('base64'));
}

/** Every photo file in the app's temporary directory of the origin's private file system. */
export async function storedPhotos(page: Page): Promise<{ name: string; bytes: Buffer }[]> {
  const files = await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const tmp = await root.getDirectoryHandle('tmp').catch(() => null);
    const found: { name: string; base64: string }[] = [];
    if (!tmp) return found;
    // TypeScript's DOM library does not know the directory handle's async iteration yet.
    const entries = (tmp as unknown as { values(): AsyncIterable<FileSystemHandle> }).values();
    for await (const entry of entries) {
      if (entry.kind !== 'file' || !entry.name.endsWith('.jpg')) continue;
      const file = await (entry as FileSystemFileHandle).getFile();
      const bytes = new Uint8Array(await file.arrayBuffer());
      let binary = '';
      for (let at = 0; at < bytes.length; at += 0x8000) {
        binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
      }
      found.push({ name: entry.name, base64: btoa(binary) });
    }
    return found;
  });
  return files.map(({ name, base64 }) => ({ name, bytes: Buffer.from(base64, 'base64') }));
}
