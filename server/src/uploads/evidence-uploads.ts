import { join } from 'node:path';
import { Readable } from 'node:stream';
import { FileStore } from '@tus/file-store';
import { Server, type Upload } from '@tus/server';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { EvidenceUploadHeaders, UploadPath } from '@contract/api';
import type { Account } from '../auth/account';
import { accountOf } from '../auth/guard';
import type { ApiContext } from '../context';
import { isDatabaseBusy, whenFree } from '../db/busy';
import { errorBody, HttpError } from '../http/errors';
import { API_PREFIX, evidenceFileUrl } from '../routes/paths';
import { admitUpload } from './admit-upload';
import { CHECKSUM_MISMATCH, finishUpload, type FinishedFile } from './finish-upload';
import { readUploadClaim } from './upload-claim';
import type { UploadRow } from '../stores/upload-store';

const TUS_RESUMABLE = '1.0.0';
/** tus names uploads with 128 random bits in hex. */
const UPLOAD_ID = /^[0-9a-f]{32}$/;
/** An upload left unfinished this long is dropped with its bytes; the device starts it anew. */
const STALE_UPLOAD_MS = 7 * 24 * 3600 * 1000;
/** Hop-by-hop request headers, which mean nothing past this server. */
const HOP_BY_HOP = new Set(['connection', 'keep-alive', 'transfer-encoding', 'upgrade', 'host']);

/**
 * Headers of a tus answer the reply does not copy: CORS is answered by the
 * app's own hook for every route alike, and the body and its length are the
 * reply's own.
 */
function copied(name: string): boolean {
  return (
    !name.startsWith('access-control-') &&
    name !== 'content-length' &&
    name !== 'content-type' &&
    name !== 'connection'
  );
}

function isTusError(value: unknown): value is { status_code: number; body: string } {
  return (
    typeof value === 'object' &&
    value !== null &&
    'status_code' in value &&
    typeof value.status_code === 'number' &&
    'body' in value &&
    typeof value.body === 'string'
  );
}

/** The headers by which a completed upload names its stored file. */
export function finishedHeaders(file: FinishedFile): Record<string, string> {
  return {
    [EvidenceUploadHeaders.fileId]: file.id,
    [EvidenceUploadHeaders.sha256]: file.sha256,
    [EvidenceUploadHeaders.url]: evidenceFileUrl(file.id),
  };
}

/** The request as tus reads it: a web Request whose body is the PATCH's bytes as they arrive. */
function webRequestOf(request: FastifyRequest, path: string): Request {
  const headers = new Headers();
  for (const [name, value] of Object.entries(request.headers)) {
    if (value === undefined || HOP_BY_HOP.has(name)) continue;
    headers.set(name, Array.isArray(value) ? value.join(', ') : value);
  }
  const streamed =
    request.method !== 'HEAD' &&
    (request.headers['content-type'] ?? '').toLowerCase() === 'application/offset+octet-stream';
  const init: RequestInit & { duplex: 'half' } = {
    method: request.method,
    headers,
    body: streamed ? (Readable.toWeb(request.raw) as ReadableStream<Uint8Array>) : null,
    duplex: 'half',
  };
  return new Request(new URL(path, 'http://uploads.invalid'), init);
}

/**
 * Evidence files as tus 1.0 uploads under /api/uploads, for technicians.
 * Fastify routes the requests and its hooks apply as everywhere (the
 * bearer token and the role, security headers, CORS); tus then speaks the
 * protocol over a file store of unfinished uploads, and the checks are ours:
 * metadata, job, size and daily quota when an upload is created, type and
 * hash when its last byte arrives. A finished upload's bytes move into the
 * evidence file store, a refused one's are deleted; its row stays, so a
 * later HEAD is answered with the same verdict.
 */
