/*
 * Brings SQLite databases made before the migrator up to the end of a fixed list of steps.
 * isLegacyDatabase tells such a database from a new one by its user_version, and applyLegacySteps
 * uses the same number as the place to resume from. A step is either a block of SQL or a function
 * that also rewrites existing rows with keys computed in TypeScript by evidenceJobKey and
 * instantKey. The steps build on one another and a stored user_version refers to their positions,
 * so moving or removing one would change what that number means.
 */
import type { Database } from 'better-sqlite3';
import { evidenceJobKey } from '../services/evidence-sync';
import { instantKey } from '../time/instant';

/** A schema step: SQL, or code for a step that needs more than SQL. */
type Migration = string | ((db: Database) => void);

/**
 * The schema steps of the SQLite databases made before the migrator, applied
 * in order; the database's user_version records how many have run. They are
 * frozen: a database that ran fewer than all of them is brought up to the
 * last, and the migrator (see migrate.ts) takes it on from there. New steps
 * go to migrations/, never here.
 *
 * Instants are ISO texts in UTC ("2026-03-14T09:30:00.000Z"), so they sort as
 * text; business dates (invoice dates, AMC end dates) are local date texts.
 */
const MIGRATIONS: readonly Migration[] = [
  `
  CREATE TABLE meta (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );

  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    mobile TEXT NOT NULL UNIQUE,
    role TEXT NOT NULL CHECK (role IN ('owner', 'technician', 'sales')),
    password_hash TEXT NOT NULL,
    created_at TEXT NOT NULL
  );

  CREATE TABLE customers (
    id INTEGER PRIMARY KEY,
    code TEXT NOT NULL UNIQUE,
    name TEXT NOT NULL,
    phone TEXT NOT NULL,
    city TEXT NOT NULL,
    status TEXT NOT NULL
  );

  CREATE TABLE complaints (
    id INTEGER PRIMARY KEY,
    number TEXT NOT NULL UNIQUE,
    customer_id INTEGER NOT NULL REFERENCES customers (id),
    subject TEXT NOT NULL,
    status TEXT NOT NULL,
    priority TEXT NOT NULL,
    logged_on TEXT NOT NULL
  );

  CREATE TABLE quotations (
    id INTEGER PRIMARY KEY,
    number TEXT NOT NULL UNIQUE,
    customer_id INTEGER NOT NULL REFERENCES customers (id),
    amount REAL NOT NULL,
    status TEXT NOT NULL,
    issued_on TEXT NOT NULL
  );

  CREATE TABLE invoices (
    id INTEGER PRIMARY KEY,
    number TEXT NOT NULL UNIQUE,
    customer_id INTEGER NOT NULL REFERENCES customers (id),
    category TEXT NOT NULL,
    amount REAL NOT NULL,
    paid REAL NOT NULL DEFAULT 0,
    issued_on TEXT NOT NULL,
    due_on TEXT NOT NULL,
    delivery_status TEXT NOT NULL
  );
  CREATE INDEX invoices_issued_on ON invoices (issued_on);

  CREATE TABLE amcs (
    id INTEGER PRIMARY KEY,
    number TEXT NOT NULL UNIQUE,
    customer_id INTEGER NOT NULL REFERENCES customers (id),
    start_on TEXT NOT NULL,
    end_on TEXT NOT NULL,
    amount REAL NOT NULL
  );

  CREATE TABLE warehouses (
    code TEXT PRIMARY KEY,
    name TEXT NOT NULL
  );

  CREATE TABLE products (
    id INTEGER PRIMARY KEY,
    code TEXT NOT NULL UNIQUE,
    name TEXT NOT NULL,
    sku TEXT NOT NULL UNIQUE,
    barcode TEXT NOT NULL UNIQUE,
    warehouse_code TEXT NOT NULL REFERENCES warehouses (code),
    reorder_level INTEGER NOT NULL,
    price REAL NOT NULL
  );

  -- IN and OUT carry a positive quantity; ADJUST carries a signed correction.
  CREATE TABLE stock_movements (
    id INTEGER PRIMARY KEY,
    number TEXT NOT NULL UNIQUE,
    product_id INTEGER NOT NULL REFERENCES products (id),
    type TEXT NOT NULL CHECK (type IN ('IN', 'OUT', 'ADJUST')),
    qty INTEGER NOT NULL,
    reference TEXT NOT NULL,
    moved_on TEXT NOT NULL
  );

  CREATE TABLE stock_transfers (
    id INTEGER PRIMARY KEY,
    product_id INTEGER NOT NULL REFERENCES products (id),
    from_code TEXT NOT NULL REFERENCES warehouses (code),
    to_code TEXT NOT NULL REFERENCES warehouses (code),
    qty INTEGER NOT NULL,
    status TEXT NOT NULL CHECK (status IN ('Pending', 'Done')),
    requested_on TEXT NOT NULL
  );

  CREATE TABLE purchases (
    id INTEGER PRIMARY KEY,
    number TEXT NOT NULL UNIQUE,
    vendor TEXT NOT NULL,
    amount REAL NOT NULL,
    status TEXT NOT NULL,
    ordered_on TEXT NOT NULL
  );

  CREATE TABLE jobs (
    id INTEGER PRIMARY KEY,
    job_no TEXT NOT NULL UNIQUE,
    technician_id INTEGER NOT NULL REFERENCES users (id),
    customer_id INTEGER NOT NULL REFERENCES customers (id),
    title TEXT NOT NULL,
    status TEXT NOT NULL,
    priority TEXT NOT NULL,
    scheduled_at TEXT NOT NULL,
    address TEXT NOT NULL,
    latitude REAL NOT NULL,
    longitude REAL NOT NULL,
    problem TEXT NOT NULL,
    device TEXT NOT NULL,
    amc_status TEXT NOT NULL,
    geofence_radius_meters REAL NOT NULL,
    completed_at TEXT
  );
  CREATE INDEX jobs_technician_schedule ON jobs (technician_id, scheduled_at);
  CREATE INDEX jobs_schedule ON jobs (scheduled_at);

  -- The sample company's daily round of visits, turned into jobs day by day.
  CREATE TABLE job_templates (
    id INTEGER PRIMARY KEY,
    technician_id INTEGER NOT NULL REFERENCES users (id),
    customer_id INTEGER NOT NULL REFERENCES customers (id),
    minute_of_day INTEGER NOT NULL,
    title TEXT NOT NULL,
    status TEXT NOT NULL,
    priority TEXT NOT NULL,
    address TEXT NOT NULL,
    latitude REAL NOT NULL,
    longitude REAL NOT NULL,
    problem TEXT NOT NULL,
    device TEXT NOT NULL,
    amc_status TEXT NOT NULL,
    geofence_radius_meters REAL NOT NULL
  );

  -- One row per evidence item; a device that sends an item again is ignored.
  CREATE TABLE job_evidence (
    id INTEGER PRIMARY KEY,
    technician_id INTEGER NOT NULL REFERENCES users (id),
    job_ref TEXT NOT NULL,
    job_id INTEGER REFERENCES jobs (id),
    created_at TEXT NOT NULL,
    before_image_path TEXT,
    after_image_path TEXT,
    voice_note_path TEXT,
    signature_path TEXT,
    notes TEXT NOT NULL,
    received_at TEXT NOT NULL,
    UNIQUE (technician_id, job_ref, created_at)
  );

  CREATE TABLE location_reports (
    id INTEGER PRIMARY KEY,
    technician_id INTEGER NOT NULL REFERENCES users (id),
    latitude REAL NOT NULL,
    longitude REAL NOT NULL,
    battery_percent INTEGER NOT NULL,
    is_background INTEGER NOT NULL,
    recorded_at TEXT NOT NULL,
    received_at TEXT NOT NULL
  );
  CREATE INDEX location_reports_technician_time ON location_reports (technician_id, received_at);

  -- user_id NULL = for every user of audience_role (or everyone when that is NULL too).
  CREATE TABLE notifications (
    id INTEGER PRIMARY KEY,
    user_id INTEGER REFERENCES users (id),
    audience_role TEXT,
    title TEXT NOT NULL,
    message TEXT NOT NULL,
    priority TEXT NOT NULL CHECK (priority IN ('low', 'normal', 'high', 'critical')),
    channels TEXT NOT NULL,
    scheduled_at TEXT,
    created_at TEXT NOT NULL
  );

  CREATE TABLE device_tokens (
    token TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id),
    platform TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );

  CREATE TABLE events (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    subtitle TEXT NOT NULL,
    occurred_at TEXT NOT NULL
  );
  CREATE INDEX events_time ON events (occurred_at);
  `,
  (db) => {
    // The order of these statements matters. Right after the ALTER a technician's reports all hold
    // seq 0; the UPDATE numbers them by received_at, then id, and only then can the unique index
    // on (technician_id, seq) be built. With reports of technician 7 received at 09:00 and 09:05
    // and one of technician 8 at 09:02, the numbers become 1, 2 and 1. The copy into
    // technician_positions takes one row per technician, the higher id winning when two share a
    // received_at.
    db.exec(`
    CREATE INDEX amcs_end_on ON amcs (end_on);

    -- Each technician's latest accepted report. location_reports keeps the route,
    -- thinned, with seq numbering one technician's points 1, 2, 3 … in order.
    CREATE TABLE technician_positions (
      technician_id INTEGER PRIMARY KEY REFERENCES users (id),
      latitude REAL NOT NULL,
      longitude REAL NOT NULL,
      battery_percent INTEGER NOT NULL,
      is_background INTEGER NOT NULL,
      recorded_at TEXT NOT NULL,
      received_at TEXT NOT NULL
    );
    CREATE INDEX technician_positions_time ON technician_positions (received_at);
    INSERT INTO technician_positions
      SELECT technician_id, latitude, longitude, battery_percent, is_background, recorded_at, received_at
      FROM location_reports r
      WHERE r.id = (SELECT id FROM location_reports WHERE technician_id = r.technician_id
                    ORDER BY received_at DESC, id DESC LIMIT 1);
    ALTER TABLE location_reports ADD COLUMN seq INTEGER NOT NULL DEFAULT 0;
    UPDATE location_reports SET seq = ranked.n
      FROM (SELECT id, ROW_NUMBER() OVER (PARTITION BY technician_id ORDER BY received_at, id) AS n
            FROM location_reports) AS ranked
      WHERE ranked.id = location_reports.id;
    CREATE UNIQUE INDEX location_reports_technician_seq ON location_reports (technician_id, seq);

    -- The duplicate check of evidence compares the job (by id when it is the technician's own)
    -- and the instant, however the device spelled them.
    ALTER TABLE job_evidence ADD COLUMN job_key TEXT NOT NULL DEFAULT '';
    ALTER TABLE job_evidence ADD COLUMN created_instant TEXT NOT NULL DEFAULT '';
    CREATE INDEX job_evidence_item ON job_evidence (technician_id, job_key, created_instant);
    CREATE INDEX job_evidence_arrival ON job_evidence (technician_id, received_at);
    CREATE INDEX job_evidence_job ON job_evidence (job_id);

    -- Tokens signed out before their expiry.
    CREATE TABLE revoked_tokens (
      token_id TEXT PRIMARY KEY,
      expires_at TEXT NOT NULL
    );
    CREATE INDEX revoked_tokens_expiry ON revoked_tokens (expires_at);
    `);
    // The keys come from TypeScript functions, so SQL alone cannot fill the two new columns. all()
    // reads the rows into memory before the first update, since better-sqlite3 refuses a write on
    // a connection while a query is still being iterated.
    const rows = db.prepare('SELECT id, job_ref, job_id, created_at FROM job_evidence').all() as {
      id: number;
      job_ref: string;
      job_id: number | null;
      created_at: string;
    }[];
    // Prepared after the exec above, because SQLite checks column names when it compiles a
    // statement, and job_key and created_instant do not exist before it.
    const update = db.prepare(
      'UPDATE job_evidence SET job_key = ?, created_instant = ? WHERE id = ?',
    );
    for (const row of rows) {
      // created_instant is NOT NULL, so a created_at for which instantKey gives no key is kept as
      // it was sent. Without that fallback one such row would fail the step and roll all of it
      // back.
      update.run(
        evidenceJobKey(row.job_id, row.job_ref),
        instantKey(row.created_at) ?? row.created_at,
        row.id,
      );
    }
  },
  `
  -- Resumable uploads of evidence files, one row per upload URL, kept after the upload ends:
  -- a later HEAD is answered from it, and the declared lengths of a technician's uploads
  -- started on a day make that day's byte quota. file_id is the stored file once finished;
  -- refused_status and refused_reason say why an upload was not kept.
  CREATE TABLE evidence_uploads (
    id TEXT PRIMARY KEY,
    technician_id INTEGER NOT NULL REFERENCES users (id),
    job_id INTEGER NOT NULL REFERENCES jobs (id),
    job_key TEXT NOT NULL,
    created_at TEXT NOT NULL,
    created_instant TEXT NOT NULL,
    kind TEXT NOT NULL CHECK (kind IN ('before', 'after', 'voice', 'signature')),
    sha256 TEXT NOT NULL,
    content_type TEXT NOT NULL,
    filename TEXT NOT NULL,
    declared_bytes INTEGER NOT NULL,
    started_at TEXT NOT NULL,
    file_id TEXT,
    refused_status INTEGER,
    refused_reason TEXT
  );
  CREATE INDEX evidence_uploads_quota ON evidence_uploads (technician_id, started_at);

  -- Evidence files as stored: one per evidence item (technician, job key and instant, as
  -- job_evidence names it) and kind, so a file and its item meet whichever came first.
  -- The bytes are kept once per SHA-256 in the file store; id is random, 128 bits, base64url.
  CREATE TABLE evidence_files (
    id TEXT PRIMARY KEY,
    technician_id INTEGER NOT NULL REFERENCES users (id),
    job_id INTEGER NOT NULL REFERENCES jobs (id),
    job_key TEXT NOT NULL,
    created_instant TEXT NOT NULL,
    kind TEXT NOT NULL CHECK (kind IN ('before', 'after', 'voice', 'signature')),
    sha256 TEXT NOT NULL,
    content_type TEXT NOT NULL,
    bytes INTEGER NOT NULL,
    stored_at TEXT NOT NULL,
    UNIQUE (technician_id, job_key, created_instant, kind)
  );
  CREATE INDEX evidence_files_job ON evidence_files (job_id);
  CREATE INDEX evidence_files_sha256 ON evidence_files (sha256);
  `,
  (db) => {
    // Rows already present get a NULL due_instant from the ALTER; the loop below fills it where
    // there is a scheduled_at. notifications_shared holds just the rows whose user_id is NULL, so
    // a query has to state that condition for SQLite to use the index.
    db.exec(`
    -- A notification list is three bounded reads, newest first: the user's own reminders,
    -- their role's and everyone's, so one user's rows never cost another user anything.
    -- due_instant is scheduled_at as one instant text (see instantKey), for the pending quota.
    ALTER TABLE notifications ADD COLUMN due_instant TEXT;
    CREATE INDEX notifications_own ON notifications (user_id, created_at);
    CREATE INDEX notifications_own_due ON notifications (user_id, due_instant);
    CREATE INDEX notifications_shared ON notifications (audience_role, created_at)
      WHERE user_id IS NULL;
    CREATE INDEX device_tokens_user ON device_tokens (user_id, updated_at);
    `);
    const rows = db
      .prepare('SELECT id, scheduled_at FROM notifications WHERE scheduled_at IS NOT NULL')
      .all() as { id: number; scheduled_at: string }[];
    const update = db.prepare('UPDATE notifications SET due_instant = ? WHERE id = ?');
    // The quota needs one spelling per instant, because the index compares text:
    // "2026-03-14T15:00:00+05:30" is 09:30 UTC, yet as text it sorts after
    // "2026-03-14T10:00:00.000Z". Unlike created_instant above, due_instant may be NULL, so there
    // is no fallback to the raw text.
    for (const row of rows) update.run(instantKey(row.scheduled_at), row.id);
  },
  (db) => {
    db.exec(`
    -- What the business prints on its invoices and quotations: one row, or none until it is set.
    -- state decides CGST and SGST (a customer in the same state) or IGST (another state).
    CREATE TABLE company_profile (
      id INTEGER PRIMARY KEY CHECK (id = 1),
      name TEXT NOT NULL,
      address TEXT NOT NULL,
      phone TEXT NOT NULL,
      email TEXT NOT NULL,
      gstin TEXT NOT NULL,
      state TEXT NOT NULL,
      state_code TEXT NOT NULL,
      bank_details TEXT NOT NULL DEFAULT '',
      upi_id TEXT NOT NULL DEFAULT ''
    );

    -- The customer's state, the place of supply of the documents made out to them.
    ALTER TABLE customers ADD COLUMN state TEXT NOT NULL DEFAULT '';

    -- The items of an invoice or a quotation, in printed order; rate in rupees before GST,
    -- gst_rate in per cent.
    CREATE TABLE document_lines (
      id INTEGER PRIMARY KEY,
      document_kind TEXT NOT NULL CHECK (document_kind IN ('invoice', 'quotation')),
      document_id INTEGER NOT NULL,
      position INTEGER NOT NULL,
      description TEXT NOT NULL,
      hsn_sac TEXT NOT NULL,
      quantity REAL NOT NULL,
      unit TEXT NOT NULL,
      rate REAL NOT NULL,
      gst_rate REAL NOT NULL,
      UNIQUE (document_kind, document_id, position)
    );
    `);
    // A database that already holds the sample company then gets the sample's profile and
    // lines (see openDatabase): the code that writes them is no longer synchronous.
  },
];

