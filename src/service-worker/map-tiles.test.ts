import { describe, expect, it } from 'vitest';
import { MemoryCache } from '@/test/memory-cache';
import { tileResponse, tileUrlPattern } from './map-tiles';

const tile = (n: number) => new Request(`https://tiles.test/13/${n}/4000.png`);
const png = () => new Response(new Uint8Array([137, 80, 78, 71]), { status: 200 });
/**
 * Rejects as `fetch` does without a network; only a rejection makes `tileResponse` look in the
 * cache.
 */
const offline = async (): Promise<Response> => {
  throw new TypeError('Failed to fetch');
};

describe('map tile keeping', () => {
  // The pattern is anchored at both ends, so text after `.png` fails, and `api` fails because
  // `{z}` takes digits only.
  it.each([
    ['https://{s}.tile.test/{z}/{x}/{y}{r}.png', 'https://a.tile.test/13/5/7@2x.png', true],
    ['https://{s}.tile.test/{z}/{x}/{y}{r}.png', 'https://a.tile.test/13/5/7.png', true],
    ['https://tiles.test/{z}/{x}/{y}.png?key=k1', 'https://tiles.test/1/2/3.png?key=k1', true],
    ['https://tiles.test/{z}/{x}/{y}.png', 'https://tiles.test/1/2/3.png.evil.test/x', false],
    ['https://tiles.test/{z}/{x}/{y}.png', 'https://other.test/1/2/3.png', false],
    ['https://tiles.test/{z}/{x}/{y}.png', 'https://tiles.test/api/1/2.png', false],
  ])('the template %s matches %s: %s', (template, url, matches) => {
    expect(tileUrlPattern(template).test(url)).toBe(matches);
  });

  it('keeps a tile seen online and gives it back offline', async () => {
    const cache = new MemoryCache();
    await tileResponse(tile(1), cache, async () => png());
    const kept = await tileResponse(tile(1), cache, offline);
    expect(new Uint8Array(await kept.arrayBuffer())).toEqual(new Uint8Array([137, 80, 78, 71]));
    // Tile 2 was never kept, so the fetch error itself is passed on.
    await expect(tileResponse(tile(2), cache, offline)).rejects.toThrow('Failed to fetch');
  });

  it('holds at most the limit, the oldest out, a tile seen again counting as young', async () => {
    const cache = new MemoryCache();
    for (const n of [1, 2, 3]) await tileResponse(tile(n), cache, async () => png(), 3);
    // Seeing tile 1 again turns the order 1, 2, 3 into 2, 3, 1; adding tile 4 then exceeds the
    // limit of 3 and drops tile 2.
    await tileResponse(tile(1), cache, async () => png(), 3);
    await tileResponse(tile(4), cache, async () => png(), 3);
    expect([...cache.entries.keys()]).toEqual([tile(3).url, tile(1).url, tile(4).url]);
  });

  it('keeps neither failures nor unreadable answers', async () => {
    const cache = new MemoryCache();
    // Both answers resolve rather than reject, and both fail the `ok` check: 404 is outside 200 to
    // 299, and an error response has status 0.
    await tileResponse(tile(1), cache, async () => new Response('', { status: 404 }));
    await tileResponse(tile(2), cache, async () => Response.error());
    expect(cache.entries.size).toBe(0);
  });
});
