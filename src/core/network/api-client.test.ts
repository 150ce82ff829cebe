// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalApiServer, localApiServerForThisFile } from '@/test/local-api-server';
import { ApiClient, type TokenSource } from './api-client';
import { ApiError, retryAfterSeconds } from './api-error';
import { ApiPaths } from '@contract/api';

/**
 * The tests read requests[0] as their own first request, so the record of requests must be empty
 * when a test starts.
 */
const server = localApiServerForThisFile();

// Plain successful answers, set again before each test; a test that needs another answer for the
// same path sets its own over them.
beforeEach(() => {
  server.respond('GET', ApiPaths.ownerDashboard, 200, { ok: true });
  server.respond('GET', ApiPaths.crmOverview, 200, { ok: true });
  server.respond('GET', ApiPaths.notifications, 200, { ok: true });
  server.respond('POST', ApiPaths.login, 200, { ok: true });
});

/**
 * The token can be changed between requests, which lets a test sign out while it keeps the same
 * client.
 */
class MutableTokens implements TokenSource {
  constructor(public token: string | null) {}
  async readToken() {
    return this.token;
  }
}

/**
 * A time-out that is not given is left out of the options altogether instead of being passed as
 * undefined.
 */
const clientWith = (tokens: TokenSource, timeouts: { connect?: number; receive?: number } = {}) =>
  new ApiClient({
    baseUrl: server.baseUrl,
    tokens,
    ...(timeouts.connect ? { connectTimeoutMs: timeouts.connect } : {}),
    ...(timeouts.receive ? { receiveTimeoutMs: timeouts.receive } : {}),
  });

/**
 * Gives the ApiError a request fails with, so its fields can be checked. An error of another type
 * is thrown on unchanged, so a TypeError is not mistaken for a request failure.
 */
async function failureOf(request: Promise<unknown>): Promise<ApiError> {
  try {
    await request;
  } catch (error) {
    if (error instanceof ApiError) return error;
    throw error;
  }
  // Reached only when the request resolved; a test that expects a failure must not go on without
  // one.
  throw new Error('the request succeeded');
}

describe('ApiClient requests', () => {
  it('appends the path to the base address and decodes the JSON body', async () => {
    const response = await clientWith(new MutableTokens(null)).get(ApiPaths.ownerDashboard);
    expect(server.requests[0]!.url).toBe('/api/dashboard/owner');
    expect(response).toMatchObject({ status: 200, data: { ok: true } });
  });

  // The spaces around the password must arrive as typed, so the body is not trimmed on the way.
  it('posts the body as a JSON object', async () => {
    await clientWith(new MutableTokens(null)).post(ApiPaths.login, {
      identifier: 'owner@corvane.test',
      password: ' pass ',
    });
    expect(server.requests[0]!.headers['content-type']).toBe('application/json');
    expect(JSON.parse(server.requests[0]!.body)).toEqual({
      identifier: 'owner@corvane.test',
      password: ' pass ',
    });
  });

  // An empty token is treated like none: no Authorization header is sent, not a bare "Bearer".
  it.each<[string, string | null, string | undefined]>([
    ['no token', null, undefined],
    ['an empty token', '', undefined],
    ['a stored token', 'abc.def-ghi', 'Bearer abc.def-ghi'],
  ])(
    'with %s sends Accept and the matching Authorization header',
    async (_label, token, expected) => {
      await clientWith(new MutableTokens(token)).get(ApiPaths.crmOverview);
      expect(server.requests[0]!.headers.accept).toBe('application/json');
      expect(server.requests[0]!.headers.authorization).toBe(expected);
    },
  );

  it('reads the token again for every request, so sign-out applies to the next one', async () => {
    const tokens = new MutableTokens('first');
    const client = clientWith(tokens);
    await client.get(ApiPaths.notifications);
    // The client is kept and only its token source changes, so a token remembered inside the
    // client would show up in the second request.
    tokens.token = null;
    await client.get(ApiPaths.notifications);
    expect(server.requests.map((request) => request.headers.authorization)).toEqual([
      'Bearer first',
      undefined,
    ]);
  });

  // A 204 answer has no body, and parsing an empty text as JSON would throw.
  it('gives null for an empty body', async () => {
    server.route('GET', ApiPaths.notifications, (_request, response) => {
      response.writeHead(204);
      response.end();
    });
    expect((await clientWith(new MutableTokens(null)).get(ApiPaths.notifications)).data).toBeNull();
  });
});

