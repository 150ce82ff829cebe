import { Type, type Static } from 'typebox';
import { Answer, LocalDate, Rupees } from './parts';

/** What the business prints on its invoices and quotations. */
export const BusinessProfileAnswer = Answer({
  name: Type.String(),
  address: Type.String(),
  phone: Type.String(),
  email: Type.String(),
  gstin: Type.String(),
  state: Type.String(),
  state_code: Type.String(),
  bank_details: Type.String(),
  upi_id: Type.String(),
});
export type BusinessProfileAnswer = Static<typeof BusinessProfileAnswer>;

/** One item of an invoice or a quotation: rate per unit before GST, gst_rate in per cent. */
export const DocumentLineAnswer = Answer({
  description: Type.String(),
  hsn_sac: Type.String(),
  quantity: Type.Number(),
  unit: Type.String(),
  rate: Rupees,
  gst_rate: Type.Number(),
});
export type DocumentLineAnswer = Static<typeof DocumentLineAnswer>;

export const CrmCustomerAnswer = Answer({
  id: Type.String(),
  name: Type.String(),
  phone: Type.String(),
  city: Type.String(),
  status: Type.String(),
  /** What the customer's unpaid invoices still owe. */
  pending_amount: Rupees,
});
export type CrmCustomerAnswer = Static<typeof CrmCustomerAnswer>;

export const CrmComplaintAnswer = Answer({
  id: Type.String(),
  customer: Type.String(),
  customer_code: Type.String(),
  subject: Type.String(),
  status: Type.String(),
  priority: Type.String(),
  created_at: LocalDate,
});
export type CrmComplaintAnswer = Static<typeof CrmComplaintAnswer>;

export const CrmQuotationAnswer = Answer({
  number: Type.String(),
  customer: Type.String(),
  customer_code: Type.String(),
  amount: Rupees,
  status: Type.String(),
  date: LocalDate,
  place_of_supply: Type.String(),
  lines: Type.Array(DocumentLineAnswer),
});
export type CrmQuotationAnswer = Static<typeof CrmQuotationAnswer>;

export const CrmInvoiceAnswer = Answer({
  number: Type.String(),
  customer: Type.String(),
  customer_code: Type.String(),
  amount: Rupees,
  paid_amount: Rupees,
  status: Type.String(),
  date: LocalDate,
  due_date: LocalDate,
  place_of_supply: Type.String(),
  lines: Type.Array(DocumentLineAnswer),
});
export type CrmInvoiceAnswer = Static<typeof CrmInvoiceAnswer>;

/** A quotation or an invoice, as far as both are read alike. */
export type CrmDocumentAnswer = CrmQuotationAnswer | CrmInvoiceAnswer;

export const CrmAmcAnswer = Answer({
  number: Type.String(),
  customer: Type.String(),
  customer_code: Type.String(),
  status: Type.String(),
  start_date: LocalDate,
  end_date: LocalDate,
  amount: Rupees,
});
export type CrmAmcAnswer = Static<typeof CrmAmcAnswer>;

/** An unpaid invoice to remind the customer of; `amount` is what is still owed. */
export const PaymentReminderAnswer = Answer({
  invoice_no: Type.String(),
  customer: Type.String(),
  phone: Type.String(),
  amount: Rupees,
  status: Type.String(),
  due_date: LocalDate,
});
export type PaymentReminderAnswer = Static<typeof PaymentReminderAnswer>;

/** GET /crm/overview; `business` is null until the business's profile is set. */
export const CrmOverviewAnswer = Answer({
  business: Type.Union([BusinessProfileAnswer, Type.Null()]),
  customers: Type.Array(CrmCustomerAnswer),
  complaints: Type.Array(CrmComplaintAnswer),
  quotations: Type.Array(CrmQuotationAnswer),
  invoices: Type.Array(CrmInvoiceAnswer),
  amcs: Type.Array(CrmAmcAnswer),
  reminders: Type.Array(PaymentReminderAnswer),
});
export type CrmOverviewAnswer = Static<typeof CrmOverviewAnswer>;
