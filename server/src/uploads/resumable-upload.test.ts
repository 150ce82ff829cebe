/*
 * Runs a test server and sends it evidence photos over HTTP, some cut midway, sent twice or
 * failing at completion, then checks the answer headers, the evidence_files rows and the files on
 * disk. One server, client, store and job are set up once and shared by all the tests, so rows and
 * stored files pile up from one test to the next. Each test therefore makes photos with numbers of
 * its own and uses its own created_at values, and counts are compared with a starting value or
 * narrowed to one hash. The store passes its calls on to a folder store and can reject a single
 * put, which is how the failed completion is produced.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Readable } from 'node:stream';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { EvidenceUploadHeaders } from '@contract/api';
import type { EvidenceFileStore } from '../files/evidence-file-store';
import { FolderFileStore } from '../files/folder-file-store';
import { jpeg, sha256Hex } from '../test-support/evidence-samples';
import { startTestServer, type TestServer } from '../test-support/test-server';
import { UploadClient } from '../test-support/upload-client';

/** The server's evidence store, told to fail its next put as a full disk would. */
class FlakyStore implements EvidenceFileStore {
  /**
   * Works for one put: a test sets it, and the put that fails clears it again.
   */
  failNextPut = false;
  /**
   * Null until beforeAll sets it, because the folder's path comes from the settings of a server
   * that has to be given this store first.
   */
  inner: EvidenceFileStore | null = null;
  put(sha256: string, bytes: Readable): Promise<void> {
    if (!this.failNextPut) return this.folder.put(sha256, bytes);
    // Cleared before rejecting, so the next attempt at the same bytes goes through to the folder.
    this.failNextPut = false;
    // Nothing will read the stream after the rejection, so it is destroyed here to release its
    // source.
    bytes.destroy();
    return Promise.reject(new Error('No space left on device'));
  }
  open(sha256: string) {
    return this.folder.open(sha256);
  }
  size(sha256: string) {
    return this.folder.size(sha256);
  }
  delete(sha256: string) {
    return this.folder.delete(sha256);
  }
  /**
   * Looked up on each call, so the store can be handed to the server before it has a folder; a
   * call that comes too early throws instead of losing bytes.
   */
  private get folder(): EvidenceFileStore {
    if (this.inner === null) throw new Error('The store has no folder yet.');
    return this.inner;
  }
}

let server: TestServer;
let client: UploadClient;
let store: FlakyStore;
let jobId: string;
beforeAll(async () => {
  // The order matters: the server takes the store when it starts, and its settings then give the
  // folder the store writes to. No upload may run before inner is set.
  store = new FlakyStore();
  server = await startTestServer({ files: store });
  store.inner = new FolderFileStore(join(server.settings.filesDir, 'evidence'));
  client = await UploadClient.of(server);
  jobId = await client.jobOf('technician');
});
afterAll(() => server.close());

/** Files under a folder of the server's files folder ("uploads" holds uploads under way). */
function filesUnder(folder: string): string[] {
  // Returns bare names without their folders, so a test can look for a hash whatever subfolder
  // holds it. A folder that does not exist makes readdirSync throw.
  return readdirSync(join(server.settings.filesDir, folder), {
    recursive: true,
    withFileTypes: true,
  })
    .filter((entry) => entry.isFile())
    .map((entry) => entry.name);
}

/**
 * A function, so each call runs the query afresh and sees the rows stored since the last one.
 */
const storedFiles = () =>
  server.database.db
    .selectFrom('evidence_files')
    .select(['id', 'kind', 'sha256', 'bytes'])
    .orderBy('stored_at')
    .execute();

async function read(who: string, url: string): Promise<Response> {
  return fetch(`${client.origin}${url}`, {
    headers: { authorization: `Bearer ${await server.tokenFor(who)}` },
  });
}

describe('an upload whose connection is cut midway', () => {
  it('resumes at the offset the server kept and ends with the file stored, its hash checked and named', async () => {
    const photo = jpeg(300_000, 11);
    const metadata = client.metadataFor(photo, jobId, { created_at: '2026-03-11T13:05:00.000' });
    const created = await client.create('technician', metadata, photo.length);
    const location = created.headers.get('location') ?? '';

    // Only the first 120,000 of the 300,000 bytes are sent before the connection drops.
    await client.patchCutAfter('technician', location, photo, 120_000);
    const kept = await client.head('technician', location);
    // Passing the upload's own URL makes the client continue that upload instead of creating
    // another.
    const resumed = await client.withTusClient(
      'technician',
      photo,
      metadata,
      `${client.origin}${location}`,
    );

    expect(created.status).toBe(201);
    expect([
      kept.status,
      kept.headers.get('upload-offset'),
      kept.headers.get('upload-length'),
    ]).toEqual([200, '120000', '300000']);
    // No file id is given while bytes are still missing.
    expect(kept.headers.get(EvidenceUploadHeaders.fileId)).toBeNull();
    // The exact list rules out a second POST and a restart from 0: the one PATCH starts at 120,000
    // and carries the remaining 180,000 bytes.
    expect(resumed.requests).toEqual(['HEAD', 'PATCH 120000']);
    expect(resumed.answer(EvidenceUploadHeaders.sha256)).toBe(sha256Hex(photo));
    const url = resumed.answer(EvidenceUploadHeaders.url) ?? '';
    expect(url).toBe(`/api/evidence/files/${resumed.answer(EvidenceUploadHeaders.fileId)}`);
    // Reads the photo back through the API and compares every byte, so the joined halves are
    // checked as served and not just by the hash header.
    expect(Buffer.from(await (await read('technician', url)).arrayBuffer()).equals(photo)).toBe(
      true,
    );
    expect(filesUnder('uploads')).toEqual([]);
    // A connection the device lost is no failure of the server's.
    expect(server.failures).toEqual([]);
  });

  it('is named again by any later HEAD, with its offset at the end', async () => {
    const photo = jpeg(20_000, 12);
    const { location, answer } = await client.upload(
      'technician',
      client.metadataFor(photo, jobId, { created_at: '2026-03-11T13:06:00.000' }),
      photo,
    );

    const later = await client.head('technician', location);

    expect(answer.status).toBe(204);
    expect(later.status).toBe(200);
    expect(later.headers.get('upload-offset')).toBe('20000');
    // Goes through the contract's own list, so a header added there is compared here too.
    for (const name of Object.values(EvidenceUploadHeaders)) {
      expect(later.headers.get(name)).toBe(answer.headers.get(name));
    }
  });
});

