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

/** A technician at the latest position, with the bounds of the route (see locatedTechnicians). */
export interface LocatedTechnician extends Position {
  readonly id: number;
  readonly name: string;
  readonly first_seq: number | null;
  readonly last_seq: number | null;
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

  /**
   * Technicians who have reported a position, by name, each at the latest
   * one, with the sequence numbers of their route: the first point received
   * since `since` (null when none was) and the last point of all.
   */
  locatedTechnicians(since: string): Promise<LocatedTechnician[]> {
    return this.db
      .selectFrom('users')
      .innerJoin('technician_positions as p', 'p.technician_id', 'users.id')
      .select((eb) => [
        'users.id',
        'users.name',
        'p.latitude',
        'p.longitude',
        'p.battery_percent',
        'p.recorded_at',
        'p.received_at',
        eb
          .selectFrom('location_reports as r')
          .select('r.seq')
          .whereRef('r.technician_id', '=', 'users.id')
          .where('r.received_at', '>=', since)
          .orderBy('r.received_at')
          .orderBy('r.id')
          .limit(1)
          .as('first_seq'),
        eb
          .selectFrom('location_reports as r')
          .select((max) => max.fn.max('r.seq').as('seq'))
          .whereRef('r.technician_id', '=', 'users.id')
          .as('last_seq'),
      ])
      .where('users.role', '=', 'technician')
      .orderBy('users.name')
      .orderBy('users.id')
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
