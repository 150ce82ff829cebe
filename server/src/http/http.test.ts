/*
 * Checks what the HTTP layer adds around the routes: the Content-Security-Policy text, the app's
 * pages and assets, cache headers, CORS preflights and answers to requests too malformed to reach
 * a handler. The policy is tested as a plain function; the other suites each start a server in
 * beforeAll and close it in afterAll. Two of them write a small build into a temporary folder and
 * pass its path as CORVANE_DIST, so the files must exist before the server starts. Requests go
 * through inject, except in the last suite, which listens on a real port to receive raw bytes.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../test-support/test-server';
import { contentSecurityPolicy } from './security-headers';

/**
 * Turns "img-src 'self' blob:" into the key img-src with ["'self'", 'blob:']. The order of the
 * values is kept, so toEqual on an entry also pins their order. If a directive came twice, the Map
 * would keep the later one.
 */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(';').map((part) => {
      const [name = '', ...values] = part.trim().split(/\s+/);
      return [name, values];
    }),
  );
}

describe('contentSecurityPolicy', () => {
  it('allows our own origin only, with the exceptions the app needs', () => {
    const policy = directives(contentSecurityPolicy({ mapTileHosts: [], connectHosts: [] }));
    expect(policy.get('default-src')).toEqual(["'self'"]);
    expect(policy.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy.get('connect-src')).toEqual(["'self'"]);
    expect(policy.get('img-src')).toEqual(["'self'", 'blob:', 'data:']);
    expect(policy.get('media-src')).toEqual(["'self'", 'blob:', 'data:']);
    expect(policy.get('worker-src')).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
    // On an array toContain compares whole elements, so 'wasm-unsafe-eval' in script-src does not
    // count as 'unsafe-eval'.
    for (const values of policy.values()) expect(values).not.toContain("'unsafe-eval'");
  });

  it('adds the configured tile and connect hosts where they belong', () => {
    const policy = directives(
      contentSecurityPolicy({
        mapTileHosts: ['https://tile.example.org'],
        connectHosts: ['https://push.example.com'],
      }),
    );
    expect(policy.get('img-src')).toContain('https://tile.example.org');
    // The order matters here: connect hosts are appended before tile hosts.
    expect(policy.get('connect-src')).toEqual([
      "'self'",
      'https://push.example.com',
      'https://tile.example.org',
    ]);
    expect(policy.get('script-src')).not.toContain('https://tile.example.org');
  });
});

describe('serving the built app', () => {
  let server: TestServer;
  let dist: string;
  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'corvane-dist-'));
    mkdirSync(join(dist, 'assets'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Corvane 360</title>');
    writeFileSync(join(dist, 'assets', 'app-1a2b.js'), 'console.log(1)');
    // The CORS origin set here is the one the preflight test below expects to be let in.
    server = await startTestServer({
      env: { CORVANE_DIST: dist, CORVANE_CORS_ORIGINS: 'http://localhost:5173' },
    });
  });
  afterAll(async () => {
    await server.close();
    rmSync(dist, { recursive: true, force: true });
  });

  // The last two paths have no file in dist, so they show that the shell is served as a fallback,
  // with or without a query string.
  it.each(['/', '/crm?tab=3', '/owner/tracking'])('answers %s with the app shell', async (url) => {
    const response = await server.app.inject({ url, headers: { accept: 'text/html' } });
    expect(response.statusCode).toBe(200);
    expect(response.body).toContain('<title>Corvane 360</title>');
    // The server gets no extra hosts from this suite's env, so its header must equal the policy
    // built with empty lists, character for character.
    expect(response.headers['content-security-policy']).toBe(
      contentSecurityPolicy({ mapTileHosts: [], connectHosts: [] }),
    );
    expect(response.headers['x-content-type-options']).toBe('nosniff');
    expect(response.headers['x-frame-options']).toBe('DENY');
  });

  it('serves hashed assets with a long cache', async () => {
    const response = await server.app.inject({ url: '/assets/app-1a2b.js' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['cache-control']).toContain('immutable');
  });

  it.each([
    // Without a token an API path is refused before anyone learns whether it exists.
    ['an unknown API path', '/api/unknown', 'text/html', 401],
    ['a missing file', '/assets/missing.js', '*/*', 404],
  ])('answers %s with %s, not the shell', async (_case, url, accept, status) => {
    const response = await server.app.inject({ url, headers: { accept } });
    expect(response.statusCode).toBe(status);
    expect(response.body).not.toContain('<title>');
  });

  it('never lets API answers be cached', async () => {
    const response = await server.as('owner', { method: 'GET', url: '/api/notifications' });
    expect(response.headers['cache-control']).toBe('no-store');
  });

  it('answers preflights from an allowed origin only', async () => {
    // The access-control-request-method header is what makes an OPTIONS request a preflight; an
    // origin alone would not.
    const preflight = (origin: string) =>
      server.app.inject({
        method: 'OPTIONS',
        url: '/api/auth/login',
        headers: { origin, 'access-control-request-method': 'POST' },
      });
    const allowed = await preflight('http://localhost:5173');
    const other = await preflight('https://evil.example.com');
    expect(allowed.statusCode).toBe(204);
    expect(allowed.headers['access-control-allow-origin']).toBe('http://localhost:5173');
    // The refusal shows in the missing header, which is what a browser goes by, so the status is
    // left unchecked.
    expect(other.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('an install path holding a folder named assets', () => {
  let server: TestServer;
  let folder: string;
  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'corvane-install-'));
    // The build itself lies below a folder named assets, so the full disk path of index.html and
    // sw.js contains "/assets/" too. A cache rule that looked at the disk path would mark them
    // immutable, and browsers would hold on to an old shell.
    const dist = join(folder, 'assets', 'dist');
    mkdirSync(join(dist, 'assets'), { recursive: true });
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Corvane 360</title>');
    writeFileSync(join(dist, 'sw.js'), 'self.skipWaiting()');
    writeFileSync(join(dist, 'assets', 'app-1a2b.js'), 'console.log(1)');
    server = await startTestServer({ env: { CORVANE_DIST: dist } });
  });
  afterAll(async () => {
    await server.close();
    rmSync(folder, { recursive: true, force: true });
  });

  // Only the file requested under /assets/ may be kept for 31536000 seconds (365 days); the entry
  // page and the service worker keep their names between builds and must be checked again.
  it.each([
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/assets/app-1a2b.js', 'public, max-age=31536000, immutable'],
  ])('caches %s by its request path: %s', async (url, cacheControl) => {
    const response = await server.app.inject({ url, headers: { accept: 'text/html' } });
    expect(response.statusCode).toBe(200);
    expect(response.headers['cache-control']).toBe(cacheControl);
  });
});