export class EvidenceUploads {
  private readonly tus: Server;
  private readonly staging: FileStore;
  /** Who sent each request tus is handling: its hooks see only the web Request. */
  private readonly callers = new WeakMap<Request, Account>();
  /** What went wrong in a request's hooks, answered as the API answers errors. */
  private readonly failures = new WeakMap<Request, unknown>();
  /** Completions run one at a time, so two never link the same item or drop bytes the other keeps. */
  private finishing: Promise<unknown> = Promise.resolve();

  constructor(private readonly context: ApiContext) {
    this.staging = new FileStore({
      directory: join(context.settings.filesDir, 'uploads'),
      expirationPeriodInMilliseconds: STALE_UPLOAD_MS,
    });
    this.tus = new Server({
      path: `${API_PREFIX}${UploadPath}`,
      datastore: this.staging,
      relativeLocation: true,
      // CORS is the app's own (http/cors), for tus answers as for any other.
      allowedOrigins: [],
      disableTerminationForFinishedUploads: true,
      onUploadCreate: async (request, upload) => {
        await this.admit(request, upload);
        return {};
      },
      onUploadFinish: async (_request, upload) => {
        await this.finish(upload.id);
        return {};
      },
      onResponseError: (request, error) => {
        this.failures.set(request, error);
        return undefined;
      },
    });
  }

  /** Answers one tus request of the signed-in technician. */
  async answer(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
    reply.header('tus-resumable', TUS_RESUMABLE);
    try {
      const { uploadId } = request.params as { uploadId?: string };
      if (uploadId === undefined) return await this.relay(request, reply, null);
      const row = UPLOAD_ID.test(uploadId)
        ? await this.context.stores.uploads.upload(uploadId)
        : undefined;
      if (row === undefined || row.technician_id !== accountOf(request).id) {
        throw new HttpError(404, 'No such upload.');
      }
      if (row.refused_status !== null) {
        throw new HttpError(
          410,
          `This upload was refused and its bytes deleted: ${row.refused_reason ?? ''}`,
        );
      }
      if (row.file_id !== null) return this.answerFinished(request, reply, row);
      return await this.relay(request, reply, row);
    } catch (error) {
      // Retrying the request would read a body already spent: a busy database is a 503 to retry.
      if (isDatabaseBusy(error)) {
        throw new HttpError(503, 'The database is busy. Try again in a moment.', 1);
      }
      throw error;
    }
  }

  /** Drops unfinished uploads older than a week, bytes and all. */
  sweepStaleUploads(): Promise<number> {
    return this.tus.cleanUpExpiredUploads();
  }

  private async relay(
    request: FastifyRequest,
    reply: FastifyReply,
    row: UploadRow | null,
  ): Promise<FastifyReply> {
    const path = `${API_PREFIX}${UploadPath}${row === null ? '' : `/${row.id}`}`;
    const web = webRequestOf(request, path);
    this.callers.set(web, accountOf(request));
    const answer = await this.tus.handleWeb(web);
    const failure = this.failures.get(web);
    if (failure !== undefined) throw this.asAnswerable(failure, request);

    answer.headers.forEach((value, name) => {
      if (copied(name)) reply.header(name, value);
    });
    reply.code(answer.status);
    if (answer.status >= 400) {
      const message = (await answer.text()).trim();
      return reply.send(errorBody(answer.status, message || 'The upload request was refused.'));
    }

    const id = row?.id ?? answer.headers.get('location')?.split('/').pop();
    const offset = answer.headers.get('upload-offset');
    let file: FinishedFile | null = null;
    if (id !== undefined) {
      const current = await this.context.stores.uploads.upload(id);
      if (current?.file_id != null) {
        file = { id: current.file_id, sha256: current.sha256 };
        // tus reads the staged upload once more after its finish hook (a creation that carried
        // the whole file does), so its bytes go only once tus has answered.
        await this.dropStaged(current.id);
      }
      // A complete upload whose completion did not run to its end (the server stopped, the
      // database was busy) is finished when the device next asks where it stands.
      else if (
        request.method === 'HEAD' &&
        current !== undefined &&
        offset === String(current.declared_bytes)
      ) {
        file = await this.finish(current.id);
        await this.dropStaged(current.id);
      }
    }
    if (file !== null) reply.headers(finishedHeaders(file));
    return this.sendEmpty(request, reply);
  }

