import { rupeesToPaise } from './money';
import type { Db } from './tables';
import {
  SAMPLE_INVOICES,
  SAMPLE_QUOTATIONS,
  type CustomerCode,
  type InvoiceCategory,
} from './sample-company';

/**
 * What the sample company prints on its invoices and quotations, and the line
 * items of its sample documents. The GSTIN is well formed (state code 27 for
 * Maharashtra, a PAN, entity number, "Z", check character) but belongs to no one.
 */
export const SAMPLE_PROFILE = {
  name: 'Corvane Systems Pvt Ltd',
  address: 'Office 204, Sai Trade Centre, Karve Road, Kothrud, Pune 411038',
  phone: '+91 20 2546 7788',
  email: 'accounts@corvane.test',
  gstin: '27AABCC1234D1Z8',
  state: 'Maharashtra',
  state_code: '27',
  bank_details: 'Bank of Maharashtra, Kothrud branch, A/c 60123456789, IFSC MAHB0000123',
  upi_id: 'corvane@mahb',
} as const;

/** Where the sample customers are: every one of them in Maharashtra, as the business is. */
export const SAMPLE_CUSTOMER_STATE = 'Maharashtra';

export interface SampleLine {
  readonly description: string;
  readonly hsnSac: string;
  readonly quantity: number;
  readonly unit: string;
  /** Rupees per unit before GST, to the paisa. */
  readonly rate: number;
  /** Per cent. */
  readonly gstRate: number;
}

/**
 * One line of a template: `share` is its part of the document's amount. The
 * last line of each template has quantity 1, so its rate can meet the
 * amount to the paisa.
 */
interface LineTemplate {
  readonly description: string;
  readonly hsnSac: string;
  readonly quantity: number;
  readonly unit: string;
  readonly gstRate: number;
  readonly share: number;
}

const TEMPLATES: Record<InvoiceCategory, readonly LineTemplate[]> = {
  CCTV: [
    {
      description: '2 MP dome camera',
      hsnSac: '8525',
      quantity: 4,
      unit: 'Nos',
      gstRate: 18,
      share: 0.45,
    },
    {
      description: '8-channel network video recorder',
      hsnSac: '8521',
      quantity: 1,
      unit: 'Nos',
      gstRate: 18,
      share: 0.3,
    },
    {
      description: 'Cat 6 cable, 305 m box',
      hsnSac: '8544',
      quantity: 1,
      unit: 'Box',
      gstRate: 18,
      share: 0.1,
    },
    {
      description: 'Installation and configuration',
      hsnSac: '998732',
      quantity: 1,
      unit: 'Job',
      gstRate: 18,
      share: 0.15,
    },
  ],
  Computer: [
    {
      description: 'Desktop computer, Core i5, 16 GB, 512 GB SSD',
      hsnSac: '8471',
      quantity: 2,
      unit: 'Nos',
      gstRate: 18,
      share: 0.8,
    },
    {
      description: 'Line-interactive UPS, 1 kVA',
      hsnSac: '8504',
      quantity: 2,
      unit: 'Nos',
      gstRate: 18,
      share: 0.12,
    },
    {
      description: 'Set-up and data transfer',
      hsnSac: '998713',
      quantity: 1,
      unit: 'Job',
      gstRate: 18,
      share: 0.08,
    },
  ],
  Printer: [
    {
      description: 'Toner cartridge',
      hsnSac: '8443',
      quantity: 2,
      unit: 'Nos',
      gstRate: 18,
      share: 0.3,
    },
    {
      description: 'Monochrome laser printer, duplex',
      hsnSac: '8443',
      quantity: 1,
      unit: 'Nos',
      gstRate: 18,
      share: 0.7,
    },
  ],
  AMC: [
    {
      description: 'Annual maintenance contract, 12 months',
      hsnSac: '998713',
      quantity: 1,
      unit: 'Year',
      gstRate: 18,
      share: 1,
    },
  ],
  Service: [
    {
      description: 'On-site service visit',
      hsnSac: '998713',
      quantity: 1,
      unit: 'Visit',
      gstRate: 18,
      share: 0.6,
    },
    {
      description: 'Spare parts',
      hsnSac: '8473',
      quantity: 1,
      unit: 'Set',
      gstRate: 18,
      share: 0.4,
    },
  ],
};

/** What each sample quotation offers. */
const QUOTATION_CATEGORIES: Record<string, InvoiceCategory> = {
  'QT-3301': 'CCTV',
  'QT-3302': 'Computer',
  'QT-3303': 'Computer',
  'QT-3304': 'CCTV',
  'QT-3305': 'Computer',
  'QT-3306': 'Printer',
};

const paise = (rupees: number): number => Math.round(rupees * 100);

