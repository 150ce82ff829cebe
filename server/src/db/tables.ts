import type { ColumnType, Generated, Insertable, Kysely, Selectable } from 'kysely';

/**
 * The tables as the queries see them. Instants are ISO texts in UTC
 * ("2026-03-14T09:30:00.000Z"), so they sort as text; business dates
 * (invoice dates, AMC end dates) are local date texts ("2026-03-14").
 * Flags are stored as 0 or 1.
 */

/** An id the database assigns; a row may still name its own. */
type Id = Generated<number>;
/** Money, in whole paise (see db/money). */
type Paise = number;

/** A column with a default: written or not, always read. */
type Defaulted<T> = ColumnType<T, T | undefined, T>;

export interface MetaTable {
  key: string;
  value: string;
}

export interface UsersTable {
  id: Id;
  name: string;
  /** Unique whatever its letter case: looked up by lower(email). */
  email: string;
  mobile: string;
  role: 'owner' | 'technician' | 'sales';
  password_hash: string;
  created_at: string;
}

export interface CustomersTable {
  id: Id;
  code: string;
  name: string;
  phone: string;
  city: string;
  status: string;
  /** The place of supply of the documents made out to the customer. */
  state: Defaulted<string>;
}

export interface ComplaintsTable {
  id: Id;
  number: string;
  customer_id: number;
  subject: string;
  status: string;
  priority: string;
  logged_on: string;
}

export interface QuotationsTable {
  id: Id;
  number: string;
  customer_id: number;
  amount: Paise;
  status: string;
  issued_on: string;
}

export interface InvoicesTable {
  id: Id;
  number: string;
  customer_id: number;
  category: string;
  amount: Paise;
  paid: Defaulted<Paise>;
  issued_on: string;
  due_on: string;
  delivery_status: string;
}

export interface AmcsTable {
  id: Id;
  number: string;
  customer_id: number;
  start_on: string;
  end_on: string;
  amount: Paise;
}

export interface WarehousesTable {
  code: string;
  name: string;
}

export interface ProductsTable {
  id: Id;
  code: string;
  name: string;
  sku: string;
  barcode: string;
  warehouse_code: string;
  reorder_level: number;
  price: Paise;
}

export interface StockMovementsTable {
  id: Id;
  number: string;
  product_id: number;
  /** IN and OUT carry a positive quantity; ADJUST carries a signed correction. */
  type: 'IN' | 'OUT' | 'ADJUST';
  qty: number;
  reference: string;
  moved_on: string;
}

export interface StockTransfersTable {
  id: Id;
  product_id: number;
  from_code: string;
  to_code: string;
  qty: number;
  status: 'Pending' | 'Done';
  requested_on: string;
}

export interface PurchasesTable {
  id: Id;
  number: string;
  vendor: string;
  amount: Paise;
  status: string;
  ordered_on: string;
}

/** What a job and a job template share: the visit itself. */
interface Visit {
  technician_id: number;
  customer_id: number;
  title: string;
  status: string;
  priority: string;
  address: string;
  latitude: number;
  longitude: number;
  problem: string;
  device: string;
  amc_status: string;
  geofence_radius_meters: number;
}

export interface JobsTable extends Visit {
  id: Id;
  job_no: string;
  scheduled_at: string;
  completed_at: string | null;
}

/** The sample company's daily round of visits, turned into jobs day by day. */
export interface JobTemplatesTable extends Visit {
  id: Id;
  minute_of_day: number;
}

/** One row per evidence item; a device that sends an item again is ignored. */
export interface JobEvidenceTable {
  id: Id;
  technician_id: number;
  /** The job as the device named it. */
  job_ref: string;
  /** The job, when it is the technician's own. */
  job_id: number | null;
  /** The job part of the item's identity (see evidenceJobKey). */
  job_key: string;
  created_at: string;
  /** created_at as one text per instant (see instantKey). */
  created_instant: string;
  before_image_path: string | null;
  after_image_path: string | null;
  voice_note_path: string | null;
  signature_path: string | null;
  notes: string;
  received_at: string;
}

/** A technician's route, thinned; seq numbers one technician's points 1, 2, 3 … in order. */
export interface LocationReportsTable {
  id: Id;
  technician_id: number;
  latitude: number;
  longitude: number;
  battery_percent: number;
  is_background: number;
  recorded_at: string;
  received_at: string;
  seq: number;
}

/** Each technician's latest accepted report. */
export interface TechnicianPositionsTable {
  technician_id: number;
  latitude: number;
  longitude: number;
  battery_percent: number;
  is_background: number;
  recorded_at: string;
  received_at: string;
}