describe('ApiClient failures', () => {
  it.each([401, 403, 500])('a status of %d fails with the code in its text', async (status) => {
    server.respond('GET', ApiPaths.crmOverview, status, { message: 'no' });
    const error = await failureOf(clientWith(new MutableTokens(null)).get(ApiPaths.crmOverview));
    expect(error).toMatchObject({ kind: 'status', status, body: { message: 'no' } });
    expect(String(error)).toContain(String(status));
  });

  // The answer holds both error and message; message is the one used, with its surrounding spaces
  // removed.
  it('a refused request carries the server’s reason and its Retry-After', async () => {
    server.route('GET', ApiPaths.crmOverview, (_request, response) => {
      response.writeHead(429, { 'Content-Type': 'application/json', 'Retry-After': '120' });
      response.end(JSON.stringify({ error: 'Too Many Requests', message: ' Wait a little. ' }));
    });
    const error = await failureOf(clientWith(new MutableTokens(null)).get(ApiPaths.crmOverview));
    expect(error).toMatchObject({
      status: 429,
      retryAfterSeconds: 120,
      serverMessage: 'Wait a little.',
    });
  });

  it.each([
    ['seconds', '30', 30],
    ['an HTTP date', 'Mon, 21 Dec 2026 10:01:00 GMT', 60],
    ['a date in the past', 'Mon, 21 Dec 2026 09:00:00 GMT', 0],
    ['nonsense', 'soon', null],
    ['a bare number that is not whole', '1.5', null],
  ])('reads Retry-After given as %s', (_case, header, seconds) => {
    // The fixed current time is 10:00:00 on 21 December (Date.UTC counts months from 0, so 11 is
    // December). The date 10:01:00 is then 60 seconds ahead, and 09:00:00, an hour ago, gives 0
    // instead of a negative wait.
    expect(retryAfterSeconds(header, Date.UTC(2026, 11, 21, 10, 0, 0))).toBe(seconds);
  });

  // Only a 401 to a request that carried a token says something about that token. The callback
  // receives the refused token itself, so its owner can tell it from a newer one.
  it.each<[string, number, string | null, string[]]>([
    ['a 401 to a request with a token reports that token', 401, 'refused', ['refused']],
    ['a 401 without a token reports nothing', 401, null, []],
    ['a 403 reports nothing', 403, 'kept', []],
  ])('%s', async (_label, status, token, reported) => {
    server.respond('GET', ApiPaths.crmOverview, status, {});
    const rejected: string[] = [];
    const client = new ApiClient({
      baseUrl: server.baseUrl,
      tokens: new MutableTokens(token),
      onTokenRejected: (refused) => rejected.push(refused),
    });
    await failureOf(client.get(ApiPaths.crmOverview));
    expect(rejected).toEqual(reported);
  });

  it('an unreachable host is a network failure', async () => {
    const client = new ApiClient({
      baseUrl: await LocalApiServer.unreachableBaseUrl(),
      tokens: new MutableTokens(null),
    });
    expect((await failureOf(client.get(ApiPaths.crmOverview))).kind).toBe('network');
  });

  // The server can be reached but sends no headers, so the connect time-out covers the wait for
  // the start of the answer as well as the connection itself.
  it('a server that never answers fails with the connect time-out', async () => {
    void server.hold('GET', ApiPaths.crmOverview);
    const client = clientWith(new MutableTokens(null), { connect: 150 });
    expect((await failureOf(client.get(ApiPaths.crmOverview))).kind).toBe('connectTimeout');
  });

  it('a server that sends headers and then stalls fails with the receive time-out', async () => {
    server.route('GET', ApiPaths.crmOverview, (_request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      // The response is never ended: headers and a first piece arrive, then silence, which leaves
      // only the receive time-out to stop the request.
      response.write('{"partial":');
    });
    const client = clientWith(new MutableTokens(null), { receive: 150 });
    expect((await failureOf(client.get(ApiPaths.crmOverview))).kind).toBe('receiveTimeout');
  });

  // The receive time-out limits the silence between pieces, not the whole download. Six pieces 100
  // ms apart and the end after them take about 600 ms, longer than the 400 ms allowed, yet no
  // single gap comes near it.
  it('a body that trickles in for longer than the receive time-out still arrives', async () => {
    const chunks = ['{"items":', '[1,', '2,', '3,', '4]', '}'];
    server.route('GET', ApiPaths.crmOverview, (_request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      // Each piece comes well within the time-out; all of them together take longer than it.
      const next = () => {
        const chunk = chunks.shift();
        if (chunk === undefined) {
          response.end();
          return;
        }
        response.write(chunk);
        setTimeout(next, 100);
      };
      next();
    });
    const client = clientWith(new MutableTokens(null), { receive: 400 });
    await expect(client.get(ApiPaths.crmOverview)).resolves.toMatchObject({
      data: { items: [1, 2, 3, 4] },
    });
  });

  // The status is 200, so the failure comes from reading the body and has a kind of its own.
  it('a successful answer that is not JSON fails to decode', async () => {
    server.route('GET', ApiPaths.crmOverview, (_request, response) => {
      response.writeHead(200, { 'Content-Type': 'text/html' });
      response.end('<html>');
    });
    expect(
      (await failureOf(clientWith(new MutableTokens(null)).get(ApiPaths.crmOverview))).kind,
    ).toBe('decode');
  });

  it('refuses an absolute path, so the token cannot be sent elsewhere', async () => {
    const client = clientWith(new MutableTokens('secret'));
    // The cast gets the text past the parameter's type, which leaves the check at run time to
    // refuse it. The refusal is a TypeError, not an ApiError, so failureOf is not used here.
    await expect(client.get('//evil.example/x' as typeof ApiPaths.crmOverview)).rejects.toThrow(
      TypeError,
    );
    expect(server.requests).toHaveLength(0);
  });
});

