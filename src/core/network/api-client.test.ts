// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient, type TokenSource } from './api-client';
import { ApiError } from './api-error';
import { ApiPaths } from './contract';

type Handler = (request: IncomingMessage, response: ServerResponse, body: string) => void;

let server: Server;
let baseUrl: string;
let handler: Handler;
const seen: { headers: IncomingMessage['headers']; url: string; body: string }[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => {
      seen.push({ headers: request.headers, url: request.url ?? '', body });
      handler(request, response, body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  seen.length = 0;
  handler = (_request, response) => {
    response.writeHead(200, { 'Content-Type': 'application/json' });
    response.end('{"ok":true}');
  };
});

class MutableTokens implements TokenSource {
  constructor(public token: string | null) {}
  async readToken() {
    return this.token;
  }
}

const clientWith = (tokens: TokenSource, timeouts: { connect?: number; receive?: number } = {}) =>
  new ApiClient({
    baseUrl,
    tokens,
    ...(timeouts.connect ? { connectTimeoutMs: timeouts.connect } : {}),
    ...(timeouts.receive ? { receiveTimeoutMs: timeouts.receive } : {}),
  });

async function failureOf(request: Promise<unknown>): Promise<ApiError> {
  try {
    await request;
  } catch (error) {
    if (error instanceof ApiError) return error;
    throw error;
  }
  throw new Error('the request succeeded');
}

describe('ApiClient requests', () => {
  it('appends the path to the base address and decodes the JSON body', async () => {
    const response = await clientWith(new MutableTokens(null)).get(ApiPaths.ownerDashboard);
    expect(seen[0]!.url).toBe('/api/dashboard/owner');
    expect(response).toMatchObject({ status: 200, data: { ok: true } });
  });

  it('posts the body as a JSON object', async () => {
    await clientWith(new MutableTokens(null)).post(ApiPaths.login, {
      identifier: 'owner@corvane.test',
      password: ' pass ',
    });
    expect(seen[0]!.headers['content-type']).toBe('application/json');
    expect(JSON.parse(seen[0]!.body)).toEqual({
      identifier: 'owner@corvane.test',
      password: ' pass ',
    });
  });

  it.each<[string, string | null, string | undefined]>([
    ['no token', null, undefined],
    ['an empty token', '', undefined],
    ['a stored token', 'abc.def-ghi', 'Bearer abc.def-ghi'],
  ])(
    'with %s sends Accept and the matching Authorization header',
    async (_label, token, expected) => {
      await clientWith(new MutableTokens(token)).get(ApiPaths.crmOverview);
      expect(seen[0]!.headers.accept).toBe('application/json');
      expect(seen[0]!.headers.authorization).toBe(expected);
    },
  );

  it('reads the token again for every request, so sign-out applies to the next one', async () => {
    const tokens = new MutableTokens('first');
    const client = clientWith(tokens);
    await client.get(ApiPaths.notifications);
    tokens.token = null;
    await client.get(ApiPaths.notifications);
    expect(seen.map((request) => request.headers.authorization)).toEqual([
      'Bearer first',
      undefined,
    ]);
  });

  it('gives null for an empty body', async () => {
    handler = (_request, response) => {
      response.writeHead(204);
      response.end();
    };
    expect((await clientWith(new MutableTokens(null)).get(ApiPaths.notifications)).data).toBeNull();
  });
});

describe('ApiClient failures', () => {
  it.each([401, 403, 500])('a status of %d fails with the code in its text', async (status) => {
    handler = (_request, response) => {
      response.writeHead(status, { 'Content-Type': 'application/json' });
      response.end('{"message":"no"}');
    };
    const error = await failureOf(clientWith(new MutableTokens(null)).get(ApiPaths.crmOverview));
    expect(error).toMatchObject({ kind: 'status', status, body: { message: 'no' } });
    expect(String(error)).toContain(String(status));
  });

  it('an unreachable host is a network failure', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const client = new ApiClient({
      baseUrl: `http://127.0.0.1:${port}/api`,
      tokens: new MutableTokens(null),
    });
    expect((await failureOf(client.get(ApiPaths.crmOverview))).kind).toBe('network');
  });

  it('a server that never answers fails with the connect time-out', async () => {
    handler = () => {};
    const client = clientWith(new MutableTokens(null), { connect: 150 });
    expect((await failureOf(client.get(ApiPaths.crmOverview))).kind).toBe('connectTimeout');
  });

  it('a server that sends headers and then stalls fails with the receive time-out', async () => {
    handler = (_request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.write('{"partial":');
    };
    const client = clientWith(new MutableTokens(null), { receive: 150 });
    expect((await failureOf(client.get(ApiPaths.crmOverview))).kind).toBe('receiveTimeout');
  });

  it('a successful answer that is not JSON fails to decode', async () => {
    handler = (_request, response) => {
      response.writeHead(200, { 'Content-Type': 'text/html' });
      response.end('<html>');
    };
    expect(
      (await failureOf(clientWith(new MutableTokens(null)).get(ApiPaths.crmOverview))).kind,
    ).toBe('decode');
  });

  it('refuses an absolute path, so the token cannot be sent elsewhere', async () => {
    const client = clientWith(new MutableTokens('secret'));
    await expect(client.get('//evil.example/x' as typeof ApiPaths.crmOverview)).rejects.toThrow(
      TypeError,
    );
    expect(seen).toHaveLength(0);
  });
});
