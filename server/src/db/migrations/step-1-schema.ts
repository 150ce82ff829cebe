/*
 * Builds the Kysely migration that creates the starting tables and indexes on either engine. The
 * engine decides the shape of the assigned ids, through columns(engine); the other builder calls
 * are the same for both. up returns early when it finds a users table, and otherwise runs its
 * statements one at a time, with referenced tables created before those that point at them.
 * Columns that the legacy steps added later with ALTER are declared in place, since an empty
 * database has no rows to backfill. Later migrations run on both kinds of database, so table and
 * column names have to agree with the legacy ones.
 */
import { sql, type CreateTableBuilder, type Kysely, type Migration } from 'kysely';
import type { Engine } from '../engine';
import { columns, FLOAT } from './columns';

/**
 * The schema as the server first kept it, for a new database. A SQLite
 * database made before the migrator already holds it (see legacy-schema):
 * this step then has nothing to do.
 */
export function schema(engine: Engine): Migration {
  // id and required are passed as they stand, while references is called with a target and returns
  // the column callback. references also makes the column NOT NULL, so the optional links,
  // job_evidence.job_id and notifications.user_id, spell out their foreign key by hand.
  const { id, required, references } = columns(engine);
  return {
    // Kysely<unknown> keeps this step independent of the current Tables type, so later changes to
    // that type cannot break it. In return, table and column names here are plain strings the
    // compiler does not check.
    async up(db: Kysely<unknown>) {
      const tables = await db.introspection.getTables();
      // users comes from the very first legacy step, so its presence says that a legacy database
      // was begun, not that it is complete. The remaining legacy steps therefore have to run
      // before the migrator: this return skips all the tables below, including ones that a
      // half-upgraded database would still lack.
      if (tables.some((table) => table.name === 'users')) return;
      const s = db.schema;

      await s
        .createTable('meta')
        .addColumn('key', 'text', (c) => c.primaryKey())
        .addColumn('value', 'text', required)
        .execute();

      // mobile is unique through the table itself. email has no constraint in this step, whereas
      // the legacy table declares it unique under NOCASE, a collation built into SQLite and not
      // into PostgreSQL.
      await s
        .createTable('users')
        .addColumn('id', 'integer', id)
        .addColumn('name', 'text', required)
        .addColumn('email', 'text', required)
        .addColumn('mobile', 'text', (c) => c.notNull().unique())
        .addColumn('role', 'text', (c) =>
          c.notNull().check(sql`role in ('owner', 'technician', 'sales')`),
        )
        .addColumn('password_hash', 'text', required)
        .addColumn('created_at', 'text', required)
        .execute();

      await s
        .createTable('customers')
        .addColumn('id', 'integer', id)
        .addColumn('code', 'text', (c) => c.notNull().unique())
        .addColumn('name', 'text', required)
        .addColumn('phone', 'text', required)
        .addColumn('city', 'text', required)
        .addColumn('status', 'text', required)
        .addColumn('state', 'text', (c) => c.notNull().defaultTo(''))
        .execute();

      // PostgreSQL refuses a foreign key to a table that does not exist yet, so customers has to
      // come before this table and the others that refer to it.
      await s
        .createTable('complaints')
        .addColumn('id', 'integer', id)
        .addColumn('number', 'text', (c) => c.notNull().unique())
        .addColumn('customer_id', 'integer', references('customers.id'))
        .addColumn('subject', 'text', required)
        .addColumn('status', 'text', required)
        .addColumn('priority', 'text', required)
        .addColumn('logged_on', 'text', required)
        .execute();

      await s
        .createTable('quotations')
        .addColumn('id', 'integer', id)
        .addColumn('number', 'text', (c) => c.notNull().unique())
        .addColumn('customer_id', 'integer', references('customers.id'))
        .addColumn('amount', FLOAT, required)
        .addColumn('status', 'text', required)
        .addColumn('issued_on', 'text', required)
        .execute();

      // paid defaults to 0, so an invoice can be inserted before any payment is known. FLOAT's
      // type name gives REAL affinity in SQLite, matching the legacy columns.
      await s
        .createTable('invoices')
        .addColumn('id', 'integer', id)
        .addColumn('number', 'text', (c) => c.notNull().unique())
        .addColumn('customer_id', 'integer', references('customers.id'))
        .addColumn('category', 'text', required)
        .addColumn('amount', FLOAT, required)
        .addColumn('paid', FLOAT, (c) => c.notNull().defaultTo(0))
        .addColumn('issued_on', 'text', required)
        .addColumn('due_on', 'text', required)
        .addColumn('delivery_status', 'text', required)
        .execute();
      await s.createIndex('invoices_issued_on').on('invoices').column('issued_on').execute();

      await s
        .createTable('amcs')
        .addColumn('id', 'integer', id)
        .addColumn('number', 'text', (c) => c.notNull().unique())
        .addColumn('customer_id', 'integer', references('customers.id'))
        .addColumn('start_on', 'text', required)
        .addColumn('end_on', 'text', required)
        .addColumn('amount', FLOAT, required)
        .execute();
      await s.createIndex('amcs_end_on').on('amcs').column('end_on').execute();

      // The code itself is the key that products and stock_transfers store, so renaming a
      // warehouse's code means changing those rows too.
      await s
        .createTable('warehouses')
        .addColumn('code', 'text', (c) => c.primaryKey())
        .addColumn('name', 'text', required)
        .execute();

      await s
        .createTable('products')
        .addColumn('id', 'integer', id)
        .addColumn('code', 'text', (c) => c.notNull().unique())
        .addColumn('name', 'text', required)
        .addColumn('sku', 'text', (c) => c.notNull().unique())
        .addColumn('barcode', 'text', (c) => c.notNull().unique())
        .addColumn('warehouse_code', 'text', references('warehouses.code'))
        .addColumn('reorder_level', 'integer', required)
        .addColumn('price', FLOAT, required)
        .execute();

      // The table checks the type but not the sign of qty, so writers have to keep the sign rule.
      // IN 10, OUT 3 and ADJUST -2 leave 10 - 3 - 2 = 5 in stock.
      await s
        .createTable('stock_movements')
        .addColumn('id', 'integer', id)
        .addColumn('number', 'text', (c) => c.notNull().unique())
        .addColumn('product_id', 'integer', references('products.id'))
        .addColumn('type', 'text', (c) => c.notNull().check(sql`type in ('IN', 'OUT', 'ADJUST')`))
        .addColumn('qty', 'integer', required)
        .addColumn('reference', 'text', required)
        .addColumn('moved_on', 'text', required)
        .execute();

      await s
        .createTable('stock_transfers')
        .addColumn('id', 'integer', id)
        .addColumn('product_id', 'integer', references('products.id'))
        .addColumn('from_code', 'text', references('warehouses.code'))
        .addColumn('to_code', 'text', references('warehouses.code'))
        .addColumn('qty', 'integer', required)
        .addColumn('status', 'text', (c) => c.notNull().check(sql`status in ('Pending', 'Done')`))
        .addColumn('requested_on', 'text', required)
        .execute();

      await s
        .createTable('purchases')
        .addColumn('id', 'integer', id)
        .addColumn('number', 'text', (c) => c.notNull().unique())
        .addColumn('vendor', 'text', required)
        .addColumn('amount', FLOAT, required)
        .addColumn('status', 'text', required)
        .addColumn('ordered_on', 'text', required)
        .execute();

      // A job and a job template describe the same visit; a job is booked for a moment.
      const visit = <T extends CreateTableBuilder<string, string>>(table: T) =>
        table
          .addColumn('technician_id', 'integer', references('users.id'))
          .addColumn('customer_id', 'integer', references('customers.id'))
          .addColumn('title', 'text', required)
          .addColumn('status', 'text', required)
          .addColumn('priority', 'text', required)
          .addColumn('address', 'text', required)
          .addColumn('latitude', FLOAT, required)
          .addColumn('longitude', FLOAT, required)
          .addColumn('problem', 'text', required)
          .addColumn('device', 'text', required)
          .addColumn('amc_status', 'text', required)
          .addColumn('geofence_radius_meters', FLOAT, required);
      // Kysely's builders are immutable, so visit returns a new builder and the chain has to go on
      // from its result. The shared columns come first and scheduled_at after them, while the
      // legacy jobs table has scheduled_at in the middle. An insert therefore has to name its
      // columns: values given by position would land differently on the two.
      await visit(
        s
          .createTable('jobs')
          .addColumn('id', 'integer', id)
          .addColumn('job_no', 'text', (c) => c.notNull().unique()),
      )
        .addColumn('scheduled_at', 'text', required)
        .addColumn('completed_at', 'text')
        .execute();
      await visit(s.createTable('job_templates').addColumn('id', 'integer', id))
        .addColumn('minute_of_day', 'integer', required)
        .execute();
      // Serves one technician's jobs in time order. It does not help a search by time across all
      // technicians, because technician_id leads; jobs_schedule below is for that.
      await s
        .createIndex('jobs_technician_schedule')
        .on('jobs')
        .columns(['technician_id', 'scheduled_at'])
        .execute();
      await s.createIndex('jobs_schedule').on('jobs').column('scheduled_at').execute();

      // The unique constraint compares job_ref and created_at as sent, so it stops an item
      // repeated in the same spelling. An item spelled differently has to be found through job_key
      // and created_instant, which the writer fills in; their defaults only mirror the legacy
      // columns. Legacy databases have the same constraint without this name, so an upsert should
      // name the columns.
      await s
        .createTable('job_evidence')
        .addColumn('id', 'integer', id)
        .addColumn('technician_id', 'integer', references('users.id'))
        .addColumn('job_ref', 'text', required)
        .addColumn('job_id', 'integer', (c) => c.references('jobs.id'))
        .addColumn('created_at', 'text', required)
        .addColumn('before_image_path', 'text')
        .addColumn('after_image_path', 'text')
        .addColumn('voice_note_path', 'text')
        .addColumn('signature_path', 'text')
        .addColumn('notes', 'text', required)
        .addColumn('received_at', 'text', required)
        .addColumn('job_key', 'text', (c) => c.notNull().defaultTo(''))
        .addColumn('created_instant', 'text', (c) => c.notNull().defaultTo(''))
        .addUniqueConstraint('job_evidence_sent', ['technician_id', 'job_ref', 'created_at'])
        .execute();
      // Supports the lookup of an item by its normalised key. It is not unique, so the database
      // accepts two rows with the same key.
      await s
        .createIndex('job_evidence_item')
        .on('job_evidence')
        .columns(['technician_id', 'job_key', 'created_instant'])
        .execute();
      await s
        .createIndex('job_evidence_arrival')
        .on('job_evidence')
        .columns(['technician_id', 'received_at'])
        .execute();
      await s.createIndex('job_evidence_job').on('job_evidence').column('job_id').execute();

      // is_background is an integer because SQLite has no boolean type, so code writes it as a
      // number on both engines.
      await s
        .createTable('location_reports')
        .addColumn('id', 'integer', id)
        .addColumn('technician_id', 'integer', references('users.id'))
        .addColumn('latitude', FLOAT, required)
        .addColumn('longitude', FLOAT, required)
        .addColumn('battery_percent', 'integer', required)
        .addColumn('is_background', 'integer', required)
        .addColumn('recorded_at', 'text', required)
        .addColumn('received_at', 'text', required)
        .addColumn('seq', 'integer', (c) => c.notNull().defaultTo(0))
        .execute();
      await s
        .createIndex('location_reports_technician_time')
        .on('location_reports')
        .columns(['technician_id', 'received_at'])
        .execute();
      // The default of 0 can serve a technician's first row at most: a second insert that leaves
      // seq out would repeat (technician, 0) and fail. A writer therefore has to supply the next
      // number, and two writers that pick the same one collide here.
      await s
        .createIndex('location_reports_technician_seq')
        .unique()
        .on('location_reports')
        .columns(['technician_id', 'seq'])
        .execute();

      // The technician is the primary key, so there is one row per technician and a newer report
      // has to overwrite it rather than be added.
      await s
        .createTable('technician_positions')
        .addColumn('technician_id', 'integer', (c) => c.primaryKey().references('users.id'))
        .addColumn('latitude', FLOAT, required)
        .addColumn('longitude', FLOAT, required)
        .addColumn('battery_percent', 'integer', required)
        .addColumn('is_background', 'integer', required)
        .addColumn('recorded_at', 'text', required)
        .addColumn('received_at', 'text', required)
        .execute();
      await s
        .createIndex('technician_positions_time')
        .on('technician_positions')
        .column('received_at')
        .execute();

      await s
        .createTable('notifications')
        .addColumn('id', 'integer', id)
        .addColumn('user_id', 'integer', (c) => c.references('users.id'))
        .addColumn('audience_role', 'text')
        .addColumn('title', 'text', required)
        .addColumn('message', 'text', required)
        .addColumn('priority', 'text', (c) =>
          c.notNull().check(sql`priority in ('low', 'normal', 'high', 'critical')`),
        )
        .addColumn('channels', 'text', required)
        .addColumn('scheduled_at', 'text')
        .addColumn('created_at', 'text', required)
        .addColumn('due_instant', 'text')
        .execute();
      await s
        .createIndex('notifications_own')
        .on('notifications')
        .columns(['user_id', 'created_at'])
        .execute();
      await s
        .createIndex('notifications_own_due')
        .on('notifications')
        .columns(['user_id', 'due_instant'])
        .execute();
      // A partial index, limited to rows without a user_id. Personal reminders, which
      // notifications_own covers, take no room in it, and rows with a NULL audience_role, meant
      // for everyone, are included.
      await s
        .createIndex('notifications_shared')
        .on('notifications')
        .columns(['audience_role', 'created_at'])
        .where(sql.ref('user_id'), 'is', null)
        .execute();

      // The token is the key, so a device token belongs to one user at a time. When someone else
      // signs in on that device, the row has to change its user_id.
      await s
        .createTable('device_tokens')
        .addColumn('token', 'text', (c) => c.primaryKey())
        .addColumn('user_id', 'integer', references('users.id'))
        .addColumn('platform', 'text', required)
        .addColumn('updated_at', 'text', required)
        .execute();
      await s
        .createIndex('device_tokens_user')
        .on('device_tokens')
        .columns(['user_id', 'updated_at'])
        .execute();

      await s
        .createTable('events')
        .addColumn('id', 'integer', id)
        .addColumn('title', 'text', required)
        .addColumn('subtitle', 'text', required)
        .addColumn('occurred_at', 'text', required)
        .execute();
      await s.createIndex('events_time').on('events').column('occurred_at').execute();

      await s
        .createTable('revoked_tokens')
        .addColumn('token_id', 'text', (c) => c.primaryKey())
        .addColumn('expires_at', 'text', required)
        .execute();
      // Lets rows past their expiry be found without reading the whole table.
      await s
        .createIndex('revoked_tokens_expiry')
        .on('revoked_tokens')
        .column('expires_at')
        .execute();

      // One fragment serves both evidence tables, so an upload cannot have a kind that the stored
      // file's table would reject. It names the column directly, which works because both tables
      // call it kind.
      const kind = sql`kind in ('before', 'after', 'voice', 'signature')`;
      // Sizes are bigint because PostgreSQL's integer ends at 2,147,483,647, just under 2 GiB. By
      // default pg returns a bigint as a string, so readers have to expect or convert that.
      // file_id, refused_status and refused_reason are nullable, as an upload still under way has
      // no outcome. file_id has no foreign key, so the database does not check that the file
      // exists.
      await s
        .createTable('evidence_uploads')
        .addColumn('id', 'text', (c) => c.primaryKey())
        .addColumn('technician_id', 'integer', references('users.id'))
        .addColumn('job_id', 'integer', references('jobs.id'))
        .addColumn('job_key', 'text', required)
        .addColumn('created_at', 'text', required)
        .addColumn('created_instant', 'text', required)
        .addColumn('kind', 'text', (c) => c.notNull().check(kind))
        .addColumn('sha256', 'text', required)
        .addColumn('content_type', 'text', required)
        .addColumn('filename', 'text', required)
        .addColumn('declared_bytes', 'bigint', required)
        .addColumn('started_at', 'text', required)
        .addColumn('file_id', 'text')
        .addColumn('refused_status', 'integer')
        .addColumn('refused_reason', 'text')
        .execute();
      await s
        .createIndex('evidence_uploads_quota')
        .on('evidence_uploads')
        .columns(['technician_id', 'started_at'])
        .execute();

      // The constraint allows one file per item and kind, so a second "before" photo of the same
      // item conflicts instead of being added. sha256 is indexed but not unique: two items with
      // identical bytes give two rows with one hash, and the stored bytes are still needed while
      // either row remains.
      await s
        .createTable('evidence_files')
        .addColumn('id', 'text', (c) => c.primaryKey())
        .addColumn('technician_id', 'integer', references('users.id'))
        .addColumn('job_id', 'integer', references('jobs.id'))
        .addColumn('job_key', 'text', required)
        .addColumn('created_instant', 'text', required)
        .addColumn('kind', 'text', (c) => c.notNull().check(kind))
        .addColumn('sha256', 'text', required)
        .addColumn('content_type', 'text', required)
        .addColumn('bytes', 'bigint', required)
        .addColumn('stored_at', 'text', required)
        .addUniqueConstraint('evidence_files_item_kind', [
          'technician_id',
          'job_key',
          'created_instant',
          'kind',
        ])
        .execute();
      await s.createIndex('evidence_files_job').on('evidence_files').column('job_id').execute();
      await s.createIndex('evidence_files_sha256').on('evidence_files').column('sha256').execute();

      // The key can hold no value but 1, so code can read and upsert the profile by that fixed id.
      await s
        .createTable('company_profile')
        .addColumn('id', 'integer', (c) => c.primaryKey().check(sql`id = 1`))
        .addColumn('name', 'text', required)
        .addColumn('address', 'text', required)
        .addColumn('phone', 'text', required)
        .addColumn('email', 'text', required)
        .addColumn('gstin', 'text', required)
        .addColumn('state', 'text', required)
        .addColumn('state_code', 'text', required)
        .addColumn('bank_details', 'text', (c) => c.notNull().defaultTo(''))
        .addColumn('upi_id', 'text', (c) => c.notNull().defaultTo(''))
        .execute();

      // The named constraint gives a document's lines distinct positions, and its index also finds
      // them in printed order. document_id is a plain integer because its target table depends on
      // document_kind: invoice 12 and quotation 12 can both have a line at position 1.
      await s
        .createTable('document_lines')
        .addColumn('id', 'integer', id)
        .addColumn('document_kind', 'text', (c) =>
          c.notNull().check(sql`document_kind in ('invoice', 'quotation')`),
        )
        .addColumn('document_id', 'integer', required)
        .addColumn('position', 'integer', required)
        .addColumn('description', 'text', required)
        .addColumn('hsn_sac', 'text', required)
        .addColumn('quantity', FLOAT, required)
        .addColumn('unit', 'text', required)
        .addColumn('rate', FLOAT, required)
        .addColumn('gst_rate', FLOAT, required)
        .addUniqueConstraint('document_lines_position', [
          'document_kind',
          'document_id',
          'position',
        ])
        .execute();
    },
  };
}
