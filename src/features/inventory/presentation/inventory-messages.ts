import type { MessageDescriptor } from '@/core/i18n';
import { englishLookup } from '@/core/i18n/english-lookup';

/** The inventory screen's own texts: app bar, actions, search, summary and cards. */
export const inventoryTexts = {
  title: /*i18n*/ { id: 'inventory.title', message: 'Inventory' },
  scan: /*i18n*/ { id: 'inventory.scan', message: 'Scan barcode or QR code' },
  reportPdf: /*i18n*/ { id: 'inventory.reportPdf', message: 'Inventory report PDF' },
  refresh: /*i18n*/ { id: 'inventory.refresh', message: 'Refresh' },
  lists: /*i18n*/ { id: 'inventory.lists', message: 'Inventory lists' },
  loading: /*i18n*/ { id: 'inventory.loading', message: 'Loading inventory' },
  preparingPdf: /*i18n*/ { id: 'inventory.preparingPdf', message: 'Preparing PDF' },
  searchHint: /*i18n*/ {
    id: 'inventory.searchHint',
    message: 'Search product, barcode, SKU, warehouse...',
  },
  empty: /*i18n*/ { id: 'inventory.empty', message: 'No inventory records found.' },
  scannedCode: /*i18n*/ { id: 'inventory.scannedCode', message: 'Scanned code' },
  filterByStatus: /*i18n*/ { id: 'inventory.filterByStatus', message: 'Filter by status' },
  stockValue: /*i18n*/ { id: 'inventory.stockValue', message: 'Stock Value' },
  delivery: /*i18n*/ { id: 'inventory.delivery', message: 'Delivery' },
  warehouseLine: /*i18n*/ {
    id: 'inventory.warehouseLine',
    message: '{code} | Low {low} | Transfer {transfer}',
  },
} as const satisfies Record<string, MessageDescriptor>;

/** The six tabs; each list page is named after its tab. */
export const inventoryTabTexts = {
  products: /*i18n*/ { id: 'inventory.tab.products', message: 'Products' },
  movement: /*i18n*/ { id: 'inventory.tab.movement', message: 'Movement' },
  purchase: /*i18n*/ { id: 'inventory.tab.purchase', message: 'Purchase' },
  sales: /*i18n*/ { id: 'inventory.tab.sales', message: 'Sales' },
  warehouse: /*i18n*/ { id: 'inventory.tab.warehouse', message: 'Warehouse' },
  reports: /*i18n*/ { id: 'inventory.tab.reports', message: 'Reports' },
} as const satisfies Record<string, MessageDescriptor>;

/**
 * A stock movement's direction as the back-end writes it; on screen in the
 * language, the record itself keeps the word it came with.
 */
export const movementTypeTexts = {
  in: /*i18n*/ { id: 'inventory.movement.in', message: 'IN' },
  out: /*i18n*/ { id: 'inventory.movement.out', message: 'OUT' },
  adjust: /*i18n*/ { id: 'inventory.movement.adjust', message: 'ADJUST' },
} as const satisfies Record<string, MessageDescriptor>;

/** The filter chips: the English word is the filter, the chip shows it in the language. */
export const inventoryChipTexts = {
  all: /*i18n*/ { id: 'inventory.chip.all', message: 'All' },
  lowStock: /*i18n*/ { id: 'inventory.lowStock', message: 'Low Stock' },
  ...movementTypeTexts,
  received: /*i18n*/ { id: 'inventory.chip.received', message: 'Received' },
  pending: /*i18n*/ { id: 'inventory.chip.pending', message: 'Pending' },
} as const satisfies Record<string, MessageDescriptor>;

/** The Reports tab. */
export const inventoryReportTexts = {
  region: /*i18n*/ { id: 'inventory.report.region', message: 'Inventory report' },
  heading: /*i18n*/ { id: 'inventory.report.heading', message: 'Warehouse Stock Report' },
  caption: /*i18n*/ { id: 'inventory.report.caption', message: 'Units in stock per warehouse' },
  chart: /*i18n*/ { id: 'inventory.report.chart', message: 'Stock per warehouse: {summary}' },
  chartEmpty: /*i18n*/ { id: 'inventory.report.chartEmpty', message: 'Stock per warehouse: none' },
  export: /*i18n*/ { id: 'inventory.report.export', message: 'Export' },
  exportHint: /*i18n*/ {
    id: 'inventory.report.exportHint',
    message: 'Use top-right export button to download PDF report',
  },
  ready: /*i18n*/ { id: 'inventory.report.ready', message: 'Ready' },
} as const satisfies Record<string, MessageDescriptor>;

/** The barcode and QR scanner page. */
export const scannerTexts = {
  title: /*i18n*/ { id: 'inventory.scanner.title', message: 'Barcode / QR Scanner' },
  preview: /*i18n*/ { id: 'inventory.scanner.preview', message: 'Camera preview' },
  aim: /*i18n*/ { id: 'inventory.scanner.aim', message: 'Scan product barcode or QR code' },
  back: /*i18n*/ { id: 'inventory.scanner.back', message: 'Back to inventory' },
  denied: /*i18n*/ {
    id: 'inventory.scanner.denied',
    message: 'Camera access is blocked. Allow the camera for this app to scan.',
  },
  missing: /*i18n*/ {
    id: 'inventory.scanner.missing',
    message: 'No camera was found on this device.',
  },
  failed: /*i18n*/ {
    id: 'inventory.scanner.failed',
    message: 'The scanner could not start on this device.',
  },
} as const satisfies Record<string, MessageDescriptor>;

/** A tab's English label in the current language. */
export const shownTab = englishLookup(inventoryTabTexts);

/** A chip's English filter word in the current language. */
export const shownChip = englishLookup(inventoryChipTexts);

/** A movement type from the back-end in the current language; an unknown type as it came. */
export const shownMovementType = englishLookup(movementTypeTexts);
