import { keptItems, perSource, prepareList, searchQuery } from '@/shared/search';
import type { InventoryOverview } from '../../domain/entities/inventory-entities';
import { inventoryChipTexts, inventoryTabTexts } from '../inventory-messages';
import { isLowStock, warehouseHealth } from './inventory-figures';

export const inventoryTabLabels = [
  inventoryTabTexts.products.message,
  inventoryTabTexts.movement.message,
  inventoryTabTexts.purchase.message,
  inventoryTabTexts.sales.message,
  inventoryTabTexts.warehouse.message,
  inventoryTabTexts.reports.message,
] as const;

/** The chips' filter words, in English whatever the language shown. */
export const inventoryChipLabels = [
  inventoryChipTexts.all.message,
  inventoryChipTexts.lowStock.message,
  inventoryChipTexts.in.message,
  inventoryChipTexts.out.message,
  inventoryChipTexts.adjust.message,
  inventoryChipTexts.received.message,
  inventoryChipTexts.pending.message,
] as const;

const lowStockChip = inventoryChipTexts.lowStock.message;

/**
 * Whether one record shows: its haystack contains the search (trimmed, lower
 * case; empty passes everything), and it passes the chip: "All" passes all,
 * "Low Stock" passes what is low on stock, any other chip a record whose
 * status equals it, ignoring case.
 */
export function _match(
  haystack: string,
  { lowStock = false, status = '' }: { lowStock?: boolean; status?: string },
  search: string,
  filter: string,
): boolean {
  const query = searchQuery(search);
  const passesSearch = query === '' || haystack.toLowerCase().includes(query);
  const passesFilter =
    filter === 'All' ||
    (filter === lowStockChip && lowStock) ||
    status.toLowerCase() === filter.toLowerCase();
  return passesSearch && passesFilter;
}

const searchIndex = perSource((overview: InventoryOverview) => ({
  products: prepareList(overview.products, (p) => `${p.name} ${p.sku} ${p.barcode} ${p.warehouse}`),
  movements: prepareList(
    overview.movements,
    (m) => `${m.product} ${m.reference} ${m.type}`,
    (m) => m.type,
  ),
  purchases: prepareList(
    overview.purchases,
    (d) => `${d.number} ${d.party}`,
    (d) => d.status,
  ),
  sales: prepareList(
    overview.sales,
    (d) => `${d.number} ${d.party}`,
    (d) => d.status,
  ),
  warehouses: prepareList(overview.warehouses, (w) => `${w.code} ${w.name}`),
}));

/**
 * The five lists as shown under a search and a chip: the records `_match`
 * keeps, in order, with one pass over each list per keystroke.
 */
export function filterInventoryOverview(
  overview: InventoryOverview,
  search: string,
  filter: string,
): InventoryOverview {
  const query = searchQuery(search);
  if (query === '' && filter === 'All') return overview;
  const index = searchIndex(overview);
  const chip = filter.toLowerCase();
  const all = filter === 'All';
  const lowChip = filter === lowStockChip;
  const byStatus = all ? null : (_: unknown, status: string) => status === chip;
  // Products and warehouses have no status: only "Low Stock" (or a chip equal to
  // the empty text, which none is) can pass them.
  const byLow = <T>(low: (item: T) => boolean) =>
    all ? null : (item: T, status: string) => (lowChip && low(item)) || status === chip;
  return {
    products: keptItems(index.products, query, byLow(isLowStock)),
    movements: keptItems(index.movements, query, byStatus),
    purchases: keptItems(index.purchases, query, byStatus),
    sales: keptItems(index.sales, query, byStatus),
    warehouses: keptItems(
      index.warehouses,
      query,
      byLow((w) => warehouseHealth(w) === 'Low Stock'),
    ),
  };
}
