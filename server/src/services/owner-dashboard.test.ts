/*
 * Checks the day-over-day figures of the owner's dashboard from database to client model. Jobs are
 * inserted around the edges of yesterday, the dashboard is requested over the API as the owner,
 * and the answer is parsed by the app's own model before its first three metrics are compared. The
 * expected changes build on counts taken before the insert, so they do not depend on how many jobs
 * yesterday was seeded with.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { OwnerDashboardModel } from '@/features/dashboard/data/models/owner-dashboard-model';
import { ApiPaths } from '@contract/api';
import { Stores } from '../stores/stores';
import { startTestServer, TEST_NOW, type TestServer } from '../test-support/test-server';
import { addLocalDays, localDayRange } from '../time/local-day';
import { percentChange } from './business-rules';

describe("the owner's dashboard: today's calls against yesterday's", () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it('compares with yesterday alone: its first and last minute count, the day before does not', async () => {
    const db = server.database.db;
    const { start, end } = localDayRange(addLocalDays(TEST_NOW, -1));
    // Counts yesterday's jobs, of one status or, for null, of any. The start is included and the
    // end is not.
    const yesterdays = async (status: string | null) => {
      let query = db
        .selectFrom('jobs')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .where('scheduled_at', '>=', start)
        .where('scheduled_at', '<', end);
      // The query builder is immutable, so without the reassignment the status filter would be
      // lost.
      if (status !== null) query = query.where('status', '=', status);
      return Number((await query.executeTakeFirstOrThrow()).n);
    };
    // Must run before the insert below, or the new jobs would be counted twice in the
    // expectations.
    const before = {
      all: await yesterdays(null),
      pending: await yesterdays('Pending'),
      completed: await yesterdays('Completed'),
    };
    // A seeded job supplies the remaining columns; its id is dropped so the copies can take fresh
    // ones.
    const { id: _id, ...job } = await db.selectFrom('jobs').selectAll().executeTakeFirstOrThrow();
    // The seeded jobs name their ids, as booked ones do: the next ones follow theirs.
    const id = await new Stores(db, server.database.engine).fieldWork.nextJobId();
    const minuteBefore = (instant: string) => new Date(Date.parse(instant) - 60_000).toISOString();
    // The first two sit on yesterday's first instant and in its last minute, so both count. The
    // third is a minute before yesterday began and must not.
    await db
      .insertInto('jobs')
      .values([
        { ...job, id, job_no: 'JOB-Y1', status: 'Pending', scheduled_at: start },
        {
          ...job,
          id: id + 1,
          job_no: 'JOB-Y2',
          status: 'Completed',
          scheduled_at: minuteBefore(end),
        },
        {
          ...job,
          id: id + 2,
          job_no: 'JOB-Y3',
          status: 'Completed',
          scheduled_at: minuteBefore(start),
        },
      ])
      .execute();

    const answer = await server.as('owner', {
      method: 'GET',
      url: `/api${ApiPaths.ownerDashboard}`,
    });
    const dashboard = OwnerDashboardModel.fromJson(answer.json());
    // Yesterday gains two jobs, one pending and one completed. Counting the third job as well
    // would make that three and two, and change the expected percentages.
    expect(dashboard.metrics.slice(0, 3).map((m) => [m.title, m.value, m.delta])).toEqual([
      ['Today Calls', 10, percentChange(10, before.all + 2)],
      ['Pending Calls', 4, percentChange(4, before.pending + 1)],
      ['Completed', 4, percentChange(4, before.completed + 1)],
    ]);
  });
});
