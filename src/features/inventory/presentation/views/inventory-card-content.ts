import { formatRupees } from '@/core/format';
import type {
  InventoryDocument,
  InventoryProduct,
  StockMovement,
  WarehouseStock,
} from '../../domain/entities/inventory-entities';
import { isLowStock, warehouseHealth } from './inventory-figures';

/** The texts of one inventory card. */
export interface InventoryCardContent {
  readonly title: string;
  readonly subtitle: string;
  readonly status: string;
  /** What the status is of, where the word alone could be read as another status. */
  readonly statusSubject?: string;
  readonly value: string;
}

const joined = (...parts: (string | number)[]) => parts.join(' | ');

export const inventoryCardContent = {
  product: (p: InventoryProduct): InventoryCardContent => ({
    title: p.name,
    subtitle: joined(p.sku, p.barcode, p.warehouse),
    status: isLowStock(p) ? 'Low Stock' : 'Available',
    value: String(p.stock),
  }),
  movement: (m: StockMovement): InventoryCardContent => ({
    title: m.product,
    subtitle: joined(m.id, m.reference, m.date),
    status: m.type,
    value: String(m.qty),
  }),
  document: (d: InventoryDocument): InventoryCardContent => ({
    title: d.number,
    subtitle: joined(d.party, d.date),
    status: d.status,
    value: formatRupees(d.amount),
  }),
  /** A sale's status is its delivery; the CRM shows the same invoice's payment. */
  sale: (d: InventoryDocument): InventoryCardContent => ({
    ...inventoryCardContent.document(d),
    statusSubject: 'Delivery',
  }),
  warehouse: (w: WarehouseStock): InventoryCardContent => ({
    title: w.name,
    subtitle: `${w.code} | Low ${w.lowStock} | Transfer ${w.pendingTransfer}`,
    status: warehouseHealth(w),
    value: String(w.totalStock),
  }),
} as const;
