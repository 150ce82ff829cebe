import { sql } from 'kysely';
import type { Db, NewRow } from '../db/tables';

/** One of a technician's jobs with its customer, as the day's list shows it. */
export interface JobOfDay {
  readonly id: number;
  readonly job_no: string;
  readonly title: string;
  readonly status: string;
  readonly priority: string;
  readonly scheduled_at: string;
  readonly customer: string;
  readonly address: string;
  readonly phone: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly problem: string;
  readonly device: string;
  readonly amc_status: string;
  readonly geofence_radius_meters: number;
}

/** One of the day's jobs with the technician it is booked for. */
export interface JobOfTechnician extends JobOfDay {
  readonly technician_id: number;
}

/** Jobs, their templates and the evidence technicians send for them. */
export class FieldWorkStore {
  constructor(private readonly db: Db) {}

  /** A technician's jobs scheduled in [from, until), in visiting order. */
  jobsOfTechnician(technicianId: number, from: string, until: string): Promise<JobOfDay[]> {
    return this.jobsOfDay(from, until).where('j.technician_id', '=', technicianId).execute();
  }

  /** Every technician's jobs scheduled in [from, until), each with its technician, in visiting order. */
  jobsOfEveryTechnician(from: string, until: string): Promise<JobOfTechnician[]> {
    return this.jobsOfDay(from, until).select('j.technician_id').execute();
  }

  private jobsOfDay(from: string, until: string) {
    return this.db
      .selectFrom('jobs as j')
      .innerJoin('customers as c', 'c.id', 'j.customer_id')
      .select([
        'j.id',
        'j.job_no',
        'j.title',
        'j.status',
        'j.priority',
        'j.scheduled_at',
        'c.name as customer',
        'j.address',
        'c.phone',
        'j.latitude',
        'j.longitude',
        'j.problem',
        'j.device',
        'j.amc_status',
        'j.geofence_radius_meters',
      ])
      .where('j.scheduled_at', '>=', from)
      .where('j.scheduled_at', '<', until)
      .orderBy('j.scheduled_at')
      .orderBy('j.id');
  }

  /** How many jobs scheduled in [from, until) have each status. */
  async statusCounts(from: string, until: string): Promise<{ status: string; n: number }[]> {
    const rows = await this.db
      .selectFrom('jobs')
      .select((eb) => ['status', eb.fn.countAll<number>().as('n')])
      .where('scheduled_at', '>=', from)
      .where('scheduled_at', '<', until)
      .groupBy('status')
      .execute();
    return rows.map((row) => ({ status: row.status, n: Number(row.n) }));
  }

  /**
   * How many jobs scheduled in [from, until) have each status, counted
   * apart for those before `split` (`later` 0) and those from it on (1).
   */
  async statusCountsSplitAt(
    from: string,
    split: string,
    until: string,
  ): Promise<{ status: string; later: number; n: number }[]> {
    const later = sql<number>`CASE WHEN scheduled_at >= ${split} THEN 1 ELSE 0 END`;
    const rows = await this.db
      .selectFrom('jobs')
      .select((eb) => ['status', later.as('later'), eb.fn.countAll<number>().as('n')])
      .where('scheduled_at', '>=', from)
      .where('scheduled_at', '<', until)
      // By the output's name: the split's parameter is not the same expression twice.
      .groupBy(['status', sql.ref('later')])
      .execute();
    return rows.map((row) => ({ status: row.status, later: Number(row.later), n: Number(row.n) }));
  }

  /** True when any job is scheduled in [from, until). */
  async anyJobBetween(from: string, until: string): Promise<boolean> {
    const row = await this.db
      .selectFrom('jobs')
      .select('id')
      .where('scheduled_at', '>=', from)
      .where('scheduled_at', '<', until)
      .limit(1)
      .executeTakeFirst();
    return row !== undefined;
  }

  /** The technician's own job named by its id (`id`) or its number (`jobNo`). */
  ownJob(technicianId: number, id: number | null, jobNo: string) {
    return this.db
      .selectFrom('jobs as j')
      .innerJoin('customers as c', 'c.id', 'j.customer_id')
      .select(['j.id', 'j.job_no', 'j.title', 'j.status', 'c.name as customer'])
      .where((eb) => eb.or([eb('j.id', '=', id), eb('j.job_no', '=', jobNo)]))
      .where('j.technician_id', '=', technicianId)
      .executeTakeFirst();
  }

  async completeJob(id: number, at: string): Promise<void> {
    await this.db
      .updateTable('jobs')
      .set({ status: 'Completed', completed_at: at })
      .where('id', '=', id)
      .execute();
  }

