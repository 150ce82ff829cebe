/// <reference lib="webworker" />

/** The name of the cache that keeps map tiles for use offline. */
export const mapTilesCacheName = 'corvane-map-tiles';
/** Enough for the districts a team works in at a few zoom levels, a few megabytes of images. */
export const mapTilesKept = 300;

const placeholderPatterns: Readonly<Record<string, string>> = {
  z: '\\d+',
  x: '\\d+',
  y: '-?\\d+',
  s: '[a-z0-9-]+',
  r: '(?:@2x)?',
};

/**
 * Matches the addresses a tile URL template gives: `{z}`, `{x}` and `{y}`
 * are numbers, `{s}` a subdomain, `{r}` "@2x" or nothing, and any other
 * placeholder (a key, a style) any text within one part of the address.
 */
export function tileUrlPattern(template: string): RegExp {
  const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  let pattern = '';
  let last = 0;
  for (const match of template.matchAll(/\{([^}]*)\}/g)) {
    pattern += escape(template.slice(last, match.index));
    pattern += placeholderPatterns[match[1] ?? ''] ?? '[^/?#&]*';
    last = match.index + match[0].length;
  }
  return new RegExp(`^${pattern}${escape(template.slice(last))}$`);
}

/** The part of the Cache API the tile keeper uses. */
export type TileCache = Pick<Cache, 'match' | 'put' | 'keys' | 'delete'>;

/**
 * Network first, so a tile that changed on the server is never held back;
 * without a network, the tile kept from the last time it was seen. A tile
 * is kept only when it can be read back (a CORS answer, not an opaque one,
 * whose size browsers count as megabytes), and the cache holds at most
 * `limit` tiles: the oldest kept goes first.
 */
export async function tileResponse(
  request: Request,
  cache: TileCache,
  fetchTile: (request: Request) => Promise<Response>,
  limit = mapTilesKept,
): Promise<Response> {
  let response: Response;
  try {
    response = await fetchTile(request);
  } catch (error) {
    const kept = await cache.match(request);
    if (kept) return kept;
    throw error;
  }
  if (response.ok && response.type !== 'opaque') {
    await keepTile(cache, request, response.clone(), limit);
  }
  return response;
}

async function keepTile(
  cache: TileCache,
  request: Request,
  response: Response,
  limit: number,
): Promise<void> {
  // Deleting first moves a tile seen again to the young end of the order.
  await cache.delete(request);
  await cache.put(request, response);
  const keys = await cache.keys();
  for (const old of keys.slice(0, Math.max(0, keys.length - limit))) await cache.delete(old);
}

/** Keeps the configured tile server's tiles for use offline; without a tile setting, nothing. */
export function listenForMapTiles(
  worker: ServiceWorkerGlobalScope,
  tilesUrl: string | null | undefined,
): void {
  if (!tilesUrl) return;
  const pattern = tileUrlPattern(tilesUrl);
  worker.addEventListener('fetch', (event) => {
    if (event.request.method !== 'GET' || !pattern.test(event.request.url)) return;
    event.respondWith(
      (async () => {
        const cache = await worker.caches.open(mapTilesCacheName);
        return tileResponse(event.request, cache, (request) => fetch(request));
      })(),
    );
  });
}