  /** A finished upload stands complete: HEAD and a last PATCH sent again both learn its file. */
  private answerFinished(
    request: FastifyRequest,
    reply: FastifyReply,
    row: UploadRow,
  ): FastifyReply {
    const length = String(row.declared_bytes);
    if (request.method === 'PATCH' && request.headers['upload-offset'] !== length) {
      throw new HttpError(
        409,
        `Upload-Offset conflict: the upload is complete at ${length} bytes.`,
      );
    }
    reply
      .code(request.method === 'HEAD' ? 200 : 204)
      .header('upload-offset', length)
      .header('upload-length', length)
      .headers(finishedHeaders({ id: row.file_id ?? '', sha256: row.sha256 }));
    return this.sendEmpty(request, reply);
  }

  /** An answer without a body. A HEAD says so, or the connection could not be kept open after it. */
  private sendEmpty(request: FastifyRequest, reply: FastifyReply): FastifyReply {
    if (request.method === 'HEAD') reply.header('content-length', '0');
    return reply.send();
  }

  private async admit(request: Request, upload: Upload): Promise<void> {
    const account = this.callers.get(request);
    if (account === undefined)
      throw new Error('An upload was created outside a signed-in request.');
    const claim = readUploadClaim(upload.metadata);
    const { stores, clock, settings } = this.context;
    await whenFree(
      () => admitUpload(stores, account, upload.id, claim, upload.size, clock(), settings),
      settings.databaseBusyWaitMs,
    );
  }

  private finish(uploadId: string): Promise<FinishedFile> {
    const run = this.finishing.then(() => this.finishNow(uploadId));
    this.finishing = run.catch(() => undefined);
    return run;
  }

  private async finishNow(uploadId: string): Promise<FinishedFile> {
    const row = await this.context.stores.uploads.upload(uploadId);
    if (row === undefined) throw new HttpError(404, 'No such upload.');
    if (row.file_id !== null) return { id: row.file_id, sha256: row.sha256 };
    if (row.refused_status !== null) {
      throw new HttpError(row.refused_status, row.refused_reason ?? 'This upload was refused.');
    }
    const { stores, clock, settings, files } = this.context;
    const staged = (await this.staging.getUpload(uploadId)).storage?.path;
    if (staged === undefined) throw new Error(`Upload ${uploadId} has no staged file.`);
    try {
      const file = await finishUpload(
        stores,
        files,
        row,
        staged,
        clock(),
        settings.databaseBusyWaitMs,
      );
      return file;
    } catch (error) {
      if (
        error instanceof HttpError &&
        (error.statusCode === 415 || error.statusCode === CHECKSUM_MISMATCH)
      ) {
        await stores.uploads.markRefused(uploadId, error.statusCode, error.message);
        await this.dropStaged(uploadId);
      }
      throw error;
    }
  }

  private async dropStaged(uploadId: string): Promise<void> {
    await this.staging.remove(uploadId).catch(() => {
      // Already gone: nothing is left to drop.
    });
  }

  /** An error from tus or from our hooks, as the API's error handler answers it. */
  private asAnswerable(failure: unknown, request: FastifyRequest): unknown {
    if (failure instanceof HttpError || failure instanceof Error) return failure;
    if (isTusError(failure)) {
      const interrupted = failure.status_code >= 500 && !request.raw.complete;
      return interrupted
        ? new HttpError(
            400,
            'The upload was interrupted: ask for its offset (HEAD) and continue from there.',
          )
        : new HttpError(failure.status_code, failure.body.trim());
    }
    return new Error(`The upload failed: ${String(failure)}`);
  }
}
