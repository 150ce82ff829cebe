import { sql } from 'kysely';
import type { Engine } from '../db/engine';
import type { Db, Row } from '../db/tables';

export interface RoutePoint {
  readonly latitude: number;
  readonly longitude: number;
  readonly recorded_at: string;
}

export interface Position extends RoutePoint {
  readonly battery_percent: number;
  readonly received_at: string;
}

/** A report as stored: the technician's latest position, and maybe a route point. */
export type StoredReport = Row<'technician_positions'>;

/**
 * Location reports: each technician's latest position (technician_positions,
 * one row each) and the stored route (location_reports), whose points carry a
 * per-technician sequence number so a long day is sampled by index lookups.
 */
export class TrackingStore {
  constructor(
    private readonly db: Db,
    private readonly engine: Engine,
  ) {}

  /** Technicians by name. */
  technicians() {
    return this.db
      .selectFrom('users')
      .select(['id', 'name'])
      .where('role', '=', 'technician')
      .orderBy('name')
      .execute();
  }

  /** The last point of the technician's stored route. */
  lastRoutePoint(technicianId: number) {
    return this.db
      .selectFrom('location_reports')
      .select(['latitude', 'longitude', 'received_at', 'seq'])
      .where('technician_id', '=', technicianId)
      .orderBy('seq', 'desc')
      .limit(1)
      .executeTakeFirst();
  }

  /** Makes `report` the technician's latest position. */
  async setPosition(report: StoredReport): Promise<void> {
    const { technician_id: _technician, ...changes } = report;
    await this.db
      .insertInto('technician_positions')
      .values(report)
      .onConflict((conflict) => conflict.column('technician_id').doUpdateSet(changes))
      .execute();
  }

  /** Adds `report` to the technician's route as point `seq`. */
  async addRoutePoint(report: StoredReport, seq: number): Promise<void> {
    await this.db
      .insertInto('location_reports')
      .values({ ...report, seq })
      .execute();
  }

  /** The technician's latest accepted report, if any. */
  position(technicianId: number): Promise<Position | undefined> {
    return this.db
      .selectFrom('technician_positions')
      .select(['latitude', 'longitude', 'battery_percent', 'recorded_at', 'received_at'])
      .where('technician_id', '=', technicianId)
      .executeTakeFirst();
  }

  /** How many technicians' latest reports arrived in [since, until]. */
  async reportingCount(since: string, until: string): Promise<number> {
    const { n } = await this.db
      .selectFrom('technician_positions')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('received_at', '>=', since)
      .where('received_at', '<=', until)
      .executeTakeFirstOrThrow();
    return Number(n);
  }

  /**
   * The sequence numbers of the technician's route: the first point received
   * since `since`, and the last point of all.
   */
  async routeBounds(
    technicianId: number,
    since: string,
  ): Promise<{ first: number | null; last: number | null }> {
    const row = await this.db
      .selectNoFrom((eb) => [
        eb
          .selectFrom('location_reports')
          .select('seq')
          .where('technician_id', '=', technicianId)
          .where('received_at', '>=', since)
          .orderBy('received_at')
          .orderBy('id')
          .limit(1)
          .as('first'),
        eb
          .selectFrom('location_reports')
          .select((max) => max.fn.max('seq').as('seq'))
          .where('technician_id', '=', technicianId)
          .as('last'),
      ])
      .executeTakeFirstOrThrow();
    return { first: row.first, last: row.last };
  }

  /** The route points numbered `from` to `to`, in order. */
  routeRange(technicianId: number, from: number, to: number): Promise<RoutePoint[]> {
    return this.db
      .selectFrom('location_reports')
      .select(['latitude', 'longitude', 'recorded_at'])
      .where('technician_id', '=', technicianId)
      .where('seq', '>=', from)
      .where('seq', '<=', to)
      .orderBy('seq')
      .execute();
  }

  /** The route points of the given numbers, in order; one lookup each, however many. */
  routePoints(technicianId: number, seqs: readonly number[]): Promise<RoutePoint[]> {
    // One parameter for the whole list: SQLite's statements take at most 32 766.
    const picked =
      this.engine === 'postgres'
        ? sql<boolean>`seq = ANY(${[...seqs]}::integer[])`
        : sql<boolean>`seq IN (SELECT value FROM json_each(${JSON.stringify(seqs)}))`;
    return this.db
      .selectFrom('location_reports')
      .select(['latitude', 'longitude', 'recorded_at'])
      .where('technician_id', '=', technicianId)
      .where(picked)
      .orderBy('seq')
      .execute();
  }
}
