import {
  firstPresent,
  isJsonObject,
  listOf,
  readNumber,
  readOptionalText,
  readText,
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

/** Readers of the CRM overview document. */
export class CrmOverviewModel {
  /**
   * Reads the six lists tolerantly: a list that is missing or not an array is
   * empty; a list element that is not an object throws, and the repository
   * then falls back to the demonstration overview whole.
   */
  static fromJson(json: JsonObject): CrmOverview {
    return {
      customers: CrmOverviewModel._list(json.customers, CrmOverviewModel._customer),
      complaints: CrmOverviewModel._list(json.complaints, CrmOverviewModel._complaint),
      quotations: CrmOverviewModel._list(json.quotations, CrmOverviewModel._document),
      invoices: CrmOverviewModel._list(json.invoices, CrmOverviewModel._document),
      amcs: CrmOverviewModel._list(json.amcs, CrmOverviewModel._amc),
      reminders: CrmOverviewModel._list(
        firstPresent(json, ['reminders', 'payment_reminders']),
        CrmOverviewModel._reminder,
      ),
      business: isJsonObject(json.business)
        ? BusinessProfileModel.fromJson(json.business)
        : undefined,
    };
  }

  private static _list<T>(value: unknown, read: (element: JsonObject) => T): readonly T[] {
    return listOf(value, read);
  }

  private static _customer(json: JsonObject): CrmCustomer {
    return {
      id: readText(json, ['id']),
      name: readText(json, ['name']),
      phone: readText(json, ['phone']),
      city: readText(json, ['city']),
      status: readText(json, ['status'], 'ACTIVE'),
      pendingAmount: CrmOverviewModel._double(json, ['pending_amount', 'pending']),
    };
  }

  private static _complaint(json: JsonObject): CrmComplaint {
    return {
      id: readText(json, ['id', 'complaint_no']),
      customer: readText(json, ['customer', 'customer_name']),
      customerCode: readText(json, ['customer_code']),
      subject: readText(json, ['subject', 'title']),
      status: readText(json, ['status']),
      priority: readText(json, ['priority']),
    };
  }

  private static _document(json: JsonObject): CrmDocument {
    return {
      number: readText(json, ['number', 'invoice_no', 'quotation_no']),
      customer: readText(json, ['customer', 'customer_name']),
      customerCode: readText(json, ['customer_code']),
      amount: CrmOverviewModel._double(json, ['amount', 'total']),
      status: readText(json, ['status']),
      date: readText(json, ['date', 'created_at']),
      lines: CrmOverviewModel._lines(json.lines),
      placeOfSupply: readOptionalText(json, ['place_of_supply']) ?? undefined,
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
      description: readText(line, ['description', 'name']),
      hsnSac: readText(line, ['hsn_sac', 'hsn', 'sac']),
      quantity: readNumber(line, ['quantity', 'qty'], 0),
      unit: readText(line, ['unit']),
      rate: readNumber(line, ['rate', 'price'], 0),
      gstRate: readNumber(line, ['gst_rate', 'gst'], 0),
    }));
  }

  private static _amc(json: JsonObject): CrmAmc {
    return {
      number: readText(json, ['number', 'amc_no']),
      customer: readText(json, ['customer', 'customer_name']),
      customerCode: readText(json, ['customer_code']),
      status: readText(json, ['status']),
      endDate: readText(json, ['end_date']),
    };
  }

  private static _reminder(json: JsonObject): PaymentReminder {
    return {
      invoiceNo: readText(json, ['invoice_no']),
      customer: readText(json, ['customer', 'customer_name']),
      phone: readText(json, ['phone']),
      amount: CrmOverviewModel._double(json, ['amount', 'pending_amount']),
      status: readText(json, ['status']),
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
