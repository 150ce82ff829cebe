/*
 * Registers the browser scanner as the app's barcode scanner and re-exports the public names.
 */
import { provider } from '@/core/registry';
import type { BarcodeScanner } from './barcode-scanner';
import { BrowserBarcodeScanner } from './browser-barcode-scanner';

export {
  ScannerUnavailableError,
  type BarcodeScanner,
  type ScannerProblem,
  type ScanSession,
} from './barcode-scanner';
export { BrowserBarcodeScanner } from './browser-barcode-scanner';

/**
 * The constructor's defaults supply the camera and the detector loader.
 */
export const barcodeScannerProvider = provider<BarcodeScanner>(
  'barcodeScannerProvider',
  () => new BrowserBarcodeScanner(),
);
