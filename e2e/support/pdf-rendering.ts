import { execFile } from 'node:child_process';
import { mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import type { Page } from '@playwright/test';

const run = promisify(execFile);

/** A part of a PDF page, in points from its top-left corner. */
export interface PageArea {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The area of the PDF's first page as poppler's `pdftoppm` draws it, a PNG
 * at `scale` pixels per point. Poppler is the reader here, not the browser
 * that made the file: the PDF must carry everything it draws.
 */
export async function renderPdfArea(
  bytes: Uint8Array,
  area: PageArea,
  scale: number,
): Promise<Buffer> {
  const folder = await mkdtemp(join(tmpdir(), 'corvane-pdf-'));
  try {
    const file = join(folder, 'page.pdf');
    await writeFile(file, bytes);
    const pixels = (value: number) => String(Math.round(value * scale));
    await run('pdftoppm', [
      ...['-r', String(72 * scale), '-f', '1', '-l', '1', '-png', '-singlefile'],
      ...['-x', pixels(area.left), '-y', pixels(area.top)],
      ...['-W', pixels(area.width), '-H', pixels(area.height)],
      file,
      join(folder, 'area'),
    ]);
    return await readFile(join(folder, 'area.png'));
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}

/** The built Devanagari font's address in the app. */
export async function devanagariFontPath(): Promise<string> {
  const name = (await readdir('dist/assets')).find((file) =>
    /^NotoSansDevanagari_400Regular-[\w-]+\.ttf$/.test(file),
  );
  if (!name) throw new Error('The build holds no Devanagari font');
  return `/assets/${name}`;
}

/**
 * The text as the browser draws it with the font at `fontPath`: black on
 * white, `size` points at `scale` pixels a point, its baseline `baseline`
 * points from the top of an area `width` × `height` points. With `shaped`
 * false every code point is drawn on its own, as a PDF without shaping
 * would place them.
 */
export async function browserRendering(
  page: Page,
  text: {
    readonly value: string;
    readonly fontPath: string;
    readonly size: number;
    readonly baseline: number;
    readonly left: number;
    readonly shaped: boolean;
  },
  area: { readonly width: number; readonly height: number },
  scale: number,
): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ({ text, area, scale }) => {
      const face = new FontFace('Reference Devanagari', `url(${text.fontPath})`);
      document.fonts.add(await face.load());
      const canvas = new OffscreenCanvas(
        Math.round(area.width * scale),
        Math.round(area.height * scale),
      );
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No 2D canvas');
      context.fillStyle = '#fff';
      context.fillRect(0, 0, canvas.width, canvas.height);
      context.fillStyle = '#000';
      context.font = `${text.size * scale}px "Reference Devanagari"`;
      const y = text.baseline * scale;
      if (text.shaped) {
        context.fillText(text.value, text.left * scale, y);
      } else {
        let x = text.left * scale;
        for (const character of text.value) {
          context.fillText(character, x, y);
          x += context.measureText(character).width;
        }
      }
      const blob = await canvas.convertToBlob({ type: 'image/png' });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let binary = '';
      for (const byte of bytes) binary += String.fromCharCode(byte);
      return btoa(binary);
    },
    { text, area, scale },
  );
  return Buffer.from(base64, 'base64');
}

/**
 * How unlike two same-sized renderings of dark text on white are: the
 * pixels inked in one but not the other (darker than mid-grey), as a share
 * of the pixels inked in either. Edges drawn a pixel apart by two
 * rasterisers count little; a glyph missing, added or moved counts whole.
 */
export function inkDifference(page: Page, first: Buffer, second: Buffer): Promise<number> {
  return page.evaluate(
    async ({ a, b }) => {
      const ink = async (base64: string) => {
        const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d');
        if (!context) throw new Error('No 2D canvas');
        context.drawImage(bitmap, 0, 0);
        const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
        const inked: boolean[] = [];
        for (let i = 0; i < data.length; i += 4) {
          inked.push((data[i] ?? 0) + (data[i + 1] ?? 0) + (data[i + 2] ?? 0) < 3 * 128);
        }
        return { inked, width: bitmap.width };
      };
      const [x, y] = await Promise.all([ink(a), ink(b)]);
      if (x.inked.length !== y.inked.length) return Number.POSITIVE_INFINITY;
      // A pixel inked in one counts as matched when the other inks it or a neighbour.
      const near = (image: typeof x, index: number) =>
        [0, -1, 1, -image.width, image.width].some((step) => image.inked[index + step]);
      let either = 0;
      let unmatched = 0;
      x.inked.forEach((inX, index) => {
        const inY = y.inked[index] ?? false;
        if (!inX && !inY) return;
        either += 1;
        if ((inX && !near(y, index)) || (inY && !near(x, index))) unmatched += 1;
      });
      return either === 0 ? 0 : unmatched / either;
    },
    { a: first.toString('base64'), b: second.toString('base64') },
  );
}
