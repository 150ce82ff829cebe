import type { CrmOverview } from '../../domain/entities/crm-entities';

export const crmTabLabels = [
  'Customers',
  'Complaints',
  'Quotations',
  'Invoices',
  'AMC',
  'Reminders',
] as const;

export const crmChipLabels = ['All', 'Open', 'Pending', 'Paid', 'Active', 'Renewal Due'] as const;

/** A tab index from a link, held to the six tabs: below the first opens the first, past the last the last. */
export function crmTabIndex(tab: number): number {
  if (!Number.isFinite(tab)) return 0;
  return Math.min(Math.max(Math.trunc(tab), 0), crmTabLabels.length - 1);
}

/** The search as matched: trimmed and in lower case. */
export function crmQuery(search: string): string {
  return search.trim().toLowerCase();
}

/**
 * Whether one record shows: its haystack contains the search (trimmed, lower
 * case; an empty search passes everything) and its status equals the chip,
 * ignoring case ("All" passes everything).
 */
export function _match(haystack: string, status: string, search: string, filter: string): boolean {
  const query = crmQuery(search);
  const passesSearch = query === '' || haystack.toLowerCase().includes(query);
  const passesFilter = filter === 'All' || status.toLowerCase() === filter.toLowerCase();
  return passesSearch && passesFilter;
}

/** One list's records with their haystack and status already in lower case. */
interface IndexedList<T> {
  readonly items: readonly T[];
  readonly haystacks: readonly string[];
  readonly statuses: readonly string[];
}

type CrmSearchIndex = { readonly [K in keyof CrmOverview]: IndexedList<CrmOverview[K][number]> };

function indexed<T extends { readonly status: string }>(
  items: readonly T[],
  haystack: (item: T) => string,
): IndexedList<T> {
  return {
    items,
    haystacks: items.map((item) => haystack(item).toLowerCase()),
    statuses: items.map((item) => item.status.toLowerCase()),
  };
}

const indexes = new WeakMap<CrmOverview, CrmSearchIndex>();

/** The lower-cased haystacks of an overview, built once per overview shown. */
function searchIndex(overview: CrmOverview): CrmSearchIndex {
  let index = indexes.get(overview);
  if (!index) {
    index = {
      customers: indexed(overview.customers, (c) => `${c.name} ${c.phone} ${c.city}`),
      complaints: indexed(overview.complaints, (c) => `${c.customer} ${c.subject}`),
      quotations: indexed(overview.quotations, (d) => `${d.number} ${d.customer}`),
      invoices: indexed(overview.invoices, (d) => `${d.number} ${d.customer}`),
      amcs: indexed(overview.amcs, (a) => `${a.number} ${a.customer}`),
      reminders: indexed(overview.reminders, (r) => `${r.invoiceNo} ${r.customer}`),
    };
    indexes.set(overview, index);
  }
  return index;
}

function kept<T>(list: IndexedList<T>, query: string, status: string | null): readonly T[] {
  if (query === '' && status === null) return list.items;
  const result: T[] = [];
  const { items, haystacks, statuses } = list;
  for (let i = 0; i < items.length; i++) {
    if (status !== null && statuses[i] !== status) continue;
    if (query !== '' && !haystacks[i]!.includes(query)) continue;
    result.push(items[i]!);
  }
  return result;
}

/**
 * The six lists as shown under a search and a chip: the records `_match`
 * keeps, in their order. The lower-cased texts are prepared once per
 * overview, so a keystroke costs one pass over each list.
 */
export function filterCrmOverview(
  overview: CrmOverview,
  search: string,
  filter: string,
): CrmOverview {
  const index = searchIndex(overview);
  const query = crmQuery(search);
  const status = filter === 'All' ? null : filter.toLowerCase();
  return {
    customers: kept(index.customers, query, status),
    complaints: kept(index.complaints, query, status),
    quotations: kept(index.quotations, query, status),
    invoices: kept(index.invoices, query, status),
    amcs: kept(index.amcs, query, status),
    reminders: kept(index.reminders, query, status),
  };
}