describe('a file sent whole with its creation', () => {
  it('is stored and named by the one request, with nothing left staged', async () => {
    const photo = jpeg(60_000, 18);
    // The null stands where the resume test passes a URL: there is no earlier upload to continue,
    // and withCreation puts the bytes into the POST itself.
    const run = await client.withTusClient(
      'technician',
      photo,
      client.metadataFor(photo, jobId, { created_at: '2026-03-11T13:08:00.000' }),
      null,
      { withCreation: true },
    );

    expect(run.requests).toEqual(['POST']);
    expect(run.answer(EvidenceUploadHeaders.sha256)).toBe(sha256Hex(photo));
    const url = run.answer(EvidenceUploadHeaders.url) ?? '';
    expect((await read('owner', url)).status).toBe(200);
    expect(filesUnder('uploads')).toEqual([]);
  });
});

describe('the same file sent twice', () => {
  it('is stored once: a second upload for the same item and kind is confirmed with the same file', async () => {
    const photo = jpeg(50_000, 13);
    const metadata = client.metadataFor(photo, jobId, { created_at: '2026-03-11T13:10:00.000' });
    // Earlier tests have left rows in the table, so the test counts the increase and not the
    // total.
    const before = (await storedFiles()).length;

    const first = await client.withTusClient('technician', photo, metadata);
    const second = await client.withTusClient('technician', photo, metadata);

    // Different URLs show that the second run was a full upload of its own and not a resume of the
    // first; the match with the stored file is made by the server.
    expect(second.url).not.toBe(first.url);
    expect(second.answer(EvidenceUploadHeaders.fileId)).toBe(
      first.answer(EvidenceUploadHeaders.fileId),
    );
    expect(await storedFiles()).toHaveLength(before + 1);
    // Stored files are named by their SHA-256, so counting that name counts the copies of these
    // bytes.
    expect(filesUnder('evidence').filter((name) => name === sha256Hex(photo))).toHaveLength(1);
  });

  it('keeps the bytes once for two items, each with a file of its own', async () => {
    const photo = jpeg(40_000, 14);
    // Job and photo stay the same; the differing created_at alone makes these two items.
    const forItem = (created_at: string) =>
      client.withTusClient('technician', photo, client.metadataFor(photo, jobId, { created_at }));

    const first = await forItem('2026-03-11T13:20:00.000');
    const second = await forItem('2026-03-11T13:21:00.000');

    expect(second.answer(EvidenceUploadHeaders.fileId)).not.toBe(
      first.answer(EvidenceUploadHeaders.fileId),
    );
    expect(filesUnder('evidence').filter((name) => name === sha256Hex(photo))).toHaveLength(1);
  });

  it('replaces the file of an item and kind when other bytes come for it, and drops the old bytes', async () => {
    const first = jpeg(30_000, 15);
    const second = jpeg(30_000, 16);
    const created_at = '2026-03-11T13:25:00.000';
    // Both photos go out with the same job and created_at, so the second meets the first one's
    // item and kind with other bytes.
    const send = (photo: Buffer) =>
      client.withTusClient('technician', photo, client.metadataFor(photo, jobId, { created_at }));

    const old = await send(first);
    const replaced = await send(second);

    const oldUrl = old.answer(EvidenceUploadHeaders.url) ?? '';
    expect(replaced.answer(EvidenceUploadHeaders.fileId)).not.toBe(
      old.answer(EvidenceUploadHeaders.fileId),
    );
    // The owner can read technicians' files in the other tests, so 404 here means the old file is
    // gone, not that access is denied.
    expect((await read('owner', oldUrl)).status).toBe(404);
    // No other item in these tests uses this photo, so its bytes go with its file.
    expect(filesUnder('evidence')).not.toContain(sha256Hex(first));
    expect(filesUnder('evidence')).toContain(sha256Hex(second));
  });
});

describe('a completion that fails after the last byte arrived', () => {
  it('keeps the bytes, and the next HEAD stores the file and names it', async () => {
    const photo = jpeg(25_000, 17);
    // Set before the upload, so it is the put made on completion that fails.
    store.failNextPut = true;

    const { location, answer } = await client.upload(
      'technician',
      client.metadataFor(photo, jobId, { created_at: '2026-03-11T13:40:00.000' }),
      photo,
    );
    // The flag was used up by the failed put, so the completion that this HEAD sets off can store
    // the bytes without the device sending them again.
    const later = await client.head('technician', location);

    expect(answer.status).toBe(500);
    expect(later.status).toBe(200);
    expect(later.headers.get(EvidenceUploadHeaders.sha256)).toBe(sha256Hex(photo));
    const url = later.headers.get(EvidenceUploadHeaders.url) ?? '';
    expect((await read('owner', url)).status).toBe(200);
  });
});
