import { createHash, randomBytes } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { open } from 'node:fs/promises';
import { pipeline } from 'node:stream/promises';
import {
  EVIDENCE_CONTENT_TYPES,
  familyOfKind,
  sniffContentType,
  SNIFF_HEAD_BYTES,
  SNIFF_TAIL_BYTES,
  type EvidenceContentType,
} from '../files/content-sniffing';
import { whenFree } from '../db/busy';
import { HashMismatchError, type EvidenceFileStore } from '../files/evidence-file-store';
import { HttpError } from '../http/errors';
import { KEPT_AS, KIND_NAMES } from './upload-claim';
import type { Stores } from '../stores/stores';
import type { UploadRow } from '../stores/upload-store';

/** The status tus gives an upload whose bytes do not match their checksum. */
export const CHECKSUM_MISMATCH = 460;

/** A stored evidence file as the upload that brought it confirms it. */
export interface FinishedFile {
  readonly id: string;
  /** The server's own hash of the stored bytes. */
  readonly sha256: string;
}

/** A new file id: 128 random bits, base64url (22 characters), so ids cannot be guessed. */
export function newFileId(): string {
  return randomBytes(16).toString('base64url');
}

async function readEnds(path: string): Promise<{ head: Buffer; tail: Buffer; length: number }> {
  const file = await open(path, 'r');
  try {
    const { size } = await file.stat();
    const head = Buffer.alloc(Math.min(SNIFF_HEAD_BYTES, size));
    const tail = Buffer.alloc(Math.min(SNIFF_TAIL_BYTES, size));
    await file.read(head, 0, head.length, 0);
    await file.read(tail, 0, tail.length, size - tail.length);
    return { head, tail, length: size };
  } finally {
    await file.close();
  }
}

async function sha256Of(path: string): Promise<string> {
  const hash = createHash('sha256');
  await pipeline(createReadStream(path), hash);
  return hash.digest('hex');
}

/** The refusal of bytes that are not what the upload said they would be. */
function mismatch(row: UploadRow): HttpError {
  return new HttpError(
    CHECKSUM_MISMATCH,
    `${KIND_NAMES[row.kind]} did not arrive intact: its SHA-256 is not the one it was sent with. It was not kept.`,
  );
}

/**
 * Keeps the complete bytes of an upload at `stagedPath` as the evidence
 * file of its item and kind, or refuses them: their type comes from the
 * bytes alone and must suit the kind (415, a truncated image included),
 * and they must hash to the SHA-256 the upload was created with (460).
 *
 * Bytes are stored once per hash, and an item has one file per kind: the
 * same file sent again finds its row and is confirmed as it stands; another
 * file for the same item and kind takes the row over under a new id (so a
 * cached copy of the old one is never taken for it), and bytes no row names
 * any more are dropped. Callers run one finish at a time.
 */
export async function finishUpload(
  stores: Stores,
  store: EvidenceFileStore,
  row: UploadRow,
  stagedPath: string,
  now: Date,
  busyWaitMs: number,
): Promise<FinishedFile> {
  const { head, tail, length } = await readEnds(stagedPath);
  const sniffed = sniffContentType(head, tail, length);
  if ('refusal' in sniffed) throw new HttpError(415, sniffed.refusal);
  const family = familyOfKind(row.kind);
  if (EVIDENCE_CONTENT_TYPES[sniffed.contentType].family !== family) {
    throw new HttpError(
      415,
      `${KIND_NAMES[row.kind]} must be ${KEPT_AS[family]}; this file is ${sniffed.contentType}.`,
    );
  }

  const actual = await sha256Of(stagedPath);
  if (actual !== row.sha256) throw mismatch(row);
  try {
    await store.put(actual, createReadStream(stagedPath));
  } catch (error) {
    if (error instanceof HashMismatchError) throw mismatch(row);
    throw error;
  }

  const { id, dropped } = await whenFree(
    () => linkFile(stores, row, sniffed.contentType, length, now),
    busyWaitMs,
  );
  if (dropped !== null) await store.delete(dropped);
  return { id, sha256: actual };
}

/** Records the stored file for the upload's item and kind; answers its id and any hash no row names any more. */
function linkFile(
  stores: Stores,
  row: UploadRow,
  contentType: EvidenceContentType,
  bytes: number,
  now: Date,
): Promise<{ id: string; dropped: string | null }> {
  return stores.transaction(async ({ uploads }) => {
    const existing = await uploads.fileOfItem(row);
    if (existing?.sha256 === row.sha256) {
      await uploads.markFinished(row.id, existing.id);
      return { id: existing.id, dropped: null };
    }
    const stored = {
      id: newFileId(),
      sha256: row.sha256,
      content_type: contentType,
      bytes,
      stored_at: now.toISOString(),
    };
    if (existing === undefined) {
      await uploads.addFile({
        ...stored,
        technician_id: row.technician_id,
        job_id: row.job_id,
        job_key: row.job_key,
        created_instant: row.created_instant,
        kind: row.kind,
      });
    } else {
      await uploads.replaceFile(existing.id, stored);
    }
    await uploads.markFinished(row.id, stored.id);
    const orphaned = existing !== undefined && !(await uploads.bytesInUse(existing.sha256));
    return { id: stored.id, dropped: orphaned ? existing.sha256 : null };
  });
}
