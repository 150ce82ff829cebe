/*
 * Checks which asset paths count as PDF font files and how the keeper fills and prunes its cache.
 * Each fetch is a function passed in, so no test needs a network. Every cache test starts with a
 * MemoryCache of its own and depends on the order of its calls, as each call finds what the
 * earlier ones left.
 */
import { describe, expect, it } from 'vitest';
import { MemoryCache } from '@/test/memory-cache';
import { pdfFontAsset, pdfFontResponse } from './pdf-fonts';

const asset = (name: string) => new Request(`https://app.test/assets/${name}`);
const answer = (status = 200) => new Response(new Uint8Array([0, 1, 0, 0]), { status });

describe('keeping the PDF shaper and font', () => {
  it.each([
    ['/assets/harfbuzz-CODTKW78.wasm', true],
    ['/assets/harfbuzz-Bx_12-aZ.js', true],
    ['/assets/NotoSansDevanagari_400Regular-DYPkL0SR.ttf', true],
    ['/assets/zxing_reader-DphUacma.wasm', false],
    ['/assets/pdf-builder-CeMrFE01.js', false],
    ['/api/assets/harfbuzz-CODTKW78.wasm.evil', false],
  ])('%s is kept on first use: %s', (path, kept) => {
    expect(pdfFontAsset.test(path)).toBe(kept);
  });

  it('answers from the cache once kept, without the network', async () => {
    const cache = new MemoryCache();
    let fetched = 0;
    const fetchAsset = async () => {
      fetched += 1;
      return answer();
    };
    await pdfFontResponse(asset('harfbuzz-AAAAAAAA.wasm'), cache, fetchAsset);
    // This fetch rejects when called and the rejection would fail the test, so getting an answer
    // shows the kept copy was used.
    const again = await pdfFontResponse(asset('harfbuzz-AAAAAAAA.wasm'), cache, async () => {
      throw new TypeError('Failed to fetch');
    });

    expect(fetched).toBe(1);
    expect(again.status).toBe(200);
  });

  it("drops an older build's file of the same asset, keeps the others and keeps no failure", async () => {
    const cache = new MemoryCache();
    await pdfFontResponse(asset('harfbuzz-AAAAAAAA.wasm'), cache, async () => answer());
    await pdfFontResponse(asset('harfbuzz-AAAAAAAA.js'), cache, async () => answer());
    await pdfFontResponse(asset('harfbuzz-BBBBBBBB.wasm'), cache, async () => answer());
    // A 503 returns before the clean-up loop, so the AAAAAAAA script stays. The BBBBBBBB file
    // displaced only the .wasm, as harfbuzz.js and harfbuzz.wasm are different stems.
    const failed = await pdfFontResponse(asset('harfbuzz-CCCCCCCC.js'), cache, async () =>
      answer(503),
    );

    expect(failed.status).toBe(503);
    expect([...cache.entries.keys()].sort()).toEqual([
      'https://app.test/assets/harfbuzz-AAAAAAAA.js',
      'https://app.test/assets/harfbuzz-BBBBBBBB.wasm',
    ]);
  });
});
