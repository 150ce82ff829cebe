/// <reference lib="webworker" />

/** The name of the cache that keeps what PDFs with Devanagari load: the shaper and the font. */
export const pdfFontsCacheName = 'corvane-pdf-fonts';

/**
 * The shaper's module and WebAssembly and the Devanagari font, by their
 * built names (a name, a dash, a content hash). They are left out of the
 * precache, as most devices never print Devanagari, and kept here instead
 * when first loaded.
 */
export const pdfFontAsset =
  /\/assets\/(?:harfbuzz-[\w-]+\.(?:js|wasm)|NotoSansDevanagari_[\w-]+\.ttf)$/;

/** The part of the Cache API the keeper uses. */
export type PdfFontCache = Pick<Cache, 'match' | 'put' | 'keys' | 'delete'>;

/** The asset's name without its hash: what a newer build's file of it shares. */
function stem(url: string): string {
  const name = new URL(url).pathname.split('/').pop() ?? '';
  return name.replace(/-[\w-]+(\.\w+)$/, '$1');
}

/**
 * Cache first: a built name never changes its content. A new answer is kept
 * and the same asset of an older build dropped.
 */
export async function pdfFontResponse(
  request: Request,
  cache: PdfFontCache,
  fetchAsset: (request: Request) => Promise<Response>,
): Promise<Response> {
  const kept = await cache.match(request);
  if (kept) return kept;
  const response = await fetchAsset(request);
  if (!response.ok) return response;
  for (const old of await cache.keys()) {
    if (old.url !== request.url && stem(old.url) === stem(request.url)) await cache.delete(old);
  }
  await cache.put(request, response.clone());
  return response;
}

export function listenForPdfFonts(worker: ServiceWorkerGlobalScope): void {
  worker.addEventListener('fetch', (event) => {
    const { request } = event;
    if (request.method !== 'GET') return;
    const url = new URL(request.url);
    if (url.origin !== worker.location.origin || !pdfFontAsset.test(url.pathname)) return;
    event.respondWith(
      (async () => {
        const cache = await worker.caches.open(pdfFontsCacheName);
        return pdfFontResponse(request, cache, (asset) => fetch(asset));
      })(),
    );
  });
}
