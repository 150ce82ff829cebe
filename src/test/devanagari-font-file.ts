import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';

const fontFile = createRequire(import.meta.url).resolve(
  '@expo-google-fonts/noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf',
);

/** The Devanagari font for tests, read from the package the app's asset is built from. */
export async function devanagariFontBytes(): Promise<Uint8Array> {
  return new Uint8Array(await readFile(fontFile));
}
