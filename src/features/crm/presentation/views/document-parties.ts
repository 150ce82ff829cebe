import type { BusinessProfile } from '../../domain/entities/business-documents';
import type { CrmCustomer, CrmDocument, CrmOverview } from '../../domain/entities/crm-entities';

/** What a document is printed with besides itself, as far as the back-end gave it. */
export interface CrmDocumentParties {
  readonly business?: BusinessProfile | null;
  /** The customer the document is made out to, when the customer list names them. */
  readonly customer?: CrmCustomer | null;
}

/** The business and the document's customer, from the overview the document was shown in. */
export function documentParties(
  overview: CrmOverview | null | undefined,
  document: CrmDocument,
): CrmDocumentParties {
  if (!overview) return {};
  const code = document.customerCode ?? '';
  const customer =
    (code === '' ? undefined : overview.customers.find((candidate) => candidate.id === code)) ??
    overview.customers.find((candidate) => candidate.name === document.customer) ??
    null;
  return { business: overview.business ?? null, customer };
}