/**
 * What the lines come to as a document within the state prints them: each
 * line's value to the paisa, and per GST rate CGST and SGST each rounded to
 * the paisa on that rate's sum. In paise.
 */
export function intraStateTotalPaise(lines: readonly SampleLine[]): number {
  const byRate = new Map<number, number>();
  for (const line of lines) {
    byRate.set(line.gstRate, (byRate.get(line.gstRate) ?? 0) + paise(line.quantity * line.rate));
  }
  let total = 0;
  for (const [rate, taxable] of byRate) total += taxable + 2 * Math.round((taxable * rate) / 200);
  return total;
}

/**
 * Lines that add up, GST included, to `amount`: every line but the last
 * takes its share at a whole-rupee rate, and the last line (quantity 1)
 * takes what is left, its rate moved by a few paise so that the printed
 * total meets the amount, or comes within the paisa that rounding allows.
 */
export function linesFor(category: InvoiceCategory, amount: number): SampleLine[] {
  const templates = TEMPLATES[category];
  const lines = templates.map((template): SampleLine => {
    const gross = 1 + template.gstRate / 100;
    return {
      description: template.description,
      hsnSac: template.hsnSac,
      quantity: template.quantity,
      unit: template.unit,
      rate: Math.round((amount * template.share) / gross / template.quantity),
      gstRate: template.gstRate,
    };
  });
  const last = lines.length - 1;
  const lastLine = lines[last];
  if (lastLine === undefined) return lines;
  const target = paise(amount);
  const others = lines.slice(0, last);
  const left =
    target -
    others.reduce(
      (sum, line) => sum + paise(line.quantity * line.rate * (1 + line.gstRate / 100)),
      0,
    );
  const estimate = Math.round(left / (1 + lastLine.gstRate / 100) / lastLine.quantity);
  const candidates = [0, 1, -1, 2, -2, 3, -3].map((step) => [
    ...others,
    { ...lastLine, rate: (estimate + step) / 100 },
  ]);
  // Halves of GST rounded on their own move the total mostly by one paisa and
  // now and then by three, so a few amounts are a paisa off any total the
  // lines can make: the document rounds those off.
  const miss = (candidate: SampleLine[]) => Math.abs(intraStateTotalPaise(candidate) - target);
  return candidates.reduce((best, candidate) => (miss(candidate) < miss(best) ? candidate : best));
}

export interface SampleDocumentLines {
  readonly kind: 'invoice' | 'quotation';
  readonly number: string;
  readonly customer: CustomerCode;
  readonly lines: readonly SampleLine[];
}

export const SAMPLE_DOCUMENT_LINES: readonly SampleDocumentLines[] = [
  ...SAMPLE_INVOICES.map((invoice) => ({
    kind: 'invoice' as const,
    number: invoice.number,
    customer: invoice.customer,
    lines: linesFor(invoice.category, invoice.amount),
  })),
  ...SAMPLE_QUOTATIONS.map((quotation) => ({
    kind: 'quotation' as const,
    number: quotation.number,
    customer: quotation.customer,
    lines: linesFor(QUOTATION_CATEGORIES[quotation.number] ?? 'Service', quotation.amount),
  })),
];

/**
 * Gives the sample company its profile, its customers their state and its
 * sample documents their lines, wherever these are still missing; a document
 * that already has lines, or is no longer there, is left alone.
 */
export async function seedSampleDocuments(db: Db): Promise<void> {
  await db
    .insertInto('company_profile')
    .values({ id: 1, ...SAMPLE_PROFILE })
    .onConflict((conflict) => conflict.doNothing())
    .execute();
  await db
    .updateTable('customers')
    .set({ state: SAMPLE_CUSTOMER_STATE })
    .where('state', '=', '')
    .execute();

  for (const document of SAMPLE_DOCUMENT_LINES) {
    const table = document.kind === 'invoice' ? 'invoices' : 'quotations';
    const row = await db
      .selectFrom(table)
      .select('id')
      .where('number', '=', document.number)
      .executeTakeFirst();
    if (row === undefined) continue;
    const existing = await db
      .selectFrom('document_lines')
      .select('id')
      .where('document_kind', '=', document.kind)
      .where('document_id', '=', row.id)
      .executeTakeFirst();
    if (existing !== undefined) continue;
    await db
      .insertInto('document_lines')
      .values(
        document.lines.map((line, index) => ({
          document_kind: document.kind,
          document_id: row.id,
          position: index + 1,
          description: line.description,
          hsn_sac: line.hsnSac,
          quantity: line.quantity,
          unit: line.unit,
          rate: rupeesToPaise(line.rate),
          gst_rate: line.gstRate,
        })),
      )
      .execute();
  }
}
