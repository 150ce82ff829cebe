import {
  createServer,
  type IncomingHttpHeaders,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';

/** A request as the local server received it. */
export interface ReceivedRequest {
  readonly method: string;
  /** Path and query, e.g. "/api/dashboard/owner". */
  readonly url: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
}

export type LocalHandler = (request: ReceivedRequest, response: ServerResponse) => void;

/** Writes a JSON answer; a text body is sent as it is. */
export function sendJson(response: ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, { 'Content-Type': 'application/json' });
  response.end(typeof body === 'string' ? body : JSON.stringify(body));
}

/**
 * A real HTTP back-end on a free loopback port for component and data-source
 * tests. Every request is recorded; until a test sets a handler, requests get
 * 501 and are listed in `unexpected`, so a stray request shows up.
 */
export class LocalApiServer {
  readonly requests: ReceivedRequest[] = [];
  readonly unexpected: ReceivedRequest[] = [];
  private handler: LocalHandler | null = null;

  private constructor(
    private readonly server: Server,
    readonly baseUrl: string,
  ) {}

  static async start(): Promise<LocalApiServer> {
    let self: LocalApiServer | null = null;
    const server = createServer((request, response) => {
      let body = '';
      request.on('data', (chunk: Buffer) => (body += chunk.toString()));
      request.on('end', () => {
        const received: ReceivedRequest = {
          method: request.method ?? '',
          url: request.url ?? '',
          headers: request.headers,
          body,
        };
        self?.dispatch(received, response);
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    self = new LocalApiServer(server, `http://127.0.0.1:${port}/api`);
    return self;
  }

  /** An address on which nothing listens, for "back-end unreachable" cases. */
  static async unreachableBaseUrl(): Promise<string> {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    return `http://127.0.0.1:${port}/api`;
  }

  handle(handler: LocalHandler): void {
    this.handler = handler;
  }

  /** Answers every request with this status and JSON body. */
  respond(status: number, body: unknown): void {
    this.handle((_request, response) => sendJson(response, status, body));
  }

  /** Holds the next request unanswered; resolves with its response so a test can answer later. */
  holdNext(): Promise<ServerResponse> {
    return new Promise((resolve) => this.handle((_request, response) => resolve(response)));
  }

  reset(): void {
    this.requests.length = 0;
    this.unexpected.length = 0;
    this.handler = null;
  }

  async close(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private dispatch(request: ReceivedRequest, response: ServerResponse): void {
    this.requests.push(request);
    if (this.handler) {
      this.handler(request, response);
      return;
    }
    this.unexpected.push(request);
    sendJson(response, 501, { error: 'no handler for this request' });
  }
}
