import type { MessageDescriptor } from '@/core/i18n';
import type { SearchKind } from '../domain/search-matches';

/** The owner's search: app bar, field, what it says, and its groups of matches. */
export const ownerSearchTexts = {
  title: /*i18n*/ { id: 'owner-search.title', message: 'Search' },
  hint: /*i18n*/ {
    id: 'owner-search.hint',
    message: 'Search customers, invoices, complaints, products',
  },
  prompt: /*i18n*/ { id: 'owner-search.prompt', message: 'Type a name, number, phone or SKU.' },
  noMatches: /*i18n*/ { id: 'owner-search.noMatches', message: 'No matches.' },
  groupHeading: /*i18n*/ { id: 'owner-search.groupHeading', message: '{kind} ({total})' },
  more: /*i18n*/ {
    id: 'owner-search.more',
    message: '{count} more: type more of the name or number.',
  },
  invoice: /*i18n*/ { id: 'owner-search.invoice', message: 'Invoice {number}' },
} as const satisfies Record<string, MessageDescriptor>;

/** A group's name, in its heading and as its list's name. */
export const searchKindTexts = {
  Customers: /*i18n*/ { id: 'owner-search.kind.customers', message: 'Customers' },
  Invoices: /*i18n*/ { id: 'owner-search.kind.invoices', message: 'Invoices' },
  Complaints: /*i18n*/ { id: 'owner-search.kind.complaints', message: 'Complaints' },
  Products: /*i18n*/ { id: 'owner-search.kind.products', message: 'Products' },
} as const satisfies Record<SearchKind, MessageDescriptor>;
