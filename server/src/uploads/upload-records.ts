/*
 * Prepares the statements on evidence_uploads once for a database handle and wraps them in typed
 * functions. A row is inserted without an outcome; later markFinished sets its file id, or
 * markRefused sets its status and reason. better-sqlite3 works synchronously, so each change is
 * made by the time its call returns.
 */
import type { Database } from 'better-sqlite3';
import type { EvidenceFileKind } from '../../../src/core/network/contract';

/** One resumable upload as evidence_uploads keeps it. */
export interface UploadRow {
  readonly id: string;
  readonly technician_id: number;
  readonly job_id: number;
  readonly job_key: string;
  readonly created_at: string;
  readonly created_instant: string;
  readonly kind: EvidenceFileKind;
  /** Lower-case hex SHA-256 the device sent; a finished upload's bytes hash to it. */
  readonly sha256: string;
  readonly content_type: string;
  readonly filename: string;
  /**
   * The size announced at creation, not the bytes received; the daily sum is taken over this.
   */
  readonly declared_bytes: number;
  readonly started_at: string;
  /**
   * Null until the upload is finished; the two refusal fields below are null until it is refused.
   */
  readonly file_id: string | null;
  readonly refused_status: number | null;
  readonly refused_reason: string | null;
}

/** The statements on evidence_uploads that the upload steps share. */
export function uploadRecords(db: Database) {
  // Preparing fails if the table is missing, so the schema must be in place before this function
  // is called.
  const find = db.prepare('SELECT * FROM evidence_uploads WHERE id = ?');
  // SUM over no rows is NULL, and COALESCE turns that into 0 for a technician without uploads.
  const startedSince = db.prepare(
    `SELECT COALESCE(SUM(declared_bytes), 0) AS bytes FROM evidence_uploads
     WHERE technician_id = ? AND started_at >= ?`,
  );
  // The parameters are bound by name, so every one listed must be a key of the row.
  const insert = db.prepare(`
    INSERT INTO evidence_uploads (id, technician_id, job_id, job_key, created_at, created_instant,
      kind, sha256, content_type, filename, declared_bytes, started_at)
    VALUES (@id, @technician_id, @job_id, @job_key, @created_at, @created_instant,
      @kind, @sha256, @content_type, @filename, @declared_bytes, @started_at)`);
  const finished = db.prepare('UPDATE evidence_uploads SET file_id = ? WHERE id = ?');
  const refused = db.prepare(
    'UPDATE evidence_uploads SET refused_status = ?, refused_reason = ? WHERE id = ?',
  );
  return {
    // Undefined when no upload has this id.
    find: (id: string) => find.get(id) as UploadRow | undefined,
    /** Bytes the technician declared in uploads started at or after `since`. */
    bytesStartedSince: (technicianId: number, since: string) =>
      (startedSince.get(technicianId, since) as { bytes: number }).bytes,
    insert: (row: Omit<UploadRow, 'file_id' | 'refused_status' | 'refused_reason'>): void => {
      insert.run(row);
    },
    markFinished: (id: string, fileId: string): void => {
      finished.run(fileId, id);
    },
    markRefused: (id: string, status: number, reason: string): void => {
      refused.run(status, reason, id);
    },
  };
}

export type UploadRecords = ReturnType<typeof uploadRecords>;
