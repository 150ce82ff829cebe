import { createHash } from 'node:crypto';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { FileStore } from '@tus/file-store';
import { Server as TusServer } from '@tus/server';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { EvidenceUploadHeaders, UploadPath } from '@contract/api';

/** A request as the server saw it. */
export interface TusRequest {
  readonly method: string;
  readonly path: string;
  readonly uploadOffset: string | null;
  readonly authorization: string | null;
  /** Upload-Metadata decoded, for a creation. */
  readonly metadata: Readonly<Record<string, string>> | null;
}

/** What the server answers in the Corvane-File-Sha256 header: its own hash, a wrong one, or none. */
export type Confirmation = 'own' | 'wrong' | 'none';

const apiPath = `/api${UploadPath}`;

function isImageOrAudio(bytes: Buffer): boolean {
  const jpeg = bytes[0] === 0xff && bytes[1] === 0xd8;
  const png = bytes.subarray(0, 4).toString('latin1') === '\x89PNG';
  const webm = bytes.readUInt32BE(0) === 0x1a45dfa3;
  const mp4 = bytes.subarray(4, 8).toString('latin1') === 'ftyp';
  return bytes.length >= 8 && (jpeg || png || webm || mp4);
}

function decodeMetadata(header: string | undefined): Record<string, string> | null {
  if (!header) return null;
  const pairs = header.split(',').map((pair) => pair.trim().split(' '));
  return Object.fromEntries(
    pairs.map(([key, value]) => [key ?? '', Buffer.from(value ?? '', 'base64').toString('utf8')]),
  );
}

const jsonError = (status: number, error: string, message: string) => ({
  status,
  body: JSON.stringify({ error, message }),
});

/**
 * A real tus 1.0 server (`@tus/server` over `@tus/file-store` in a temporary
 * folder) on a free loopback port, standing in for the back-end's upload
 * route: bearer token "tech-token" only, and a hook that checks the bytes'
 * type (else 415) and answers a completed upload, and any HEAD of it after,
 * with the Corvane-File-* headers. Tests arm faults on it: a connection cut
 * part-way through a PATCH, a 429 on the next creation, PATCHes left
 * unanswered, a wrong or missing hash.
 */
export class LocalTusServer {
  readonly requests: TusRequest[] = [];
  readonly token = 'tech-token';
  /** The first PATCH that carries this many bytes is cut off once the server has taken them. */
  cutNextPatchAfter: number | null = null;
  /** The next creation is answered 429 with this Retry-After. */
  limitNextCreation: { readonly retryAfter: string; readonly message: string } | null = null;
  /** PATCH requests get no answer. */
  holdPatches = false;
  confirmation: Confirmation = 'own';
  private readonly finished = new Map<string, Record<string, string>>();
  private readonly finishedSinceReset: string[] = [];
  private directory = '';
  private server: Server | null = null;
  private origin = '';
  private tus: TusServer | null = null;

  get endpoint(): string {
    return `${this.origin}${apiPath}`;
  }

