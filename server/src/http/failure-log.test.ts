import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../test-support/test-server';

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer();
});

afterEach(() => server.close());

const evidence = {
  job_id: '1',
  before_image_path: null,
  after_image_path: null,
  voice_note_path: null,
  signature_path: null,
  notes: 'Customer Ramesh Patil, 9822012345, paid cash',
  created_at: '2026-03-11T13:00:00.000',
};

describe('the failure log', () => {
  it('logs nothing for answers below 500', async () => {
    await server.as('owner', { method: 'GET', url: '/api/dashboard/owner' });
    await server.app.inject({ method: 'GET', url: '/api/dashboard/owner' });
    await server.as('technician', {
      method: 'POST',
      url: '/api/technician/jobs/sync',
      payload: {},
    });
    expect(server.failures).toEqual([]);
  });

  it('logs a broken query with method, path, status and error, and nothing of the request', async () => {
    const token = await server.tokenFor('technician');
    await server.database.db.schema.dropTable('job_evidence').execute();

    const answer = await server.app.inject({
      method: 'POST',
      url: '/api/technician/jobs/sync?customer=Ramesh',
      headers: { authorization: `Bearer ${token}` },
      payload: { items: [evidence] },
    });

    expect(answer.statusCode).toBe(500);
    expect(answer.body).not.toMatch(/job_evidence/);
    expect(server.failures).toHaveLength(1);
    const [line = ''] = server.failures;
    // As each engine words it.
    expect(line).toMatch(
      / POST \/api\/technician\/jobs\/sync 500 .*(no such table: job_evidence|relation "job_evidence" does not exist)/,
    );
    for (const secret of [token, 'Ramesh', '9822012345', 'paid cash']) {
      expect(line).not.toContain(secret);
    }
  });
});
