import { formatMoney } from '@/core/format/language-forms';
import { translate, type Language } from '@/core/i18n';
import type {
  InventoryDocument,
  InventoryProduct,
  StockMovement,
  WarehouseStock,
} from '../../domain/entities/inventory-entities';
import { inventoryTexts, shownMovementType } from '../inventory-messages';
import { isLowStock, warehouseHealth } from './inventory-figures';

/**
 * The texts of one inventory card, in the current language (an amount in the
 * `language` given). A status stays the English word the status chip chooses
 * its colour by.
 */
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
    // Directions carry no colour, so the chip shows the word in the language.
    status: shownMovementType(m.type),
    value: String(m.qty),
  }),
  document: (d: InventoryDocument, language: Language): InventoryCardContent => ({
    title: d.number,
    subtitle: joined(d.party, d.date),
    status: d.status,
    value: formatMoney(d.amount, language),
  }),
  /** A sale's status is its delivery; the CRM shows the same invoice's payment. */
  sale: (d: InventoryDocument, language: Language): InventoryCardContent => ({
    ...inventoryCardContent.document(d, language),
    statusSubject: translate(inventoryTexts.delivery),
  }),
  warehouse: (w: WarehouseStock): InventoryCardContent => ({
    title: w.name,
    subtitle: translate(inventoryTexts.warehouseLine, {
      code: w.code,
      // As written in English, in every language: no grouping of a count.
      low: String(w.lowStock),
      transfer: String(w.pendingTransfer),
    }),
    status: warehouseHealth(w),
    value: String(w.totalStock),
  }),
} as const;
