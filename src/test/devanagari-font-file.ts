import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import type { FontWeight } from '@/shared/pdf/devanagari/font-asset';

const resolve = createRequire(import.meta.url).resolve;
const files: Readonly<Record<FontWeight, string>> = {
  regular: resolve(
    '@expo-google-fonts/noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf',
  ),
  bold: resolve('@expo-google-fonts/noto-sans-devanagari/700Bold/NotoSansDevanagari_700Bold.ttf'),
};

/** The Devanagari font for tests, read from the package the app's asset is built from. */
export async function devanagariFontBytes(weight: FontWeight): Promise<Uint8Array> {
  return new Uint8Array(await readFile(files[weight]));
}
