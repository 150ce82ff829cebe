/** The business's own details, as its invoices and quotations print them. */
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
