import type {
  DetailedError,
  FileReader as TusFileReader,
  HttpResponse,
  HttpStack,
  Upload,
  defaultOptions,
} from 'tus-js-client';
import { EvidenceUploadHeaders, type EvidenceUploadMetadata } from '@contract/api';
import { parseDateText } from '@/core/format/local-date-time';
import type { FileStore } from '@/platform/files/file-store';
import type { LockService } from '@/platform/locks/lock-service';
import { FetchHttpStack } from './fetch-http-stack';
import { baseName, contentTypeOf, sha256Hex } from './file-facts';
import { retryAfterSeconds, serverReason, verdictOf } from './upload-outcome';
import { UploadReasons } from './upload-reasons';
import type { UploadOutbox } from './upload-outbox';
import type { UploadRecord } from './upload-record';
import { uploadChunkBytes } from './upload-chunk';

/** The part of tus-js-client the runner uses, handed in so the page can load it on first use. */
export interface TusClient {
  readonly Upload: typeof Upload;
  readonly defaultOptions: Pick<typeof defaultOptions, 'httpStack'>;
}

/** Who the files are sent for: the signed-in technician. */
export interface UploadSession {
  readonly token: string;
  readonly userId: string;
}

/** How far a run is. */
export interface UploadProgress {
  /** Files of this run not dealt with yet, the one being sent included. */
  readonly filesLeft: number;
  readonly bytesSent: number;
  readonly bytesTotal: number;
}

/** What a run did with the files it took. */
export interface UploadTally {
  readonly uploaded: number;
  readonly refused: number;
  /** Files of the run still waiting when it ended. */
  readonly waiting: number;
}

export type UploadRunReport =
  /** Nobody signed in, or nothing waiting. */
  | { readonly kind: 'idle' }
  /** Every file was sent or set aside. */
  | ({ readonly kind: 'done' } & UploadTally)
  /** The network failed, the server erred or stalled, or the files could not be read: the rest waits. */
  | ({ readonly kind: 'stopped' } & UploadTally)
  /** The server's limit (429): the rest waits until `retryAfterSeconds` (null when it did not say). */
  | ({
      readonly kind: 'limited';
      readonly retryAfterSeconds: number | null;
      readonly reason: string | null;
    } & UploadTally)
  /** The server no longer takes `token` (401): the rest waits for a valid session. */
  | ({ readonly kind: 'unauthorised'; readonly token: string } & UploadTally)
  /** The caller stopped the run (sign-out). */
  | ({ readonly kind: 'aborted' } & UploadTally);

export interface UploadRunnerOptions {
  readonly outbox: UploadOutbox;
  readonly files: FileStore;
  readonly locks: LockService;
  readonly tus: TusClient;
  /** The tus creation address: the API base address and `UploadPath`. */
  readonly endpoint: string;
  /** The session to send under, read once per run; null when nobody may send. */
  readonly session: () => Promise<UploadSession | null>;
  /** Bytes per PATCH. */
  readonly chunkSize?: number;
  /** Waits before each new try of a failed request within a run (network, 5xx, 409, 423). */
  readonly retryDelays?: readonly number[];
  /** A request that shows no sign of life for this long ends the run as stopped. */
  readonly stallTimeoutMs?: number;
  /** Done records of items older than this are forgotten. */
  readonly keepDoneForMs?: number;
  readonly now?: () => Date;
}

export interface UploadRunOptions {
  readonly onProgress?: (progress: UploadProgress) => void;
  readonly signal?: AbortSignal;
}

/** Held for a whole run, so two never run at once in any tab or the service worker. */
export const uploadRunLock = 'evidence_uploads_run';

const defaultChunkSize = uploadChunkBytes;
const defaultRetryDelays = [1_000, 3_000, 10_000];
const defaultStallTimeoutMs = 90_000;
const defaultKeepDoneForMs = 30 * 24 * 60 * 60 * 1000;

/** A single Blob read slice by slice: the same in the page, the worker and tests. */
const blobReader: TusFileReader = {
  openFile: (input: Blob) =>
    Promise.resolve({
      size: input.size,
      slice: (start: number, end: number) =>
        Promise.resolve({ value: input.slice(start, end), done: end >= input.size }),
      close: () => undefined,
    }),
};

/** Thrown before a request to an address outside the API's origin, which never gets the token. */
class ForeignAddressError extends Error {}

/** How one file's sending ended. */
type Sent =
  | { readonly kind: 'success'; readonly response: HttpResponse }
  | { readonly kind: 'answered'; readonly response: HttpResponse; readonly creation: boolean }
  | { readonly kind: 'foreign' }
  | { readonly kind: 'unanswered' }
  | { readonly kind: 'aborted' };

