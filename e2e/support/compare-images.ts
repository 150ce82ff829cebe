import type { Page } from '@playwright/test';

/**
 * Counts the pixels of two same-sized PNG screenshots that differ by more
 * than `tolerance` in any channel, decoding them in the page's own canvas.
 */
export function countDifferentPixels(
  page: Page,
  first: Buffer,
  second: Buffer,
  tolerance: number,
): Promise<number> {
  return page.evaluate(
    async ({ a, b, tolerance }) => {
      const pixels = async (base64: string) => {
        // Decoded by hand: the app's CSP allows no fetch of data: URLs.
        const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d');
        if (!context) throw new Error('No 2D canvas');
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const [x, y] = await Promise.all([pixels(a), pixels(b)]);
      if (x.length !== y.length) return Number.POSITIVE_INFINITY;
      let different = 0;
      for (let i = 0; i < x.length; i += 4) {
        for (let c = 0; c < 4; c++) {
          if (Math.abs((x[i + c] ?? 0) - (y[i + c] ?? 0)) > tolerance) {
            different += 1;
            break;
          }
        }
      }
      return different;
    },
    { a: first.toString('base64'), b: second.toString('base64'), tolerance },
  );
}
