import { EvidenceFileKinds, type EvidenceFileKind } from '@contract/api';

/** Where a file stands: still to send, on the server (and gone from the device), or set aside. */
export type UploadState = 'waiting' | 'done' | 'refused';

const states: ReadonlySet<string> = new Set<UploadState>(['waiting', 'done', 'refused']);
const kinds: ReadonlySet<string> = new Set<string>(EvidenceFileKinds);

/** One evidence file on its way to the server, as the outbox keeps it. */
export interface UploadRecord {
  /** The id of the user who saved it; '' when the session named nobody. */
  readonly owner: string;
  /** `job_id` of the queued item the file belongs to. */
  readonly jobId: string;
  /** `created_at` of that item, which links the file to it on the server. */
  readonly createdAt: string;
  readonly kind: EvidenceFileKind;
  /** The file's path in the device's file store. */
  readonly path: string;
  readonly contentType: string;
  readonly bytes: number;
  /** Lower-case hex SHA-256 of the bytes; null until the file is first read for sending. */
  readonly sha256: string | null;
  /** The tus upload's address once the server has made it, to resume from its offset. */
  readonly uploadUrl: string | null;
  readonly state: UploadState;
  /** Why it was set aside, in the server's words or the device's; null otherwise. */
  readonly reason: string | null;
}

/** What a save knows of a file it queues. */
export type NewUpload = Pick<
  UploadRecord,
  'owner' | 'jobId' | 'createdAt' | 'kind' | 'path' | 'contentType' | 'bytes'
>;

/** Names a record: one per owner and path. */
export type UploadKey = Pick<UploadRecord, 'owner' | 'path'>;

export function sameUpload(a: UploadKey, b: UploadKey): boolean {
  return a.owner === b.owner && a.path === b.path;
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * A stored value read back as a record, or null when it is not one (a value
 * damaged in storage is left where it is, never sent half-read).
 */
export function readUploadRecord(value: unknown): UploadRecord | null {
  if (typeof value !== 'object' || value === null) return null;
  const v = value as Record<string, unknown>;
  const owner = text(v.owner);
  const jobId = text(v.jobId);
  const createdAt = text(v.createdAt);
  const kind = text(v.kind);
  const path = text(v.path);
  const contentType = text(v.contentType);
  const state = text(v.state);
  const bytes = typeof v.bytes === 'number' && Number.isSafeInteger(v.bytes) ? v.bytes : null;
  if (
    owner === null ||
    jobId === null ||
    createdAt === null ||
    kind === null ||
    !kinds.has(kind) ||
    path === null ||
    contentType === null ||
    state === null ||
    !states.has(state) ||
    bytes === null ||
    bytes < 0
  ) {
    return null;
  }
  return {
    owner,
    jobId,
    createdAt,
    kind: kind as EvidenceFileKind,
    path,
    contentType,
    bytes,
    sha256: text(v.sha256),
    uploadUrl: text(v.uploadUrl),
    state: state as UploadState,
    reason: text(v.reason),
  };
}

const kindOrder: Readonly<Record<EvidenceFileKind, number>> = {
  before: 0,
  after: 1,
  voice: 2,
  signature: 3,
};

/** Oldest item first, and an item's files in the order before, after, voice, signature. */
export function byUploadOrder(a: UploadRecord, b: UploadRecord): number {
  if (a.createdAt !== b.createdAt) return a.createdAt < b.createdAt ? -1 : 1;
  if (a.kind !== b.kind) return kindOrder[a.kind] - kindOrder[b.kind];
  return a.path < b.path ? -1 : a.path > b.path ? 1 : 0;
}