describe('ApiClient.getBlob', () => {
  // The byte 0xff never occurs in valid UTF-8, so a body read as text on the way would not come
  // back equal.
  const photo = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 1, 2, 0xff, 0xd9]);

  beforeEach(() => {
    server.route('GET', '/evidence/files/f1', (_request, response) => {
      response.writeHead(200, { 'Content-Type': 'image/jpeg' });
      response.end(Buffer.from(photo));
    });
  });

  // Three ways of naming one file must end in the same request. The full address is a function
  // because table rows are built before the tests run, and server.baseUrl is read only when its
  // own test does.
  it.each([
    ['the path the back-end names, under /api', '/api/evidence/files/f1'],
    ['a path relative to the base address', 'evidence/files/f1'],
    ['the full address on the back-end', () => `${server.baseUrl}/evidence/files/f1`],
  ])('fetches %s with the bearer token, as a Blob of its type', async (_case, url) => {
    const blob = await clientWith(new MutableTokens('owner-token')).getBlob(
      typeof url === 'function' ? url() : url,
    );
    expect(server.requests[0]).toMatchObject({
      method: 'GET',
      url: '/api/evidence/files/f1',
      headers: { authorization: 'Bearer owner-token' },
    });
    expect(blob.type).toBe('image/jpeg');
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(photo);
  });

  // The token goes with the request, so an address must resolve to the back-end's own host and
  // port and stay under its base path. "/api/../auth/logout" begins with the right prefix but
  // resolves to "/auth/logout", so comparing the raw text would not be enough.
  it.each([
    ['another host', 'https://evil.example/api/evidence/files/f1'],
    ['another port of the same host', () => server.baseUrl.replace(/:\d+/, ':1') + '/x'],
    ['a path outside the base address', '/auth/login'],
    ['a path that climbs out of it', '/api/../auth/logout'],
    ['a protocol-relative address', '//evil.example/api/evidence/files/f1'],
  ])('refuses %s without sending anything', async (_case, url) => {
    const client = clientWith(new MutableTokens('secret'));
    await expect(client.getBlob(typeof url === 'function' ? url() : url)).rejects.toThrow(
      TypeError,
    );
    // An error alone would not prove this: the request could have gone out before it was raised.
    expect(server.requests).toHaveLength(0);
  });

  it('fails a refused file with its status and reports a refused token', async () => {
    server.respond('GET', '/evidence/files/gone', 404, { message: 'No such file' });
    server.respond('GET', '/evidence/files/f2', 401, {});
    const rejected: string[] = [];
    const client = new ApiClient({
      baseUrl: server.baseUrl,
      tokens: new MutableTokens('old'),
      onTokenRejected: (token) => rejected.push(token),
    });
    expect(await failureOf(client.getBlob('/api/evidence/files/gone'))).toMatchObject({
      kind: 'status',
      status: 404,
      serverMessage: 'No such file',
    });
    // Checked between the two requests, so the entry found at the end can only come from the 401.
    expect(rejected).toEqual([]);
    await failureOf(client.getBlob('/api/evidence/files/f2'));
    expect(rejected).toEqual(['old']);
  });

  it('a file that stops arriving fails with the receive time-out', async () => {
    server.route('GET', '/evidence/files/slow', (_request, response) => {
      response.writeHead(200, { 'Content-Type': 'image/jpeg' });
      // Three bytes are sent and the response stays open, so the file must fail as a whole instead
      // of arriving as a short Blob.
      response.write(Buffer.from(photo.slice(0, 3)));
    });
    const client = clientWith(new MutableTokens(null), { receive: 150 });
    expect((await failureOf(client.getBlob('/api/evidence/files/slow'))).kind).toBe(
      'receiveTimeout',
    );
  });
});
