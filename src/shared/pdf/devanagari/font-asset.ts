import fontUrl from '@expo-google-fonts/noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf?url';

/** Noto Sans Devanagari Regular, fetched with the first PDF that draws Devanagari. */
export async function devanagariFontBytes(): Promise<Uint8Array> {
  const response = await fetch(fontUrl);
  if (!response.ok) throw new Error(`The Devanagari font could not be loaded (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}
