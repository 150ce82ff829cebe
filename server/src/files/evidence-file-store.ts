import type { Readable } from 'node:stream';

/**
 * Where the bytes of stored evidence files live, addressed by their SHA-256
 * (lower-case hex), so the same bytes are kept once however many uploads
 * bring them. A folder today (FolderFileStore); an object store can take its
 * place behind the same four operations.
 */
export interface EvidenceFileStore {
  /**
   * Keeps `bytes` under `sha256` and resolves once they are durable. Bytes
   * that hash otherwise are not kept (HashMismatchError); bytes already held
   * are not written again.
   */
  put(sha256: string, bytes: Readable): Promise<void>;
  /** The bytes as a stream, or null when none are held under `sha256`. */
  open(sha256: string): Promise<Readable | null>;
  /** Their length, or null when none are held. */
  size(sha256: string): Promise<number | null>;
  /** Forgets the bytes; bytes not held are not an error. */
  delete(sha256: string): Promise<void>;
}

export class HashMismatchError extends Error {
  override readonly name = 'HashMismatchError';
  constructor(
    readonly expected: string,
    readonly actual: string,
  ) {
    super(`The bytes hash to ${actual}, not ${expected}.`);
  }
}

const SHA256_HEX = /^[0-9a-f]{64}$/;

/** A store key: the lower-case hex of a SHA-256, nothing else (it becomes a file or object name). */
export function isSha256Hex(text: string): boolean {
  return SHA256_HEX.test(text);
}
