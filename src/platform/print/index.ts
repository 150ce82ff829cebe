/*
 * Exposes the print contract and its browser implementation, and registers the provider that hands
 * out a `BrowserPrintService` using the real browser globals.
 */
import { provider } from '@/core/registry';
import { BrowserPrintService } from './browser-print-service';
import type { PrintService } from './print-service';

export type { PrintRoute, PrintService } from './print-service';
export { BrowserPrintService, type PrintBrowser } from './browser-print-service';

export const printServiceProvider = provider<PrintService>(
  'printServiceProvider',
  () => new BrowserPrintService(),
);
