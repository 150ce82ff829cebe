import {
  evidenceUploadSyncTag,
  UploadReasons,
  uploadSessionOf,
  type UploadKey,
  type UploadRecord,
  type UploadRunReport,
} from '@/core/uploads';
import type { StoredSession } from '@/core/storage/token-storage';
import type { BackgroundSync } from '@/platform/background-sync';
import { ConnectivityKind, type Connectivity } from '@/platform/connectivity/connectivity';
import type {
  RefusedUpload,
  UploadProgress,
  UploadReport,
  UploadsStatus,
  WaitingFiles,
} from '../../domain/entities/evidence-uploads';
import type { EvidenceUploadRepository } from '../../domain/repositories/evidence-upload-repository';
import type { EvidenceUploadsDataSource } from '../datasources/evidence-uploads-data-source';

/** Where the session is read: the token, the role and the user's id. */
export interface UploadSessionSource {
  readSession(): Promise<Pick<StoredSession, 'token' | 'role' | 'userId'>>;
}

const deviceReasons: ReadonlySet<string> = new Set(Object.values(UploadReasons));

function keyOf(record: UploadKey): string {
  return JSON.stringify([record.owner, record.path]);
}

/** The record a key names; null for a key this repository did not give. */
function uploadKeyOf(key: string): UploadKey | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(key);
  } catch {
    return null;
  }
  if (!Array.isArray(decoded)) return null;
  const [owner, path] = decoded as unknown[];
  return typeof owner === 'string' && typeof path === 'string' ? { owner, path } : null;
}

function reportOf(report: UploadRunReport): UploadReport {
  switch (report.kind) {
    case 'idle':
      return { kind: 'idle' };
    case 'done':
      return { kind: 'done', uploaded: report.uploaded, refused: report.refused };
    case 'limited':
      return {
        kind: 'limited',
        retryAfterSeconds: report.retryAfterSeconds,
        reason: report.reason,
      };
    case 'stopped':
    case 'unauthorised':
    case 'aborted':
      return { kind: 'stopped' };
  }
}

/**
 * The signed-in technician's evidence files: what waits and what was set
 * aside, read from the device's outbox, and the runs that send them. A
 * token the server refuses is reported as the API client does, so the
 * session ends the same way. Files of other users on a shared device are
 * neither counted nor sent under this session; files saved with no known
 * user go with whoever signs in, as the queued items do.
 */
export class EvidenceUploadRepositoryImpl implements EvidenceUploadRepository {
  constructor(
    private readonly uploads: EvidenceUploadsDataSource,
    private readonly connectivity: Connectivity,
    private readonly session: UploadSessionSource,
    private readonly backgroundSync: BackgroundSync,
    private readonly onTokenRejected: (token: string) => void,
  ) {}

  async status(): Promise<UploadsStatus> {
    const mine = await this.recordsOfUser();
    const waiting: WaitingFiles[] = [];
    for (const record of mine) {
      if (record.state !== 'waiting') continue;
      const job = waiting.find((entry) => entry.jobId === record.jobId);
      if (job) waiting[waiting.indexOf(job)] = { jobId: job.jobId, files: job.files + 1 };
      else waiting.push({ jobId: record.jobId, files: 1 });
    }
    const refused = mine
      .filter((record) => record.state === 'refused')
      .map((record): RefusedUpload => ({
        key: keyOf(record),
        jobId: record.jobId,
        kind: record.kind,
        createdAt: record.createdAt,
        reason: record.reason,
        byServer: record.reason === null || !deviceReasons.has(record.reason),
      }));
    return { waiting, refused };
  }

  async upload(
    onProgress: (progress: UploadProgress) => void,
    signal: AbortSignal,
  ): Promise<UploadReport> {
    try {
      const kinds = await this.connectivity.checkConnectivity();
      if (kinds.includes(ConnectivityKind.none)) return { kind: 'idle' };
      // Nothing waiting: tus-js-client and the runner need not even load.
      if (!(await this.recordsOfUser()).some((record) => record.state === 'waiting')) {
        return { kind: 'idle' };
      }
      const report = await this.uploads.run({ onProgress, signal });
      if (report.kind === 'unauthorised') this.onTokenRejected(report.token);
      return reportOf(report);
    } catch {
      // Storage refused, the runner's code not loaded: everything still waits.
      return { kind: 'stopped' };
    }
  }

  async retry(item: RefusedUpload): Promise<void> {
    const key = uploadKeyOf(item.key);
    if (key) await this.uploads.retry(key);
  }

  async discard(item: RefusedUpload): Promise<void> {
    const key = uploadKeyOf(item.key);
    if (key) await this.uploads.discard(key);
  }

  uploadInBackground(): Promise<boolean> {
    return this.backgroundSync.register(evidenceUploadSyncTag);
  }

  private async recordsOfUser(): Promise<readonly UploadRecord[]> {
    const session = uploadSessionOf(await this.session.readSession());
    if (session === null) return [];
    const records = await this.uploads.records();
    return records.filter((record) => record.owner === session.userId || record.owner === '');
  }
}
