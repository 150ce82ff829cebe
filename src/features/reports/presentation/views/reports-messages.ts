import type { MessageDescriptor } from '@/core/i18n';

/**
 * What the reports screen shows and says. The exports (PDF, spreadsheet,
 * e-mail and WhatsApp summaries) leave the device and stay in English.
 */
export const reportsTexts = {
  title: /*i18n*/ { id: 'reports.title', message: 'Reports' },
  loading: /*i18n*/ { id: 'reports.loading', message: 'Loading reports' },
  printReport: /*i18n*/ { id: 'reports.printReport', message: 'Print report' },
  sharePdf: /*i18n*/ { id: 'reports.sharePdf', message: 'Share PDF' },
  shareSpreadsheet: /*i18n*/ { id: 'reports.shareSpreadsheet', message: 'Share spreadsheet' },
  shareSummary: /*i18n*/ { id: 'reports.shareSummary', message: 'Share summary' },
  preparing: /*i18n*/ { id: 'reports.preparing', message: '{action}: preparing' },
  email: /*i18n*/ { id: 'reports.email', message: 'Email' },
  whatsApp: /*i18n*/ { id: 'reports.whatsApp', message: 'WhatsApp' },
  summaryAgain: /*i18n*/ {
    id: 'reports.summaryAgain',
    message: 'The reports are ready: choose {summary} again to send the summary.',
  },
  periodDay: /*i18n*/ { id: 'reports.periodDay', message: 'Period: {day}' },
  periodSpan: /*i18n*/ { id: 'reports.periodSpan', message: 'Period: {from} to {to}' },
  changesVs: /*i18n*/ { id: 'reports.changesVs', message: 'Changes vs {basis}' },
  reportData: /*i18n*/ { id: 'reports.reportData', message: 'Report Data' },
  revenueGraph: /*i18n*/ { id: 'reports.revenueGraph', message: 'Revenue Graph' },
  revenueCaption: /*i18n*/ { id: 'reports.revenueCaption', message: 'Rupees per day' },
  revenueChart: /*i18n*/ { id: 'reports.revenueChart', message: 'Revenue' },
  salesSplit: /*i18n*/ { id: 'reports.salesSplit', message: 'Sales Split' },
  salesSplitCaption: /*i18n*/ {
    id: 'reports.salesSplitCaption',
    message: 'Share of sales by category',
  },
  salesSplitChart: /*i18n*/ { id: 'reports.salesSplitChart', message: 'Sales split' },
  salesSplitLegend: /*i18n*/ { id: 'reports.salesSplitLegend', message: 'Sales split by category' },
  topCustomers: /*i18n*/ { id: 'reports.topCustomers', message: 'Top Customers' },
  topCustomersCaption: /*i18n*/ {
    id: 'reports.topCustomersCaption',
    message: 'Rupees per customer',
  },
  topCustomersChart: /*i18n*/ { id: 'reports.topCustomersChart', message: 'Top customers' },
  chartFigures: /*i18n*/ { id: 'reports.chartFigures', message: '{chart}: {figures}' },
  chartNoFigures: /*i18n*/ { id: 'reports.chartNoFigures', message: '{chart}: no figures' },
} as const satisfies Record<string, MessageDescriptor>;
