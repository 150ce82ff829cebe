import { describe, expect, it } from 'vitest';
import { pdfFontAsset, pdfFontResponse, type PdfFontCache } from './pdf-fonts';

/** The Cache API's behaviour that matters here: one entry per URL. */
class MemoryCache implements PdfFontCache {
  readonly entries = new Map<string, Response>();
  async match(request: RequestInfo | URL): Promise<Response | undefined> {
    return this.entries.get(urlOf(request))?.clone();
  }
  async put(request: RequestInfo | URL, response: Response): Promise<void> {
    this.entries.set(urlOf(request), response);
  }
  async keys(): Promise<readonly Request[]> {
    return [...this.entries.keys()].map((url) => new Request(url));
  }
  async delete(request: RequestInfo | URL): Promise<boolean> {
    return this.entries.delete(urlOf(request));
  }
}

function urlOf(request: RequestInfo | URL): string {
  return request instanceof Request ? request.url : String(request);
}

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
