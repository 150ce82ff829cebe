import {
  createServer,
  type IncomingHttpHeaders,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import type { ApiPath, OwnerJobEvidencePath } from '@contract/api';

/** A request as the local server received it. */
export interface ReceivedRequest {
  readonly method: string;
  /** Path and query, e.g. "/api/dashboard/owner". */
  readonly url: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
}

export type LocalHandler = (request: ReceivedRequest, response: ServerResponse) => void;

export type Method = 'GET' | 'POST';

/**
 * What a route may answer: a path of the contract, one job's evidence, or an
 * evidence file at the address an evidence answer names.
 */
export type RoutePath = ApiPath | OwnerJobEvidencePath | `/evidence/files/${string}`;

/** Writes a JSON answer; a text body is sent as it is. */
export function sendJson(response: ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, { 'Content-Type': 'application/json' });
  response.end(typeof body === 'string' ? body : JSON.stringify(body));
}

/**
 * A real HTTP back-end on a free loopback port for component and data-source
 * tests. Tests give it routes (a method and a path of the contract, under
 * "/api"); every request is recorded, and one that no route answers gets 501
 * and is kept in `unexpected`, which fails the test (see `localApiServerForThisFile`):
 * otherwise a request to a wrong path would pass any test that expects the
 * demonstration data a failure gives.
 */
export class LocalApiServer {
  readonly requests: ReceivedRequest[] = [];
  readonly unexpected: ReceivedRequest[] = [];
  private readonly routes = new Map<string, LocalHandler>();
  private server: Server | null = null;
  private address = '';

  /** Starts listening; `localApiServerForThisFile` does it before the file's tests. */
  async listen(): Promise<void> {
    const server = createServer((request, response) => {
      let body = '';
      request.on('data', (chunk: Buffer) => (body += chunk.toString()));
      request.on('end', () => {
        this.dispatch(
          { method: request.method ?? '', url: request.url ?? '', headers: request.headers, body },
          response,
        );
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    this.server = server;
    this.address = `http://127.0.0.1:${port}/api`;
  }

  get baseUrl(): string {
    if (!this.address) throw new Error('The local API server is not listening yet');
    return this.address;
  }

  /** An address on which nothing listens, for "back-end unreachable" cases. */
  static async unreachableBaseUrl(): Promise<string> {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    return `http://127.0.0.1:${port}/api`;
  }

  /** Answers `method path` (a path of the contract, without "/api") with `handler`. */
  route(method: Method, path: RoutePath, handler: LocalHandler): void {
    this.routes.set(`${method} /api${path}`, handler);
  }

  /** Answers `method path` with this status and JSON body (a text is sent as it is). */
  respond(method: Method, path: RoutePath, status: number, body: unknown): void {
    this.route(method, path, (_request, response) => sendJson(response, status, body));
  }

  /** Holds the next `method path` unanswered; resolves with its response so a test can answer later. */
  hold(method: Method, path: RoutePath): Promise<ServerResponse> {
    return new Promise((resolve) =>
      this.route(method, path, (_request, response) => resolve(response)),
    );
  }

  reset(): void {
    this.requests.length = 0;
    this.unexpected.length = 0;
    this.routes.clear();
  }

  /** Fails with the list of requests that no route answered. */
  assertNothingUnexpected(): void {
    if (this.unexpected.length === 0) return;
    const seen = this.unexpected.map((request) => `${request.method} ${request.url}`).join(', ');
    throw new Error(`Requests no route answered: ${seen}`);
  }

  async close(): Promise<void> {
    const server = this.server;
    if (!server) return;
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }

  private dispatch(request: ReceivedRequest, response: ServerResponse): void {
    this.requests.push(request);
    const path = request.url.split('?')[0] ?? '';
    const handler = this.routes.get(`${request.method} ${path}`);
    if (handler) {
      handler(request, response);
      return;
    }
    this.unexpected.push(request);
    sendJson(response, 501, { error: 'no route for this request' });
  }
}

/**
 * One local API server for the test file: listening before its tests, with
 * routes and records cleared before each, and each test failed afterwards
 * when a request reached it that no route answered.
 */
export function localApiServerForThisFile(): LocalApiServer {
  const server = new LocalApiServer();
  beforeAll(() => server.listen());
  afterAll(() => server.close());
  beforeEach(() => server.reset());
  afterEach(() => server.assertNothingUnexpected());
  return server;
}
