import { reportPdf } from '@/shared/pdf';
import type { InventoryOverview } from '../../domain/entities/inventory-entities';

/**
 * The inventory report: the date it was made, the counts of the lists
 * (warehouses are not counted) and every product.
 */
export function inventoryReportPdf(
  overview: InventoryOverview,
  madeOn = new Date(),
): Promise<Uint8Array> {
  return reportPdf({
    title: 'Corvane Inventory Report',
    stamp: { madeOn },
    lines: [
      `Products: ${overview.products.length}`,
      `Movements: ${overview.movements.length}`,
      `Purchases: ${overview.purchases.length}`,
      `Sales: ${overview.sales.length}`,
    ],
    table: {
      head: ['SKU', 'Product', 'Warehouse', 'Stock', 'Reorder'],
      rows: overview.products.map((p) => [
        p.sku,
        p.name,
        p.warehouse,
        String(p.stock),
        String(p.reorderLevel),
      ]),
    },
  });
}

export const inventoryReportFileName = 'Corvane-Inventory-Report.pdf';
