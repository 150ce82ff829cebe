import boldUrl from '@expo-google-fonts/noto-sans-devanagari/700Bold/NotoSansDevanagari_700Bold.ttf?url';
import regularUrl from '@expo-google-fonts/noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf?url';

export type FontWeight = 'regular' | 'bold';

const urls: Readonly<Record<FontWeight, string>> = { regular: regularUrl, bold: boldUrl };

/** Noto Sans Devanagari in the weight, fetched with the first PDF that draws Devanagari in it. */
export async function devanagariFontBytes(weight: FontWeight): Promise<Uint8Array> {
  const response = await fetch(urls[weight]);
  if (!response.ok) throw new Error(`The Devanagari font could not be loaded (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}
