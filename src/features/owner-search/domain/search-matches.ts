import type { CrmOverview } from '@/features/crm';
import type { InventoryOverview } from '@/features/inventory';
import { keptItems, perSource, prepareList, type PreparedList } from '@/shared/search';

export type SearchKind = 'Customers' | 'Invoices' | 'Complaints' | 'Products';

/** One record found, with what its row shows and the id the screen opens it by. */
export interface SearchMatch {
  readonly kind: SearchKind;
  /** The record's id in its list: customer id, invoice or complaint number, product SKU. */
  readonly id: string;
  readonly title: string;
  readonly subtitle: string;
}

/** The matches of one kind: the first few, and how many there are in all. */
export interface SearchGroup {
  readonly kind: SearchKind;
  readonly matches: readonly SearchMatch[];
  readonly total: number;
}

/** The rows a group shows; the heading gives the full count. */
export const matchesShownPerKind = 20;

const joined = (...parts: string[]) => parts.filter((part) => part !== '').join(' | ');

const crmLists = perSource((crm: CrmOverview) => ({
  Customers: prepareList(
    crm.customers.map((c) => ({
      kind: 'Customers' as const,
      id: c.id,
      title: c.name,
      subtitle: joined(c.city, c.phone),
    })),
    (m) => `${m.title} ${m.subtitle} ${m.id}`,
  ),
  Invoices: prepareList(
    crm.invoices.map((i) => ({
      kind: 'Invoices' as const,
      id: i.number,
      title: `Invoice ${i.number}`,
      subtitle: joined(i.customer, i.status, i.date),
    })),
    (m) => `${m.id} ${m.subtitle}`,
  ),
  Complaints: prepareList(
    crm.complaints.map((c) => ({
      kind: 'Complaints' as const,
      id: c.id,
      title: c.subject,
      subtitle: joined(c.id, c.customer, c.status),
    })),
    (m) => `${m.title} ${m.subtitle}`,
  ),
}));

const productList = perSource((inventory: InventoryOverview) =>
  prepareList(
    inventory.products.map((p) => ({
      kind: 'Products' as const,
      id: p.sku !== '' ? p.sku : p.name,
      title: p.name,
      subtitle: joined(p.sku, p.barcode, p.warehouse),
    })),
    (m) => `${m.title} ${m.subtitle}`,
  ),
);

/**
 * The records whose texts contain `query` (trimmed, lower case; see
 * `searchQuery`), grouped by kind in a fixed order, kinds without a match
 * left out. An empty query finds nothing. A source not loaded yet (null)
 * adds no group.
 */
export function searchMatches(
  crm: CrmOverview | null,
  inventory: InventoryOverview | null,
  query: string,
): readonly SearchGroup[] {
  if (query === '') return [];
  const lists: PreparedList<SearchMatch>[] = [];
  if (crm !== null) {
    const crmPrepared = crmLists(crm);
    lists.push(crmPrepared.Customers, crmPrepared.Invoices, crmPrepared.Complaints);
  }
  if (inventory !== null) lists.push(productList(inventory));
  const groups: SearchGroup[] = [];
  for (const list of lists) {
    const found = keptItems(list, query, null);
    if (found.length === 0) continue;
    groups.push({
      kind: found[0]!.kind,
      matches: found.slice(0, matchesShownPerKind),
      total: found.length,
    });
  }
  return groups;
}