  /** The sample round, in booking order. */
  templates() {
    return this.db.selectFrom('job_templates').selectAll().orderBy('id').execute();
  }

  /** The id the next booked job takes (its number is made from it). */
  async nextJobId(): Promise<number> {
    const { id } = await this.db
      .selectFrom('jobs')
      .select(sql<number>`COALESCE(MAX(id), 0) + 1`.as('id'))
      .executeTakeFirstOrThrow();
    return Number(id);
  }

  async addJob(job: NewRow<'jobs'>): Promise<void> {
    await this.db.insertInto('jobs').values(job).execute();
  }

  /** Evidence items the technician's devices delivered at or after `since`. */
  async evidenceReceivedSince(technicianId: number, since: string): Promise<number> {
    const { n } = await this.db
      .selectFrom('job_evidence')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('technician_id', '=', technicianId)
      .where('received_at', '>=', since)
      .executeTakeFirstOrThrow();
    return Number(n);
  }

  /** True when the item (technician, job key, instant) is stored already. */
  async hasEvidenceItem(technicianId: number, jobKey: string, instant: string): Promise<boolean> {
    const row = await this.db
      .selectFrom('job_evidence')
      .select('id')
      .where('technician_id', '=', technicianId)
      .where('job_key', '=', jobKey)
      .where('created_instant', '=', instant)
      .executeTakeFirst();
    return row !== undefined;
  }

  async jobHasEvidence(jobId: number): Promise<boolean> {
    const row = await this.db
      .selectFrom('job_evidence')
      .select('id')
      .where('job_id', '=', jobId)
      .limit(1)
      .executeTakeFirst();
    return row !== undefined;
  }

  /** Stores an evidence item; false when the device sent it before (as written then). */
  async addEvidence(item: NewRow<'job_evidence'>): Promise<boolean> {
    const result = await this.db
      .insertInto('job_evidence')
      .values(item)
      .onConflict((conflict) => conflict.doNothing())
      .executeTakeFirst();
    return Number(result.numInsertedOrUpdatedRows ?? 0) > 0;
  }

  /**
   * Jobs scheduled in [from, until) of every technician, newest first, with
   * their evidence items and the files that reached the server for them.
   */
  jobsBetween(from: string, until: string) {
    return this.db
      .selectFrom('jobs as j')
      .innerJoin('customers as c', 'c.id', 'j.customer_id')
      .innerJoin('users as u', 'u.id', 'j.technician_id')
      .select([
        'j.id',
        'j.job_no',
        'j.title',
        'c.name as customer',
        'u.name as technician',
        'j.technician_id',
        'j.status',
        'j.scheduled_at',
        'j.completed_at',
        sql<number>`(SELECT COUNT(*) FROM job_evidence e WHERE e.job_id = j.id)`.as(
          'evidence_count',
        ),
        sql<number>`(SELECT COUNT(*) FROM job_evidence e JOIN evidence_files f
           ON f.technician_id = e.technician_id AND f.job_key = e.job_key
             AND f.created_instant = e.created_instant
         WHERE e.job_id = j.id)`.as('file_count'),
      ])
      .where('j.scheduled_at', '>=', from)
      .where('j.scheduled_at', '<', until)
      .orderBy('j.scheduled_at', 'desc')
      .orderBy('j.id', 'desc')
      .execute();
  }

  /** One job with its customer and technician. */
  job(jobId: number) {
    return this.db
      .selectFrom('jobs as j')
      .innerJoin('customers as c', 'c.id', 'j.customer_id')
      .innerJoin('users as u', 'u.id', 'j.technician_id')
      .select([
        'j.id',
        'j.job_no',
        'j.title',
        'c.name as customer',
        'u.name as technician',
        'j.status',
      ])
      .where('j.id', '=', jobId)
      .executeTakeFirst();
  }

  /** The job's evidence items, newest first. */
  evidenceOfJob(jobId: number) {
    return this.db
      .selectFrom('job_evidence')
      .select(['id', 'technician_id', 'job_key', 'created_instant', 'created_at', 'notes'])
      .where('job_id', '=', jobId)
      .orderBy('created_instant', 'desc')
      .orderBy('id', 'desc')
      .execute();
  }

  /** The files stored for the job's evidence. */
  filesOfJob(jobId: number) {
    return this.db
      .selectFrom('evidence_files')
      .select([
        'id',
        'technician_id',
        'job_key',
        'created_instant',
        'kind',
        'content_type',
        'bytes',
      ])
      .where('job_id', '=', jobId)
      .execute();
  }
}