/** One raw HTTP/1.1 exchange, for requests no HTTP client would send. */
function rawExchange(port: number, request: string): Promise<string> {
  // Resolves once the server ends the connection, so a request has to ask for "Connection: close"
  // or the promise may stay pending. 'end' and 'close' may both fire; the second resolve has no
  // effect, nor has one that follows a reject.
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    let answer = '';
    // latin1 maps each byte to one character, so a chunk boundary cannot split a character.
    socket.on('data', (chunk: Buffer) => (answer += chunk.toString('latin1')));
    socket.on('end', () => resolve(answer));
    socket.on('close', () => resolve(answer));
    socket.on('error', reject);
    socket.write(request);
  });
}

describe('error answers from the HTTP layer itself', () => {
  let server: TestServer;
  let port: number;
  beforeAll(async () => {
    server = await startTestServer();
    // Port 0 lets the system pick a free port, which can be read from address() only after listen
    // has finished.
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    port = (server.app.server.address() as AddressInfo).port;
  });
  afterAll(() => server.close());

  // Ends after its last header line, so a case can add more headers; the extra \r\n in each
  // request then closes the header block.
  const close = 'Host: localhost\r\nConnection: close\r\n';
  // "%zz" is no valid percent-encoding, BREW is no method Node's parser knows, and 20,000
  // characters exceed Node's default header limit of 16 KiB.
  it.each([
    ['a bad URL', `GET /%zz HTTP/1.1\r\n${close}\r\n`, 400],
    ['a bad URL under the API', `GET /api/%zz HTTP/1.1\r\n${close}\r\n`, 400],
    ['an unknown method', `BREW /api/auth/login HTTP/1.1\r\n${close}\r\n`, 400],
    ['an oversized header', `GET / HTTP/1.1\r\n${close}X-Pad: ${'x'.repeat(20_000)}\r\n\r\n`, 431],
    [
      'an empty JSON body',
      `POST /api/auth/login HTTP/1.1\r\n${close}Content-Type: application/json\r\nContent-Length: 0\r\n\r\n`,
      400,
    ],
    [
      'a body of an unknown type',
      `POST /api/auth/login HTTP/1.1\r\n${close}Content-Type: application/xml\r\nContent-Length: 4\r\n\r\n<a/>`,
      415,
    ],
  ])('carry the security headers and no framework names: %s', async (_case, request, status) => {
    const answer = await rawExchange(port, request);
    // The first blank line parts head from body. The head starts like "HTTP/1.1 400 Bad Request",
    // so its second word is the status.
    const [head = '', body = ''] = answer.split('\r\n\r\n');
    expect(Number(head.split(' ')[1])).toBe(status);
    const headers = head.toLowerCase();
    for (const name of ['content-security-policy', 'x-content-type-options', 'x-frame-options']) {
      // The leading line break makes the name match only at the start of a header line, not inside
      // another header's value.
      expect(headers).toContain(`\r\n${name}: `);
    }
    // FST_ is the prefix of Fastify's own error codes.
    expect(body).not.toMatch(/fastify|FST_/i);
    expect(JSON.parse(body)).toMatchObject({
      error: expect.any(String),
      message: expect.any(String),
    });
  });
});
