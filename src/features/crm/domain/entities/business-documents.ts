/**
 * What an invoice or a quotation prints beyond its summary: the business
 * that makes it out and the items it bills.
 */

/** The business's own details, as its documents print them. */
export interface BusinessProfile {
  readonly name: string;
  readonly address: string;
  readonly phone: string;
  readonly email: string;
  /** Empty when the back-end has none: a document then says so, it never makes one up. */
  readonly gstin: string;
  /** The state the business is registered in, which decides CGST and SGST or IGST. */
  readonly state: string;
  readonly stateCode: string;
  readonly bankDetails: string;
  readonly upiId: string;
}

/** One billed item. */
export interface CrmDocumentLine {
  readonly description: string;
  readonly hsnSac: string;
  readonly quantity: number;
  readonly unit: string;
  /** Rupees per unit before GST. */
  readonly rate: number;
  /** GST in per cent, such as 18. */
  readonly gstRate: number;
}
