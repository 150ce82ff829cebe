import { existsSync, statSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { join } from 'node:path';
import { Upload } from 'tus-js-client';
import { ApiPaths, UploadPath, type EvidenceUploadMetadata } from '@contract/api';
import type { TestRole, TestServer } from './test-server';
import { sha256Hex } from './evidence-samples';

/** The Upload-Metadata header for `metadata`: keys with base64 values, as tus clients send it. */
export function metadataHeader(metadata: Readonly<Record<string, string>>): string {
  return Object.entries(metadata)
    .map(([key, value]) => `${key} ${Buffer.from(value, 'utf8').toString('base64')}`)
    .join(',');
}

/** What tus-js-client did and was last answered. */
export interface TusClientRun {
  /** Each request it sent: the method and, for a PATCH, the offset it sent from. */
  readonly requests: readonly string[];
  /** The headers of the answer it finished on, by lower-case name. */
  readonly answer: (name: string) => string | undefined;
  readonly url: string | null;
}

/** Plain tus 1.0 requests over real HTTP, one step at a time, so a test sees each answer. */
export class UploadClient {
  private constructor(
    private readonly server: TestServer,
    readonly origin: string,
  ) {}

  static async of(server: TestServer): Promise<UploadClient> {
    return new UploadClient(server, await server.listen());
  }

  /** The endpoint tus clients create uploads at. */
  get endpoint(): string {
    return `${this.origin}/api${UploadPath}`;
  }

  /** The id of one of the technician's own jobs of today. */
  async jobOf(who: TestRole | string, index = 0): Promise<string> {
    const answer = await this.server.as(who, {
      method: 'GET',
      url: `/api${ApiPaths.technicianJobsToday}`,
    });
    const jobs = answer.json().jobs as { id: string }[];
    const job = jobs[index];
    if (job === undefined) throw new Error(`${who} has no job ${index} today.`);
    return job.id;
  }

  /** Metadata for `bytes` as the app sends it, with `changes` over it. */
  metadataFor(
    bytes: Buffer,
    jobId: string,
    changes: Partial<Record<keyof EvidenceUploadMetadata, string>> = {},
  ): Record<string, string> {
    return {
      job_id: jobId,
      created_at: '2026-03-11T13:30:00.000',
      kind: 'before',
      sha256: sha256Hex(bytes),
      content_type: 'image/jpeg',
      filename: 'JOB_1741680000000_before.jpg',
      ...changes,
    };
  }

  async create(
    who: TestRole | string | null,
    metadata: Readonly<Record<string, string>>,
    length: number,
  ): Promise<Response> {
    return fetch(this.endpoint, {
      method: 'POST',
      headers: {
        ...(await this.authorization(who)),
        'tus-resumable': '1.0.0',
        'upload-length': String(length),
        'upload-metadata': metadataHeader(metadata),
      },
    });
  }

  async patch(
    who: TestRole | string | null,
    location: string,
    offset: number,
    bytes: Buffer,
  ): Promise<Response> {
    return fetch(`${this.origin}${location}`, {
      method: 'PATCH',
      headers: {
        ...(await this.authorization(who)),
        'tus-resumable': '1.0.0',
        'upload-offset': String(offset),
        'content-type': 'application/offset+octet-stream',
      },
      body: new Uint8Array(bytes),
    });
  }

  async head(who: TestRole | string | null, location: string): Promise<Response> {
    return fetch(`${this.origin}${location}`, {
      method: 'HEAD',
      headers: { ...(await this.authorization(who)), 'tus-resumable': '1.0.0' },
    });
  }

  /** Creates an upload and sends all its bytes in one PATCH; answers the creation's Location and the PATCH's answer. */
  async upload(
    who: TestRole | string,
    metadata: Readonly<Record<string, string>>,
    bytes: Buffer,
  ): Promise<{ location: string; answer: Response }> {
    const created = await this.create(who, metadata, bytes.length);
    const location = created.headers.get('location');
    if (created.status !== 201 || location === null) {
      throw new Error(`Creation answered ${created.status}: ${await created.text()}`);
    }
    return { location, answer: await this.patch(who, location, 0, bytes) };
  }

  /**
   * An upload by tus-js-client, the library the app uploads with: from the
   * start, or resumed from `uploadUrl` (it asks the server for the offset,
   * then sends the rest). Rejects with the client's error.
   */
  async withTusClient(
    who: TestRole | string,
    bytes: Buffer,
    metadata: Readonly<Record<string, string>>,
    uploadUrl: string | null = null,
    options: { readonly withCreation?: boolean } = {},
  ): Promise<TusClientRun> {
    const headers = await this.authorization(who);
    const requests: string[] = [];
    return new Promise((resolve, reject) => {
      const upload = new Upload(bytes, {
        endpoint: this.endpoint,
        uploadUrl,
        headers,
        metadata: { ...metadata },
        retryDelays: null,
        storeFingerprintForResuming: false,
        uploadDataDuringCreation: options.withCreation ?? false,
        onBeforeRequest: (request) => {
          const offset = request.getHeader('Upload-Offset');
          requests.push(
            offset === undefined ? request.getMethod() : `${request.getMethod()} ${offset}`,
          );
        },
        onSuccess: ({ lastResponse }) =>
          resolve({ requests, answer: (name) => lastResponse.getHeader(name), url: upload.url }),
        onError: reject,
      });
      upload.start();
    });
  }

  /**
   * A PATCH whose connection is cut once `sent` bytes of the body are out:
   * the body is announced whole, the first bytes written and flushed, then
   * the socket destroyed, as when a phone loses its network mid-upload.
   */
  async patchCutAfter(
    who: TestRole | string,
    location: string,
    bytes: Buffer,
    sent: number,
  ): Promise<void> {
    const { hostname, port } = new URL(this.origin);
    const headers = {
      ...(await this.authorization(who)),
      'tus-resumable': '1.0.0',
      'upload-offset': '0',
      'content-type': 'application/offset+octet-stream',
      'content-length': String(bytes.length),
    };
    await new Promise<void>((resolve, reject) => {
      const request = httpRequest({ hostname, port, method: 'PATCH', path: location, headers });
      request.on('response', (answer) =>
        reject(new Error(`The cut PATCH was answered ${answer.statusCode}.`)),
      );
      request.on('error', () => resolve());
      request.write(bytes.subarray(0, sent), () => {
        // The connection goes once the server has kept the bytes sent, however
        // long a loaded machine takes to read them.
        void this.stagedBytesReach(location, sent).then(() => request.destroy());
      });
    });
  }

  /** Waits until the server's staging copy of the upload holds `length` bytes (10 s at most). */
  private async stagedBytesReach(location: string, length: number): Promise<void> {
    const staged = join(this.server.settings.filesDir, 'uploads', location.split('/').pop() ?? '');
    const deadline = Date.now() + 10_000;
    while (Date.now() < deadline) {
      if (existsSync(staged) && statSync(staged).size >= length) return;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }

  private async authorization(who: TestRole | string | null): Promise<Record<string, string>> {
    return who === null ? {} : { authorization: `Bearer ${await this.server.tokenFor(who)}` };
  }
}