/** How a file's turn ended for the run. */
type Turn =
  | { readonly kind: 'uploaded' | 'refused' | 'skipped' }
  | { readonly kind: 'stop'; readonly report: (tally: UploadTally) => UploadRunReport };

const stop = (report: (tally: UploadTally) => UploadRunReport): Turn => ({ kind: 'stop', report });
const stopped = stop((tally) => ({ kind: 'stopped', ...tally }));

/** Bytes of the run's files dealt with, and of the one being sent. */
class ProgressTally {
  private finished = 0;
  private sent = 0;
  private fileBytes = 0;

  constructor(
    private filesLeft: number,
    private bytesTotal: number,
    private readonly publish: (progress: UploadProgress) => void,
  ) {
    this.tell();
  }

  /** A file of (so far as the outbox knew) `bytes` is next. */
  begin(bytes: number): void {
    this.fileBytes = bytes;
    this.sent = 0;
  }

  /** The file being sent turned out to have `bytes`. */
  resize(bytes: number): void {
    this.bytesTotal += bytes - this.fileBytes;
    this.fileBytes = bytes;
    this.tell();
  }

  sending(bytesSent: number): void {
    this.sent = Math.min(bytesSent, this.fileBytes);
    this.tell();
  }

  /** The file is dealt with: sent, set aside, or gone from the outbox. */
  finish(): void {
    this.finished += this.fileBytes;
    this.sent = 0;
    this.filesLeft -= 1;
    this.tell();
  }

  private tell(): void {
    const bytesSent = Math.min(this.finished + this.sent, this.bytesTotal);
    this.publish({ filesLeft: this.filesLeft, bytesSent, bytesTotal: this.bytesTotal });
  }
}

/**
 * Sends the signed-in technician's waiting evidence files, one at a time, by
 * tus: a file whose upload the server already made resumes from the
 * server's offset. A file is deleted from the device only once the server's
 * SHA-256 of what it stored equals the device's, and only then marked done.
 * A file the server refuses is set aside with its reason and the run goes
 * on; its limit (429), a lost token (401), a network failure or a server
 * error stop the run and leave the rest waiting. It runs in the page and in
 * the service worker alike.
 */
export class UploadRunner {
  private readonly chunkSize: number;
  private readonly retryDelays: readonly number[];
  private readonly stallTimeoutMs: number;
  private readonly keepDoneForMs: number;
  private readonly now: () => Date;
  private readonly httpStack: HttpStack | null;
  private readonly origin: string;

  constructor(private readonly options: UploadRunnerOptions) {
    this.chunkSize = options.chunkSize ?? defaultChunkSize;
    this.retryDelays = options.retryDelays ?? defaultRetryDelays;
    this.stallTimeoutMs = options.stallTimeoutMs ?? defaultStallTimeoutMs;
    this.keepDoneForMs = options.keepDoneForMs ?? defaultKeepDoneForMs;
    this.now = options.now ?? (() => new Date());
    // XHR reports upload progress as it goes; the worker has only fetch.
    this.httpStack = typeof XMLHttpRequest === 'function' ? null : new FetchHttpStack();
    this.origin = new URL(options.endpoint).origin;
  }

  /** Runs once the run before it, in any tab or the service worker, has ended. */
  run({ onProgress = () => undefined, signal }: UploadRunOptions = {}): Promise<UploadRunReport> {
    return this.options.locks.run(uploadRunLock, () => this.runHeld(onProgress, signal));
  }

  private async runHeld(
    onProgress: (progress: UploadProgress) => void,
    signal: AbortSignal | undefined,
  ): Promise<UploadRunReport> {
    if (signal?.aborted) return { kind: 'idle' };
    const session = await this.options.session();
    if (session === null) return { kind: 'idle' };
    const { outbox } = this.options;
    const oldest = this.now().getTime() - this.keepDoneForMs;
    await outbox.prune((record) => (parseDateText(record.createdAt)?.getTime() ?? 0) < oldest);
    const waiting = (await outbox.list()).filter(
      (record) =>
        record.state === 'waiting' && (record.owner === session.userId || record.owner === ''),
    );
    if (waiting.length === 0) return { kind: 'idle' };

    const progress = new ProgressTally(
      waiting.length,
      waiting.reduce((sum, record) => sum + record.bytes, 0),
      onProgress,
    );
    let uploaded = 0;
    let refused = 0;
    for (const [index, record] of waiting.entries()) {
      const tally = () => ({ uploaded, refused, waiting: waiting.length - index });
      if (signal?.aborted) return { kind: 'aborted', ...tally() };
      progress.begin(record.bytes);
      const turn = await this.send(record, session, progress, signal);
      if (turn.kind === 'stop') return turn.report(tally());
      if (turn.kind === 'uploaded') uploaded += 1;
      if (turn.kind === 'refused') refused += 1;
      progress.finish();
    }
    return { kind: 'done', uploaded, refused, waiting: 0 };
  }

