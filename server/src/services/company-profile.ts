import type { Database } from 'better-sqlite3';

export interface CompanyProfile {
  readonly name: string;
  readonly address: string;
  readonly phone: string;
  readonly email: string;
  readonly gstin: string;
  readonly state: string;
  readonly state_code: string;
  readonly bank_details: string;
  readonly upi_id: string;
}

/** The business's own details as its documents print them; null until they are set. */
export function companyProfile(db: Database): CompanyProfile | null {
  const row = db
    .prepare(
      `SELECT name, address, phone, email, gstin, state, state_code, bank_details, upi_id
       FROM company_profile WHERE id = 1`,
    )
    .get() as CompanyProfile | undefined;
  return row ?? null;
}

export interface DocumentLine {
  readonly description: string;
  readonly hsn_sac: string;
  readonly quantity: number;
  readonly unit: string;
  readonly rate: number;
  readonly gst_rate: number;
}

/** Every line of one kind of document, by the document's id, each list in printed order. */
export function documentLines(
  db: Database,
  kind: 'invoice' | 'quotation',
): Map<number, DocumentLine[]> {
  const rows = db
    .prepare(
      `SELECT document_id, description, hsn_sac, quantity, unit, rate, gst_rate
       FROM document_lines WHERE document_kind = ? ORDER BY document_id, position`,
    )
    .all(kind) as (DocumentLine & { document_id: number })[];
  const byDocument = new Map<number, DocumentLine[]>();
  for (const { document_id: id, ...line } of rows) {
    const lines = byDocument.get(id) ?? [];
    lines.push(line);
    byDocument.set(id, lines);
  }
  return byDocument;
}
