import type { Db, NewRow, Row } from '../db/tables';

/** One resumable upload as evidence_uploads keeps it. */
export type UploadRow = Row<'evidence_uploads'>;

/** A new upload: what its creation declared. */
export type NewUpload = Omit<
  NewRow<'evidence_uploads'>,
  'file_id' | 'refused_status' | 'refused_reason'
>;

/** A stored evidence file. */
export type StoredFileRow = Row<'evidence_files'>;

/** Uploads of evidence files under way or ended, and the files they stored. */
export class UploadStore {
  constructor(private readonly db: Db) {}

  upload(id: string): Promise<UploadRow | undefined> {
    return this.db
      .selectFrom('evidence_uploads')
      .selectAll()
      .where('id', '=', id)
      .executeTakeFirst();
  }

  /** Bytes the technician declared in uploads started at or after `since`. */
  async bytesStartedSince(technicianId: number, since: string): Promise<number> {
    const { bytes } = await this.db
      .selectFrom('evidence_uploads')
      .select((eb) => eb.fn.coalesce(eb.fn.sum<number>('declared_bytes'), eb.lit(0)).as('bytes'))
      .where('technician_id', '=', technicianId)
      .where('started_at', '>=', since)
      .executeTakeFirstOrThrow();
    return Number(bytes);
  }

  async addUpload(upload: NewUpload): Promise<void> {
    await this.db.insertInto('evidence_uploads').values(upload).execute();
  }

  async markFinished(id: string, fileId: string): Promise<void> {
    await this.db
      .updateTable('evidence_uploads')
      .set({ file_id: fileId })
      .where('id', '=', id)
      .execute();
  }

  async markRefused(id: string, status: number, reason: string): Promise<void> {
    await this.db
      .updateTable('evidence_uploads')
      .set({ refused_status: status, refused_reason: reason })
      .where('id', '=', id)
      .execute();
  }

  /** The technician's own job by id or number: the only jobs a file may be uploaded for. */
  ownJobId(technicianId: number, id: number | null, jobNo: string) {
    return this.db
      .selectFrom('jobs')
      .select('id')
      .where((eb) => eb.or([eb('id', '=', id), eb('job_no', '=', jobNo)]))
      .where('technician_id', '=', technicianId)
      .executeTakeFirst();
  }

  file(id: string): Promise<StoredFileRow | undefined> {
    return this.db.selectFrom('evidence_files').selectAll().where('id', '=', id).executeTakeFirst();
  }

  /** The file of one evidence item (technician, job key, instant) and kind. */
  fileOfItem(item: Pick<StoredFileRow, 'technician_id' | 'job_key' | 'created_instant' | 'kind'>) {
    return this.db
      .selectFrom('evidence_files')
      .select(['id', 'sha256'])
      .where('technician_id', '=', item.technician_id)
      .where('job_key', '=', item.job_key)
      .where('created_instant', '=', item.created_instant)
      .where('kind', '=', item.kind)
      .executeTakeFirst();
  }

  async addFile(file: StoredFileRow): Promise<void> {
    await this.db.insertInto('evidence_files').values(file).execute();
  }

  /** Gives the file `oldId` other bytes under a new id. */
  async replaceFile(
    oldId: string,
    file: Pick<StoredFileRow, 'id' | 'sha256' | 'content_type' | 'bytes' | 'stored_at'>,
  ): Promise<void> {
    await this.db.updateTable('evidence_files').set(file).where('id', '=', oldId).execute();
  }

  /** True while any stored file names these bytes. */
  async bytesInUse(sha256: string): Promise<boolean> {
    const row = await this.db
      .selectFrom('evidence_files')
      .select('id')
      .where('sha256', '=', sha256)
      .limit(1)
      .executeTakeFirst();
    return row !== undefined;
  }
}