  async listen(): Promise<void> {
    this.directory = await mkdtemp(join(tmpdir(), 'corvane-tus-'));
    this.tus = new TusServer({
      path: apiPath,
      relativeLocation: true,
      datastore: new FileStore({ directory: this.directory }),
      onUploadFinish: async (_request, upload) => {
        const bytes = await readFile(join(this.directory, upload.id));
        if (!isImageOrAudio(bytes)) {
          const { status, body } = jsonError(
            415,
            'Unsupported Media Type',
            'The file is not an image or audio.',
          );
          throw { status_code: status, body };
        }
        const sha256 = createHash('sha256').update(bytes).digest('hex');
        const headers: Record<string, string> = {
          [EvidenceUploadHeaders.fileId]: `f-${upload.id}`,
          [EvidenceUploadHeaders.url]: `/api/evidence/files/f-${upload.id}`,
        };
        if (this.confirmation === 'own') headers[EvidenceUploadHeaders.sha256] = sha256;
        if (this.confirmation === 'wrong') headers[EvidenceUploadHeaders.sha256] = '0'.repeat(64);
        this.finished.set(upload.id, headers);
        this.finishedSinceReset.push(upload.id);
        return { headers };
      },
    });
    const server = createServer((request, response) => {
      void this.handle(request, response);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    this.origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    this.server = server;
  }

  /** The bytes of each upload completed since the last reset, by upload id. */
  async stored(): Promise<Map<string, Buffer>> {
    const stored = new Map<string, Buffer>();
    for (const id of this.finishedSinceReset) {
      stored.set(id, await readFile(join(this.directory, id)));
    }
    return stored;
  }

  /** How many bytes the server holds of the upload at `url`. */
  async offsetOf(url: string): Promise<number> {
    const id = url.slice(url.lastIndexOf('/') + 1);
    return (await readFile(join(this.directory, id))).length;
  }

  count(method: string): number {
    return this.requests.filter((request) => request.method === method).length;
  }

  reset(): void {
    this.requests.length = 0;
    this.finishedSinceReset.length = 0;
    this.cutNextPatchAfter = null;
    this.limitNextCreation = null;
    this.holdPatches = false;
    this.confirmation = 'own';
  }

  async close(): Promise<void> {
    this.server?.closeAllConnections();
    await new Promise<void>((resolve) =>
      this.server ? this.server.close(() => resolve()) : resolve(),
    );
    await rm(this.directory, { recursive: true, force: true });
  }

  private async handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const method = request.method ?? '';
    const header = (name: string) => {
      const value = request.headers[name];
      return typeof value === 'string' ? value : null;
    };
    this.requests.push({
      method,
      path: request.url ?? '',
      uploadOffset: header('upload-offset'),
      authorization: header('authorization'),
      metadata: decodeMetadata(header('upload-metadata') ?? undefined),
    });
    const reply = (status: number, body: string, headers: Record<string, string> = {}) => {
      response.writeHead(status, { 'Content-Type': 'application/json', ...headers });
      response.end(body);
    };
    if (header('authorization') !== `Bearer ${this.token}`) {
      const { status, body } = jsonError(401, 'Unauthorized', 'Sign in again.');
      request.resume();
      reply(status, body);
      return;
    }
    if (method === 'POST' && this.limitNextCreation) {
      const { retryAfter, message } = this.limitNextCreation;
      this.limitNextCreation = null;
      const { status, body } = jsonError(429, 'Too Many Requests', message);
      request.resume();
      reply(status, body, { 'Retry-After': retryAfter });
      return;
    }
    if (method === 'PATCH' && this.holdPatches) {
      request.resume();
      return;
    }

    const cutAfter = method === 'PATCH' ? this.cutNextPatchAfter : null;
    const hasBody = method === 'POST' || method === 'PATCH';
    const body = hasBody
      ? new ReadableStream<Uint8Array>({
          start: (controller) => {
            let taken = 0;
            let cut = false;
            request.on('data', (chunk: Buffer) => {
              if (cut) return;
              if (cutAfter !== null && taken + chunk.length >= cutAfter) {
                // The server keeps what it took; the client sees its connection drop.
                controller.enqueue(new Uint8Array(chunk.subarray(0, cutAfter - taken)));
                controller.close();
                request.socket.destroy();
                this.cutNextPatchAfter = null;
                cut = true;
                return;
              }
              taken += chunk.length;
              controller.enqueue(new Uint8Array(chunk));
            });
            request.on('end', () => {
              if (!cut) controller.close();
            });
          },
        })
      : null;
    const headers = new Headers();
    for (const [name, value] of Object.entries(request.headers)) {
      if (typeof value === 'string') headers.set(name, value);
    }
    const answer = await this.tus!.handleWeb(
      new Request(`${this.origin}${request.url ?? ''}`, {
        method,
        headers,
        body,
        duplex: 'half',
      } as RequestInit),
    );
    if (response.destroyed) return;
    const out: Record<string, string> = Object.fromEntries(answer.headers.entries());
    const id = (request.url ?? '').slice((request.url ?? '').lastIndexOf('/') + 1);
    if (method === 'HEAD' && this.finished.has(id)) Object.assign(out, this.finished.get(id));
    response.writeHead(answer.status, out);
    response.end(Buffer.from(await answer.arrayBuffer()));
  }
}

/** A tus server for this test file: started before its tests, reset after each, closed after all. */
export function localTusServerForThisFile(): LocalTusServer {
  const server = new LocalTusServer();
  beforeAll(() => server.listen());
  afterEach(() => server.reset());
  afterAll(() => server.close());
  return server;
}
