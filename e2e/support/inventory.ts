import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import {
  chromium,
  type APIRequestContext,
  type Browser,
  type BrowserContext,
  type Page,
  type TestInfo,
} from '@playwright/test';
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';
import { readPdf } from '../../src/test/pdf-text';
import { apiGet, apiSession } from './technician';
import type { InventoryDocumentAnswer, InventoryOverviewAnswer } from '@contract/inventory';

export const inventoryOverviewPath = '/api/inventory/overview';

/** The inventory overview as the reference back-end sends it. */
export type ServerInventoryOverview = InventoryOverviewAnswer;

/** A purchase or a sale of the inventory overview. */
export type ServerInventoryDocument = InventoryDocumentAnswer;

/** The inventory overview the back-end at `origin` answers to `account`. */
export async function serverInventory(
  request: APIRequestContext,
  origin: string,
  account: string,
): Promise<ServerInventoryOverview> {
  const session = await apiSession(request, origin, account);
  return apiGet<ServerInventoryOverview>(request, origin, inventoryOverviewPath, session);
}

/**
 * Holds the next inventory overview request until the returned function is
 * called, so what the screen shows meanwhile can be looked at.
 */
export async function holdNextInventoryOverview(page: Page): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    `**${inventoryOverviewPath}`,
    async (route) => {
      await held;
      // A request the page gave up on meanwhile can no longer be continued.
      await route.continue().catch(() => {});
    },
    { times: 1 },
  );
  return release;
}

/** The title property of a PDF. */
export async function pdfTitle(bytes: Uint8Array): Promise<string> {
  return (await readPdf(bytes)).title;
}

const frameWidth = 640;
const frameHeight = 480;
/** Screen pixels per bar module, and the white margin around the code, in modules. */
const moduleSize = 4;
const quietZone = 10;
const barHeight = 200;
const frames = 5;

let writerReady = false;

/**
 * Writes a short YUV4MPEG2 video of `code` as a Code 128 barcode, black on
 * white in the middle of a 640×480 picture, for Chromium's fake camera
 * (`--use-file-for-fake-video-capture`).
 */
export async function writeBarcodeVideo(code: string, path: string): Promise<void> {
  if (!writerReady) {
    const wasm = await readFile('node_modules/zxing-wasm/dist/writer/zxing_writer.wasm');
    prepareZXingModule({
      overrides: {
        wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength),
      },
    });
    writerReady = true;
  }
  const written = await writeBarcode(code, { format: 'Code128' });
  if (!written.symbol) throw new Error(`no barcode for ${code}: ${written.error}`);
  // One byte per module, 0 for a bar; every row of a linear code is the same.
  const { data, width: modules } = written.symbol;
  const width = (modules + 2 * quietZone) * moduleSize;
  if (width > frameWidth) throw new Error(`${code} is too long for a ${frameWidth} wide frame`);

  const luma = new Uint8Array(frameWidth * frameHeight).fill(255);
  const left = Math.floor((frameWidth - modules * moduleSize) / 2);
  const top = Math.floor((frameHeight - barHeight) / 2);
  for (let module = 0; module < modules; module += 1) {
    if (data[module]! >= 128) continue;
    for (let y = top; y < top + barHeight; y += 1) {
      const start = y * frameWidth + left + module * moduleSize;
      luma.fill(0, start, start + moduleSize);
    }
  }
  const chroma = new Uint8Array((frameWidth / 2) * (frameHeight / 2) * 2).fill(128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${frameWidth} H${frameHeight} F10:1 Ip A1:1 C420jpeg\n`);
  await mkdir(dirname(path), { recursive: true });
  await writeFile(path, Buffer.concat([header, ...Array<Buffer>(frames).fill(frame)]));
}

/**
 * A browser of the test's own whose fake camera shows `videoPath`, launched
 * like the project's (same Chromium, same arguments), and a context with the
 * project's screen and the camera allowed.
 */
export async function cameraBrowser(
  testInfo: TestInfo,
  videoPath: string,
): Promise<{ browser: Browser; context: BrowserContext }> {
  const use = testInfo.project.use;
  const launch = use.launchOptions ?? {};
  const browser = await chromium.launch({
    ...launch,
    args: [
      ...(launch.args ?? []),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${videoPath}`,
    ],
  });
  try {
    const context = await browser.newContext({
      baseURL: use.baseURL,
      viewport: use.viewport,
      deviceScaleFactor: use.deviceScaleFactor,
      isMobile: use.isMobile,
      hasTouch: use.hasTouch,
      userAgent: use.userAgent,
      permissions: ['camera'],
    });
    return { browser, context };
  } catch (error) {
    await browser.close();
    throw error;
  }
}

/** What the page saw of the scanner page while it was open. */
export interface ScannerSighting {
  /** The page's title "Barcode / QR Scanner" was shown. */
  readonly titled: boolean;
  /** The size of the camera picture the preview played, once it played. */
  readonly video: { readonly width: number; readonly height: number } | null;
  /** Addresses the content security policy kept the page from reaching. */
  readonly blocked: readonly string[];
}

declare global {
  interface Window {
    __inventoryScanner?: {
      titled: boolean;
      video: { width: number; height: number } | null;
      blocked: string[];
    };
  }
}

/**
 * Before the app runs: notes the scanner page's title and the camera
 * picture its preview plays, so a test can look at a page that closes by
 * itself as soon as it reads a code; and every address the content
 * security policy blocked, since a blocked request never shows as one.
 */
export async function watchScannerPage(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: {
      titled: boolean;
      video: { width: number; height: number } | null;
      blocked: string[];
    } = { titled: false, video: null, blocked: [] };
    window.__inventoryScanner = seen;
    new MutationObserver(() => {
      if (seen.titled) return;
      seen.titled = [...document.querySelectorAll('h1')].some(
        (heading) => heading.textContent === 'Barcode / QR Scanner',
      );
    }).observe(document, { childList: true, subtree: true, characterData: true });
    // Media events do not bubble; the document sees them while capturing.
    document.addEventListener(
      'playing',
      (event) => {
        const video = event.target;
        if (
          video instanceof HTMLVideoElement &&
          video.getAttribute('aria-label') === 'Camera preview'
        )
          seen.video = { width: video.videoWidth, height: video.videoHeight };
      },
      true,
    );
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.blocked.push(event.blockedURI),
    );
  });
}

export function scannerSighting(page: Page): Promise<ScannerSighting | undefined> {
  return page.evaluate(() => window.__inventoryScanner);
}