/** True for a database that these steps made (or began to make). */
export function isLegacyDatabase(db: Database): boolean {
  return Number(db.pragma('user_version', { simple: true })) > 0;
}

/** The step that made room for the business profile and document lines. */
const DOCUMENTS_STEP = 4;

/**
 * Runs the steps a database has not run yet, each in its own transaction.
 * True when the step that added profiles and document lines was among them.
 */
export function applyLegacySteps(db: Database): boolean {
  // Read once, before the loop: the steps raise user_version as they go, while the skip test and
  // the returned answer both need the value from before the run. Nothing here checks that the
  // database is a legacy one. On an empty database the value is 0 and the whole list would run, so
  // that choice belongs to the caller.
  const current = Number(db.pragma('user_version', { simple: true }));
  MIGRATIONS.forEach((step, index) => {
    // user_version counts finished steps, which makes it the index of the next one. At 2, the
    // steps at index 0 and 1 are skipped, those at 2, 3 and 4 run, and the database ends at 5.
    if (index < current) return;
    // db.transaction only wraps the function; the call at the end runs it. An error rolls back
    // that step and leaves the loop, so earlier steps stay committed and the next run resumes at
    // the failed one. The commit comes as soon as the callback returns, so a step has to do its
    // work synchronously.
    db.transaction(() => {
      if (typeof step === 'string') db.exec(step);
      else step(db);
      db.pragma(`user_version = ${index + 1}`);
    })();
  });
  // DOCUMENTS_STEP is a list index, not a count, hence <= rather than <. A database that stood at
  // 4 had yet to run the step at index 4, so the answer is true; one that stood at 5 already had
  // it, so the answer is false.
  return current <= DOCUMENTS_STEP;
}