  /** One file's turn: read, hash, send, confirm, then delete and mark done. */
  private async send(
    record: UploadRecord,
    session: UploadSession,
    progress: ProgressTally,
    signal: AbortSignal | undefined,
  ): Promise<Turn> {
    const { files, outbox } = this.options;
    let blob: Blob | null;
    try {
      blob = await files.read(record.path);
    } catch {
      // The store refused (full, blocked): nothing is known of the file.
      return stopped;
    }
    if (blob === null) return this.missing(record, session);

    let ready = record;
    if (record.sha256 === null || record.bytes !== blob.size) {
      const sha256 = await sha256Hex(blob);
      const changed = await outbox.change(record, 'waiting', {
        sha256,
        contentType: await contentTypeOf(blob, record.path),
        bytes: blob.size,
        // An upload made for other bytes cannot be finished with these.
        uploadUrl: sha256 === record.sha256 ? record.uploadUrl : null,
      });
      if (changed === null) return { kind: 'skipped' };
      progress.resize(blob.size);
      ready = changed;
    }
    if (ready.uploadUrl !== null && !this.isOurs(ready.uploadUrl)) {
      const cleared = await outbox.change(ready, 'waiting', { uploadUrl: null });
      if (cleared === null) return { kind: 'skipped' };
      ready = cleared;
    }

    const sent = await this.transfer(ready, blob, session, progress, signal);
    switch (sent.kind) {
      case 'success':
        return this.confirm(ready, sent.response);
      case 'answered':
        return this.answered(ready, sent, session);
      case 'foreign':
        return this.setAside(ready, UploadReasons.foreignAddress);
      case 'unanswered':
        return stopped;
      case 'aborted':
        return stop((tally) => ({ kind: 'aborted', ...tally }));
    }
  }

  /** The server has the whole file: delete the device copy only when its hash is the device's. */
  private async confirm(record: UploadRecord, response: HttpResponse): Promise<Turn> {
    const confirmed = response.getHeader(EvidenceUploadHeaders.sha256)?.trim().toLowerCase();
    if (!confirmed) return this.setAside(record, UploadReasons.unconfirmed);
    if (confirmed !== record.sha256) return this.setAside(record, UploadReasons.mismatch);
    try {
      await this.options.files.delete(record.path);
    } catch {
      // Kept waiting: the next run finds the upload complete and deletes it then.
      return stopped;
    }
    const done = await this.options.outbox.change(record, 'waiting', {
      state: 'done',
      reason: null,
    });
    return { kind: done === null ? 'skipped' : 'uploaded' };
  }

  private answered(
    record: UploadRecord,
    { response, creation }: { readonly response: HttpResponse; readonly creation: boolean },
    session: UploadSession,
  ): Turn | Promise<Turn> {
    switch (verdictOf(response.getStatus(), creation)) {
      case 'refused':
        return this.setAside(record, serverReason(response.getBody()));
      case 'limited': {
        const wait = retryAfterSeconds(response.getHeader('Retry-After') ?? null);
        const reason = serverReason(response.getBody());
        return stop((tally) => ({ kind: 'limited', retryAfterSeconds: wait, reason, ...tally }));
      }
      case 'unauthorised':
        return stop((tally) => ({ kind: 'unauthorised', token: session.token, ...tally }));
      case 'transient':
        return stopped;
    }
  }

  /**
   * The device file is gone. If it went after the server confirmed it (the
   * app closed between the delete and the record's change), the server's
   * answer for the upload says so and the record is done; otherwise the
   * file is set aside as missing, never dropped unseen.
   */
  private async missing(record: UploadRecord, session: UploadSession): Promise<Turn> {
    if (record.uploadUrl !== null && record.sha256 !== null && this.isOurs(record.uploadUrl)) {
      const stack = this.httpStack ?? this.options.tus.defaultOptions.httpStack;
      const request = stack.createRequest('HEAD', record.uploadUrl);
      request.setHeader('Tus-Resumable', '1.0.0');
      request.setHeader('Authorization', `Bearer ${session.token}`);
      let confirmed: string | undefined;
      try {
        const response = await request.send(null);
        if (response.getStatus() >= 200 && response.getStatus() < 300) {
          confirmed = response.getHeader(EvidenceUploadHeaders.sha256)?.trim().toLowerCase();
        }
      } catch {
        return stopped;
      }
      if (confirmed === record.sha256) {
        const done = await this.options.outbox.change(record, 'waiting', { state: 'done' });
        return { kind: done === null ? 'skipped' : 'uploaded' };
      }
    }
    return this.setAside(record, UploadReasons.missing);
  }

