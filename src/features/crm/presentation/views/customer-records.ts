import type {
  CrmAmc,
  CrmComplaint,
  CrmCustomer,
  CrmDocument,
  CrmOverview,
} from '../../domain/entities/crm-entities';

/** One customer with their records from the overview, each list in the overview's order. */
export interface CustomerRecords {
  readonly customer: CrmCustomer;
  readonly complaints: readonly CrmComplaint[];
  readonly quotations: readonly CrmDocument[];
  readonly invoices: readonly CrmDocument[];
  readonly amcs: readonly CrmAmc[];
}

/** The location of a customer's page. */
export function customerPageAt(customerId: string): string {
  return `/crm/customers/${encodeURIComponent(customerId)}`;
}

/**
 * The customer whose id is `customerId` and their records, or null when the
 * overview has no such customer. A record belongs to the customer by its
 * customer code; a record without one (an older back-end, demonstration
 * data) belongs by the customer's name, so two customers of one name share
 * only such records.
 */
export function customerRecords(overview: CrmOverview, customerId: string): CustomerRecords | null {
  const customer = overview.customers.find((c) => c.id === customerId);
  if (customer === undefined) return null;
  const theirs = (record: { readonly customer: string; readonly customerCode?: string }) =>
    record.customerCode ? record.customerCode === customer.id : record.customer === customer.name;
  return {
    customer,
    complaints: overview.complaints.filter(theirs),
    quotations: overview.quotations.filter(theirs),
    invoices: overview.invoices.filter(theirs),
    amcs: overview.amcs.filter(theirs),
  };
}

/**
 * The CRM's location for a tab and a search: the screen keeps both in its
 * address, so a reload or a way back opens it as it was left. An empty
 * search is left out.
 */
export function crmAt(tab: number, search: string): string {
  const query = new URLSearchParams({ tab: String(tab) });
  if (search !== '') query.set('q', search);
  return `/crm?${query.toString()}`;
}

/** The CRM opened on a list with its search filled, so the record searched for is found. */
export function crmListAt(list: 'Complaints' | 'Invoices', search: string): string {
  return crmAt(list === 'Complaints' ? 1 : 3, search);
}