/** user_id null = for every user of audience_role, or for everyone when that is null too. */
export interface NotificationsTable {
  id: Id;
  user_id: number | null;
  audience_role: 'owner' | 'technician' | 'sales' | null;
  title: string;
  message: string;
  priority: 'low' | 'normal' | 'high' | 'critical';
  /** A JSON array of channel names. */
  channels: string;
  scheduled_at: string | null;
  created_at: string;
  /** scheduled_at as one instant text, for the pending quota. */
  due_instant: string | null;
}

export interface DeviceTokensTable {
  token: string;
  user_id: number;
  platform: string;
  updated_at: string;
}

export interface EventsTable {
  id: Id;
  title: string;
  subtitle: string;
  occurred_at: string;
}

/** Tokens signed out before their expiry. */
export interface RevokedTokensTable {
  token_id: string;
  expires_at: string;
}

/** Failed sign-ins with one identifier, from every address (see LoginThrottle). */
export interface SignInFailuresTable {
  identifier: string;
  failures: number;
  /** Milliseconds since the epoch. */
  last_failure_at: number;
}

/** Failed sign-ins with one identifier from one address, and that pair's lock. */
export interface SignInAddressFailuresTable {
  identifier: string;
  address: string;
  failures: number;
  /** Failures free before the pair locks. */
  allowance: number;
  /** Milliseconds since the epoch, as is the lock's end (0 = not locked). */
  last_failure_at: number;
  locked_until: number;
}

/** Requests counted against a limit in the window that ends at `ends_at` (ms since the epoch). */
export interface RequestWindowsTable {
  key: string;
  requests: number;
  ends_at: number;
}

export type EvidenceKind = 'before' | 'after' | 'voice' | 'signature';

/** Resumable uploads of evidence files, one row per upload URL, kept after the upload ends. */
export interface EvidenceUploadsTable {
  id: string;
  technician_id: number;
  job_id: number;
  job_key: string;
  created_at: string;
  created_instant: string;
  kind: EvidenceKind;
  sha256: string;
  content_type: string;
  filename: string;
  declared_bytes: number;
  started_at: string;
  file_id: Defaulted<string | null>;
  refused_status: Defaulted<number | null>;
  refused_reason: Defaulted<string | null>;
}

/** Evidence files as stored: one per evidence item and kind; the bytes are kept once per SHA-256. */
export interface EvidenceFilesTable {
  id: string;
  technician_id: number;
  job_id: number;
  job_key: string;
  created_instant: string;
  kind: EvidenceKind;
  sha256: string;
  content_type: string;
  bytes: number;
  stored_at: string;
}

/** What the business prints on its invoices and quotations: one row (id 1), or none. */
export interface CompanyProfileTable {
  id: number;
  name: string;
  address: string;
  phone: string;
  email: string;
  gstin: string;
  state: string;
  state_code: string;
  bank_details: Defaulted<string>;
  upi_id: Defaulted<string>;
}

/** The items of an invoice or a quotation, in printed order; rate per unit before GST, gst_rate in per cent. */
export interface DocumentLinesTable {
  id: Id;
  document_kind: 'invoice' | 'quotation';
  document_id: number;
  position: number;
  description: string;
  hsn_sac: string;
  quantity: number;
  unit: string;
  rate: Paise;
  gst_rate: number;
}

export interface Tables {
  meta: MetaTable;
  users: UsersTable;
  customers: CustomersTable;
  complaints: ComplaintsTable;
  quotations: QuotationsTable;
  invoices: InvoicesTable;
  amcs: AmcsTable;
  warehouses: WarehousesTable;
  products: ProductsTable;
  stock_movements: StockMovementsTable;
  stock_transfers: StockTransfersTable;
  purchases: PurchasesTable;
  jobs: JobsTable;
  job_templates: JobTemplatesTable;
  job_evidence: JobEvidenceTable;
  location_reports: LocationReportsTable;
  technician_positions: TechnicianPositionsTable;
  notifications: NotificationsTable;
  device_tokens: DeviceTokensTable;
  events: EventsTable;
  revoked_tokens: RevokedTokensTable;
  sign_in_failures: SignInFailuresTable;
  sign_in_address_failures: SignInAddressFailuresTable;
  request_windows: RequestWindowsTable;
  evidence_uploads: EvidenceUploadsTable;
  evidence_files: EvidenceFilesTable;
  company_profile: CompanyProfileTable;
  document_lines: DocumentLinesTable;
}

/** The database, or a transaction on it (a Transaction is a Kysely too). */
export type Db = Kysely<Tables>;

export type Row<T extends keyof Tables> = Selectable<Tables[T]>;
export type NewRow<T extends keyof Tables> = Insertable<Tables[T]>;
