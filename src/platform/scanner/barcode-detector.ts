/** What the scanner needs of a `BarcodeDetector`, native or the WebAssembly one. */
export interface Detector {
  detect(source: HTMLVideoElement): Promise<readonly { readonly rawValue: string }[]>;
}

interface DetectorConstructor {
  new (): Detector;
}

let shared: Promise<Detector> | null = null;

/**
 * The platform's `BarcodeDetector` where it has one; elsewhere the
 * WebAssembly reader, loaded on first use from the app's own files (never a
 * CDN), so nothing of it downloads before a scanner opens. No formats are
 * restricted.
 */
export function loadDetector(): Promise<Detector> {
  shared ??= createDetector().catch((error: unknown) => {
    shared = null;
    throw error;
  });
  return shared;
}

async function createDetector(): Promise<Detector> {
  const native = (globalThis as { BarcodeDetector?: DetectorConstructor }).BarcodeDetector;
  if (native) return new native();
  const [{ BarcodeDetector, prepareZXingModule }, { default: wasmUrl }] = await Promise.all([
    import('barcode-detector/ponyfill'),
    import('zxing-wasm/reader/zxing_reader.wasm?url'),
  ]);
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm') ? wasmUrl : prefix + path,
    },
  });
  return new BarcodeDetector();
}
