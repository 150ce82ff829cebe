/** What an invoice or a quotation bills, line by line. */

export type { BusinessProfile } from '@/features/business';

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
