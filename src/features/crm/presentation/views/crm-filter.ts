import { keptItems, perSource, prepareList, searchQuery } from '@/shared/search';
import type { CrmOverview } from '../../domain/entities/crm-entities';
import { crmChipTexts, crmTabTexts } from './crm-messages';

const byStatus = (record: { readonly status: string }) => record.status;

/** The tabs' English names; the screen shows each in the current language. */
export const crmTabLabels: readonly string[] = crmTabTexts.map((text) => text.message);

/** The chips' English words, which are also the statuses they filter by. */
export const crmChipLabels: readonly string[] = crmChipTexts.map((text) => text.message);

/** A tab index from a link, held to the six tabs: below the first opens the first, past the last the last. */
export function crmTabIndex(tab: number): number {
  if (!Number.isFinite(tab)) return 0;
  return Math.min(Math.max(Math.trunc(tab), 0), crmTabLabels.length - 1);
}

export const crmQuery = searchQuery;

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

const searchIndex = perSource((overview: CrmOverview) => ({
  customers: prepareList(overview.customers, (c) => `${c.name} ${c.phone} ${c.city}`, byStatus),
  complaints: prepareList(
    overview.complaints,
    (c) => `${c.id} ${c.customer} ${c.subject}`,
    byStatus,
  ),
  quotations: prepareList(overview.quotations, (d) => `${d.number} ${d.customer}`, byStatus),
  invoices: prepareList(overview.invoices, (d) => `${d.number} ${d.customer}`, byStatus),
  amcs: prepareList(overview.amcs, (a) => `${a.number} ${a.customer}`, byStatus),
  reminders: prepareList(overview.reminders, (r) => `${r.invoiceNo} ${r.customer}`, byStatus),
}));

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
  const query = crmQuery(search);
  const chip = filter.toLowerCase();
  const passes = filter === 'All' ? null : (_: unknown, status: string) => status === chip;
  // Nothing to test: the lists as they are, and no texts prepared until a search needs them.
  if (query === '' && passes === null) return overview;
  const index = searchIndex(overview);
  return {
    customers: keptItems(index.customers, query, passes),
    complaints: keptItems(index.complaints, query, passes),
    quotations: keptItems(index.quotations, query, passes),
    invoices: keptItems(index.invoices, query, passes),
    amcs: keptItems(index.amcs, query, passes),
    reminders: keptItems(index.reminders, query, passes),
  };
}
