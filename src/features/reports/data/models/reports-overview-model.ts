import type {
  CategoryShareAnswer,
  ReportKpiAnswer,
  ReportRowAnswer,
  ReportsOverviewAnswer,
  TopCustomerAnswer,
} from '@contract/reports';
import type { DatedFigureAnswer } from '@contract/parts';
import {
  firstPresent,
  isJsonObject,
  isMissing,
  listOf,
  numberOf,
  textOf,
  wireKeys,
  wireObject,
  type JsonObject,
  type WireObject,
} from '@/core/json';
import { parseDateText } from '@/core/format';
import type {
  ReportKpi,
  ReportKpiKind,
  ReportPeriod,
  ReportPoint,
  ReportRow,
  ReportSegment,
  ReportsOverview,
} from '../../domain/entities/reports-entities';

const kpiKeys = wireKeys<ReportKpiAnswer>();
const pointKeys = wireKeys<DatedFigureAnswer>();
const segmentKeys = wireKeys<CategoryShareAnswer | TopCustomerAnswer>();
const rowKeys = wireKeys<ReportRowAnswer>();

/** Readers of the reports overview document. */
export class ReportsOverviewModel {
  /**
   * Reads the five lists tolerantly: a list that is missing or not an array is
   * empty; a list element that is not an object throws, and the repository
   * then falls back to the demonstration overview whole.
   */
  static fromJson(json: JsonObject): ReportsOverview {
    const answer = wireObject<ReportsOverviewAnswer>(json);
    return {
      period: ReportsOverviewModel._period(answer.period),
      kpis: ReportsOverviewModel._list(answer.kpis, ReportsOverviewModel._kpi),
      revenue: ReportsOverviewModel._list(answer.revenue, ReportsOverviewModel._point),
      salesByCategory: ReportsOverviewModel._list(answer.sales_by_category, (element) =>
        ReportsOverviewModel._segment(element, 'category'),
      ),
      topCustomers: ReportsOverviewModel._list(answer.top_customers, (element) =>
        ReportsOverviewModel._segment(element, 'customer'),
      ),
      rows: ReportsOverviewModel._list(answer.rows, ReportsOverviewModel._row),
    };
  }

  /** A missing or null value gives "", any other value its text form (7 gives "7"). */
  private static _s(value: unknown): string {
    return isMissing(value) ? '' : textOf(value);
  }

  private static _list<T>(value: unknown, convert: (element: JsonObject) => T): readonly T[] {
    return listOf(value, convert);
  }

  /**
   * A number read through the text form of the first present key: missing or
   * unparsable gives 0, and a decimal written as a JSON string ("52000.4")
   * parses. A present value that does not parse is not passed over for the
   * next key.
   */
  private static _number(json: JsonObject, keys: readonly string[]): number {
    return numberOf(firstPresent(json, keys), 0);
  }

  private static _kpi(json: JsonObject): ReportKpi {
    const kpi: WireObject<ReportKpiAnswer> = json;
    const label = ReportsOverviewModel._s(kpi.label);
    const comparedWith = ReportsOverviewModel._s(kpi.compared_with ?? json.comparedWith).trim();
    return {
      label,
      value: ReportsOverviewModel._number(json, kpiKeys('value')),
      delta: ReportsOverviewModel._s(kpi.delta),
      ...(comparedWith === '' ? {} : { comparedWith }),
      kind: kpiKindOf(ReportsOverviewModel._s(kpi.type), label),
    };
  }

  /**
   * The days the figures cover: an object with "from" and "to" date texts.
   * Anything else, or a date that does not read, gives null, and the
   * figures show without a period.
   */
  private static _period(value: unknown): ReportPeriod | null {
    if (!isJsonObject(value)) return null;
    const period: WireObject<ReportsOverviewAnswer['period']> = value;
    const from = ReportsOverviewModel._s(period.from).trim();
    const to = ReportsOverviewModel._s(period.to).trim();
    if (parseDateText(from) === null || parseDateText(to) === null) return null;
    return { from, to };
  }

  private static _point(json: JsonObject): ReportPoint {
    return {
      label: ReportsOverviewModel._s(firstPresent(json, pointKeys('label', 'date'))),
      value: ReportsOverviewModel._number(json, pointKeys('value', 'amount')),
    };
  }

  /** A category or a customer: its label falls back to `labelKey`, its value to "amount". */
  private static _segment(json: JsonObject, labelKey: 'category' | 'customer'): ReportSegment {
    return {
      label: ReportsOverviewModel._s(firstPresent(json, segmentKeys('label', labelKey))),
      value: ReportsOverviewModel._number(json, segmentKeys('value', 'amount')),
    };
  }

  private static _row(json: JsonObject): ReportRow {
    const row: WireObject<ReportRowAnswer> = json;
    return {
      number: ReportsOverviewModel._s(row.number),
      party: ReportsOverviewModel._s(firstPresent(json, rowKeys('party', 'customer'))),
      type: ReportsOverviewModel._s(row.type),
      amount: ReportsOverviewModel._number(json, rowKeys('amount')),
      status: ReportsOverviewModel._s(row.status),
    };
  }
}

const countTypes = new Set(['number', 'count', 'integer']);
const amountTypes = new Set(['currency', 'amount', 'money']);
/** Labels that name a number of things, for a back-end that does not say. */
const countLabel =
  /\b(invoices|transactions|orders|customers|calls|jobs|complaints|quotations|tickets|visits|count)\b/i;

/**
 * How a KPI reads: as its "type" says ("number" or "currency", as on the
 * owner dashboard), else by what its label names; an unknown label is money,
 * as the reports always showed it.
 */
export function kpiKindOf(type: string, label: string): ReportKpiKind {
  const said = type.trim().toLowerCase();
  if (countTypes.has(said)) return 'count';
  if (amountTypes.has(said)) return 'amount';
  return countLabel.test(label) ? 'count' : 'amount';
}
