import { createHash, randomBytes } from 'node:crypto';
import { createReadStream, createWriteStream } from 'node:fs';
import { mkdir, open, rename, rm, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { Transform, type Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { HashMismatchError, isSha256Hex, type EvidenceFileStore } from './evidence-file-store';

function isMissing(error: unknown): boolean {
  return error instanceof Error && 'code' in error && error.code === 'ENOENT';
}

/**
 * Evidence bytes as files in a folder: `<folder>/<first two hex digits>/<sha256>`.
 * A file is written under a temporary name, checked against its hash,
 * flushed to disk and only then renamed into place, so a name that exists
 * always holds exactly the bytes it names, even after a crash.
 */
export class FolderFileStore implements EvidenceFileStore {
  constructor(private readonly folder: string) {}

  async put(sha256: string, bytes: Readable): Promise<void> {
    const target = this.pathOf(sha256);
    if ((await this.size(sha256)) !== null) {
      bytes.destroy();
      return;
    }
    const shard = join(target, '..');
    await mkdir(shard, { recursive: true });
    const partial = `${target}.${randomBytes(6).toString('hex')}.part`;
    const hash = createHash('sha256');
    try {
      await pipeline(
        bytes,
        new Transform({
          transform(chunk: Buffer, _encoding, done) {
            hash.update(chunk);
            done(null, chunk);
          },
        }),
        createWriteStream(partial, { flags: 'wx' }),
      );
      await syncPath(partial);
    } catch (error) {
      await rm(partial, { force: true });
      throw error;
    }
    const actual = hash.digest('hex');
    if (actual !== sha256) {
      await rm(partial, { force: true });
      throw new HashMismatchError(sha256, actual);
    }
    await rename(partial, target);
    await syncPath(shard).catch(() => {
      // Folders cannot be opened everywhere (Windows); the file itself is on disk already.
    });
  }

  async open(sha256: string): Promise<Readable | null> {
    if ((await this.size(sha256)) === null) return null;
    return createReadStream(this.pathOf(sha256));
  }

  async size(sha256: string): Promise<number | null> {
    try {
      return (await stat(this.pathOf(sha256))).size;
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
  }

  async delete(sha256: string): Promise<void> {
    await rm(this.pathOf(sha256), { force: true });
  }

  private pathOf(sha256: string): string {
    if (!isSha256Hex(sha256))
      throw new Error('An evidence file is named by its lower-case SHA-256.');
    return join(this.folder, sha256.slice(0, 2), sha256);
  }
}

/** Flushes a file's (or a folder's) contents to disk. */
async function syncPath(path: string): Promise<void> {
  const handle = await open(path, 'r');
  try {
    await handle.sync();
  } finally {
    await handle.close();
  }
}
