// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { ApiPaths } from '@contract/api';
import { LocalApiServer } from './local-api-server';

describe('LocalApiServer', () => {
  const server = new LocalApiServer();
  // Closing also drops open connections, so a kept-alive fetch connection cannot hold up the end
  // of the test.
  afterEach(() => server.close());

  it('answers only its routes, and names every other request when asked', async () => {
    await server.listen();
    server.respond('GET', ApiPaths.crmOverview, 200, { customers: [] });

    // The query is cut off before the route lookup, so this still matches "GET /api/crm/overview".
    const routed = await fetch(`${server.baseUrl}/crm/overview?x=1`);
    const wrongPath = await fetch(`${server.baseUrl}/crm/overviews`);
    const wrongMethod = await fetch(`${server.baseUrl}/crm/overview`, { method: 'POST' });

    expect([routed.status, wrongPath.status, wrongMethod.status]).toEqual([200, 501, 501]);
    expect(server.requests).toHaveLength(3);
    // The message lists requests in arrival order, so the fetches above are awaited one by one.
    expect(() => server.assertNothingUnexpected()).toThrow(
      'Requests no route answered: GET /api/crm/overviews, POST /api/crm/overview',
    );
  });
});
