import type {
  CrmAmcAnswer,
  CrmComplaintAnswer,
  CrmCustomerAnswer,
  CrmDocumentAnswer,
  CrmOverviewAnswer,
  DocumentLineAnswer,
  PaymentReminderAnswer,
} from '@contract/crm';
import {
  firstPresent,
  isJsonObject,
  listOf,
  readNumber,
  readOptionalText,
  readText,
  wireKeys,
  wireObject,
  type JsonObject,
} from '@/core/json';
import { BusinessProfileModel } from '@/features/business';
import type { CrmDocumentLine } from '../../domain/entities/business-documents';
import type {
  CrmAmc,
  CrmComplaint,
  CrmCustomer,
  CrmDocument,
  CrmOverview,
  PaymentReminder,
} from '../../domain/entities/crm-entities';

const overview = wireKeys<CrmOverviewAnswer>();
const customer = wireKeys<CrmCustomerAnswer>();
const complaint = wireKeys<CrmComplaintAnswer>();
const crmDocument = wireKeys<CrmDocumentAnswer>();
const documentLine = wireKeys<DocumentLineAnswer>();
const amc = wireKeys<CrmAmcAnswer>();
const reminder = wireKeys<PaymentReminderAnswer>();

/** Readers of the CRM overview document. */
export class CrmOverviewModel {
  /**
   * Reads the six lists tolerantly: a list that is missing or not an array is
   * empty; a list element that is not an object throws, and the repository
   * then falls back to the demonstration overview whole.
   */
  static fromJson(json: JsonObject): CrmOverview {
    const answer = wireObject<CrmOverviewAnswer>(json);
    return {
      customers: CrmOverviewModel._list(answer.customers, CrmOverviewModel._customer),
      complaints: CrmOverviewModel._list(answer.complaints, CrmOverviewModel._complaint),
      quotations: CrmOverviewModel._list(answer.quotations, CrmOverviewModel._document),
      invoices: CrmOverviewModel._list(answer.invoices, CrmOverviewModel._document),
      amcs: CrmOverviewModel._list(answer.amcs, CrmOverviewModel._amc),
      reminders: CrmOverviewModel._list(
        firstPresent(json, overview('reminders', 'payment_reminders')),
        CrmOverviewModel._reminder,
      ),
      business: isJsonObject(answer.business)
        ? BusinessProfileModel.fromJson(answer.business)
        : undefined,
    };
  }

  private static _list<T>(value: unknown, read: (element: JsonObject) => T): readonly T[] {
    return listOf(value, read);
  }

  private static _customer(json: JsonObject): CrmCustomer {
    return {
      id: readText(json, customer('id')),
      name: readText(json, customer('name')),
      phone: readText(json, customer('phone')),
      city: readText(json, customer('city')),
      status: readText(json, customer('status'), 'ACTIVE'),
      pendingAmount: CrmOverviewModel._double(json, customer('pending_amount', 'pending')),
    };
  }

  private static _complaint(json: JsonObject): CrmComplaint {
    return {
      id: readText(json, complaint('id', 'complaint_no')),
      customer: readText(json, complaint('customer', 'customer_name')),
      customerCode: readText(json, complaint('customer_code')),
      subject: readText(json, complaint('subject', 'title')),
      status: readText(json, complaint('status')),
      priority: readText(json, complaint('priority')),
    };
  }

  private static _document(json: JsonObject): CrmDocument {
    return {
      number: readText(json, crmDocument('number', 'invoice_no', 'quotation_no')),
      customer: readText(json, crmDocument('customer', 'customer_name')),
      customerCode: readText(json, crmDocument('customer_code')),
      amount: CrmOverviewModel._double(json, crmDocument('amount', 'total')),
      status: readText(json, crmDocument('status')),
      date: readText(json, crmDocument('date', 'created_at')),
      lines: CrmOverviewModel._lines(wireObject<CrmDocumentAnswer>(json).lines),
      placeOfSupply: readOptionalText(json, crmDocument('place_of_supply')) ?? undefined,
    };
  }

  /**
   * A document's lines, read apart from the rest: lines that cannot be read
   * (not a list, or an element that is not an object) leave the document
   * without lines rather than failing the overview, and a document is never
   * printed with only some of its lines.
   */
  private static _lines(value: unknown): readonly CrmDocumentLine[] | undefined {
    if (!Array.isArray(value) || value.length === 0) return undefined;
    if (!value.every(isJsonObject)) return undefined;
    return value.map((line: JsonObject): CrmDocumentLine => ({
      description: readText(line, documentLine('description', 'name')),
      hsnSac: readText(line, documentLine('hsn_sac', 'hsn', 'sac')),
      quantity: readNumber(line, documentLine('quantity', 'qty'), 0),
      unit: readText(line, documentLine('unit')),
      rate: readNumber(line, documentLine('rate', 'price'), 0),
      gstRate: readNumber(line, documentLine('gst_rate', 'gst'), 0),
    }));
  }

  private static _amc(json: JsonObject): CrmAmc {
    return {
      number: readText(json, amc('number', 'amc_no')),
      customer: readText(json, amc('customer', 'customer_name')),
      customerCode: readText(json, amc('customer_code')),
      status: readText(json, amc('status')),
      endDate: readText(json, amc('end_date')),
    };
  }

  private static _reminder(json: JsonObject): PaymentReminder {
    return {
      invoiceNo: readText(json, reminder('invoice_no')),
      customer: readText(json, reminder('customer', 'customer_name')),
      phone: readText(json, reminder('phone')),
      amount: CrmOverviewModel._double(json, reminder('amount', 'pending_amount')),
      status: readText(json, reminder('status')),
    };
  }

  /**
   * An amount read through the text form of the first present key; missing or
   * unparsable gives 0. A present value that does not parse is not passed over
   * for the next key.
   */
  private static _double(json: JsonObject, keys: readonly string[]): number {
    return readNumber(json, keys, 0);
  }
}