  private async setAside(record: UploadRecord, reason: string | null): Promise<Turn> {
    const changed = await this.options.outbox.change(record, 'waiting', {
      state: 'refused',
      reason,
    });
    return { kind: changed === null ? 'skipped' : 'refused' };
  }

  private isOurs(url: string): boolean {
    try {
      return new URL(url).origin === this.origin;
    } catch {
      return false;
    }
  }

  /** Sends the file by tus and settles with how that ended; never rejects. */
  private transfer(
    record: UploadRecord,
    blob: Blob,
    session: UploadSession,
    progress: ProgressTally,
    signal: AbortSignal | undefined,
  ): Promise<Sent> {
    const { outbox, tus } = this.options;
    return new Promise<Sent>((resolve) => {
      let settled = false;
      let stall: ReturnType<typeof setTimeout> | undefined;
      let knownUrl = record.uploadUrl;
      let urlWrites: Promise<unknown> = Promise.resolve();
      const settle = (sent: Sent) => {
        if (settled) return;
        settled = true;
        clearTimeout(stall);
        signal?.removeEventListener('abort', onAbort);
        // The upload's address is stored before the run moves on.
        void urlWrites.then(() => resolve(sent));
      };
      const alive = () => {
        clearTimeout(stall);
        stall = setTimeout(() => {
          void upload.abort();
          settle({ kind: 'unanswered' });
        }, this.stallTimeoutMs);
      };
      const onAbort = () => {
        void upload.abort();
        settle({ kind: 'aborted' });
      };
      const metadata: EvidenceUploadMetadata = {
        job_id: record.jobId,
        created_at: record.createdAt,
        kind: record.kind,
        sha256: record.sha256 ?? '',
        content_type: record.contentType,
        filename: baseName(record.path),
      };
      const upload = new tus.Upload(blob, {
        endpoint: this.options.endpoint,
        uploadUrl: record.uploadUrl,
        uploadSize: blob.size,
        metadata: { ...metadata },
        headers: { Authorization: `Bearer ${session.token}` },
        chunkSize: this.chunkSize,
        retryDelays: [...this.retryDelays],
        storeFingerprintForResuming: false,
        removeFingerprintOnSuccess: false,
        fingerprint: () => Promise.resolve(record.path),
        fileReader: blobReader,
        ...(this.httpStack ? { httpStack: this.httpStack } : {}),
        onBeforeRequest: (request) => {
          // The token goes to the API's own origin only, whatever address the server names.
          if (!this.isOurs(request.getURL())) throw new ForeignAddressError();
          alive();
        },
        onAfterResponse: () => alive(),
        onProgress: (bytesSent) => {
          alive();
          progress.sending(bytesSent);
        },
        onUploadUrlAvailable: () => {
          const url = upload.url;
          if (url === null || url === knownUrl) return;
          knownUrl = url;
          urlWrites = urlWrites.then(() =>
            outbox.change(record, 'waiting', { uploadUrl: url }).catch(() => null),
          );
        },
        onShouldRetry: (error) => {
          if (error.causingError instanceof ForeignAddressError) return false;
          const status = error.originalResponse?.getStatus() ?? 0;
          const worthIt = status === 0 || status >= 500 || status === 409 || status === 423;
          return worthIt && globalThis.navigator?.onLine !== false;
        },
        onSuccess: ({ lastResponse }) => settle({ kind: 'success', response: lastResponse }),
        onError: (error: Error | DetailedError) => {
          const detailed = error as Partial<DetailedError>;
          if (detailed.causingError instanceof ForeignAddressError) settle({ kind: 'foreign' });
          else if (detailed.originalResponse) {
            const creation = detailed.originalRequest?.getMethod() === 'POST';
            settle({ kind: 'answered', response: detailed.originalResponse, creation });
          } else settle({ kind: 'unanswered' });
        },
      });
      signal?.addEventListener('abort', onAbort);
      alive();
      upload.start();
    });
  }
}
