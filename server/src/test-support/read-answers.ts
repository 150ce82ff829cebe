import type { TestServer } from './test-server';

/** Reads that between them show most of what a database holds. */
const READS: readonly (readonly [string, string])[] = [
  ['owner', '/api/dashboard/owner'],
  ['owner', '/api/owner/technicians/tracking'],
  ['owner', '/api/owner/jobs'],
  ['owner', '/api/crm/overview'],
  ['owner', '/api/inventory/overview'],
  ['owner', '/api/reports/overview'],
  ['owner', '/api/notifications'],
  ['technician', '/api/technician/jobs/today'],
];

/** The server's answers to those reads, one after another (sign-ins are limited per address). */
export async function readAnswers(server: TestServer): Promise<unknown[]> {
  const all = [];
  for (const [role, url] of READS) {
    const answer = await server.as(role, { method: 'GET', url });
    all.push([url, answer.statusCode, answer.json()]);
  }
  return all;
}
