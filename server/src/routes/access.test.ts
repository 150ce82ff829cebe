/*
 * Checks which roles may call which route. The ROUTES table drives two sets of tests: every
 * request without a token, then every request once for each role. All tests share one server, and
 * with it the sessions, so order matters: the logout row comes last in the table, and the final
 * test signs in with another account. Further tests check that a caller without a valid token
 * cannot tell known API paths from unknown ones.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiPaths, ownerJobEvidencePath } from '@contract/api';
import { startTestServer, type TestRole, type TestServer } from '../test-support/test-server';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const ping = {
  latitude: 18.52,
  longitude: 73.85,
  battery_percent: 50,
  is_background: false,
  recorded_at: '2026-03-11T13:59:00.000',
};

/** Every request of the contract with a valid body, and the roles it serves. */
const ROUTES: readonly {
  method: 'GET' | 'POST';
  /**
   * Without the /api prefix, which the tests add.
   */
  url: string;
  /**
   * Has to pass the route's schema, or a permitted role would get a validation error instead of a
   * success.
   */
  payload?: object;
  /**
   * A role left out here is expected to get 403.
   */
  roles: readonly TestRole[];
}[] = [
  { method: 'GET', url: ApiPaths.ownerDashboard, roles: ['owner'] },
  { method: 'GET', url: ApiPaths.salesDashboard, roles: ['owner', 'sales'] },
  { method: 'GET', url: ApiPaths.ownerTechniciansTracking, roles: ['owner'] },
  { method: 'GET', url: ApiPaths.ownerJobs, roles: ['owner'] },
  { method: 'GET', url: ownerJobEvidencePath('1'), roles: ['owner'] },
  { method: 'GET', url: ApiPaths.crmOverview, roles: ['owner', 'sales'] },
  { method: 'GET', url: ApiPaths.businessProfile, roles: ['owner', 'sales'] },
  { method: 'GET', url: ApiPaths.inventoryOverview, roles: ['owner', 'sales'] },
  { method: 'GET', url: ApiPaths.reportsOverview, roles: ['owner', 'sales'] },
  { method: 'GET', url: ApiPaths.notifications, roles: ['owner', 'technician', 'sales'] },
  {
    method: 'POST',
    url: ApiPaths.notificationDeviceToken,
    payload: { token: 'device-token-1', platform: 'web' },
    roles: ['owner', 'technician', 'sales'],
  },
  {
    method: 'POST',
    url: ApiPaths.notificationSchedule,
    payload: {
      title: 'Call back',
      message: 'Ring the clinic',
      priority: 'normal',
      channels: ['push'],
      scheduled_at: null,
    },
    roles: ['owner', 'technician', 'sales'],
  },
  { method: 'GET', url: ApiPaths.technicianJobsToday, roles: ['technician'] },
  {
    method: 'POST',
    url: ApiPaths.technicianJobsSync,
    payload: { items: [] },
    roles: ['technician'],
  },
  { method: 'POST', url: ApiPaths.technicianLocationPing, payload: ping, roles: ['technician'] },
  // Last: it ends the session of each role that calls it.
  {
    method: 'POST',
    url: ApiPaths.logout,
    payload: {},
    roles: ['owner', 'technician', 'sales'],
  },
];

const ALL_ROLES: readonly TestRole[] = ['owner', 'technician', 'sales'];

describe('access to every route', () => {
  it.each(ROUTES)(
    '$method /api$url refuses a caller without a token',
    async ({ method, url, payload }) => {
      const response = await server.app.inject({ method, url: `/api${url}`, payload });
      expect(response.statusCode).toBe(401);
    },
  );

  it('refuses without a token before it looks at the body', async () => {
    const response = await server.app.inject({
      method: 'POST',
      url: `/api${ApiPaths.technicianJobsSync}`,
      payload: { items: 'x' },
    });
    // The items value is a string where the valid request has an array. A 401 instead of a
    // validation error shows that the token is checked first.
    expect(response.statusCode).toBe(401);
  });

  // Crosses each route with each role: the sales dashboard gives allowed for owner and sales,
  // forbidden for technician. flatMap keeps the table's order, so the three logout cases still run
  // last.
  const byRole = ROUTES.flatMap((route) =>
    ALL_ROLES.map((role) => ({
      ...route,
      role,
      expected: route.roles.includes(role) ? 'allowed' : 'forbidden',
    })),
  );

  it.each(byRole)(
    '$method /api$url is $expected for the $role',
    async ({ method, url, payload, role, expected }) => {
      const response = await server.as(role, { method, url: `/api${url}`, payload });
      // Success codes differ between routes (200 with a body, 204 without), so anything below 300
      // counts as allowed.
      if (expected === 'forbidden') expect(response.statusCode).toBe(403);
      else expect(response.statusCode).toBeLessThan(300);
    },
  );

  it.each([
    ['a bearer token that does not verify', { authorization: 'Bearer not-a-token' }],
    ['no token', {}],
  ])('answers every API path alike with %s, known or not', async (_case, headers) => {
    // Mixes a real route, paths that do not exist, existing paths asked with a method they do not
    // serve (GET on login, DELETE on notifications) and the bare prefix with and without its
    // slash.
    const paths = [
      { method: 'GET', url: `/api${ApiPaths.ownerDashboard}` },
      { method: 'GET', url: '/api/nothing/here' },
      { method: 'POST', url: '/api/admin/users' },
      { method: 'GET', url: `/api${ApiPaths.login}` },
      { method: 'DELETE', url: `/api${ApiPaths.notifications}` },
      { method: 'GET', url: '/api/' },
      { method: 'GET', url: '/api' },
    ] as const;
    const answers = await Promise.all(
      paths.map(async (path) => {
        const response = await server.app.inject({ ...path, headers });
        return { status: response.statusCode, body: response.body };
      }),
    );
    // Status and body are compared as one string, so a single differing character in one answer
    // would make the set larger than 1. With all answers equal, checking the first one's status
    // covers the rest.
    expect(new Set(answers.map((answer) => JSON.stringify(answer))).size).toBe(1);
    expect(answers[0]?.status).toBe(401);
  });

  it('answers an unknown API path with a JSON 404', async () => {
    // Another account: the role checks above signed the owner's session out.
    const response = await server.as('imran@corvane.test', {
      method: 'GET',
      url: '/api/nothing/here',
    });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toMatchObject({ error: 'Not Found' });
  });
});
