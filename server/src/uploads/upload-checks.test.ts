/*
 * Checks which evidence uploads the server turns away, at which step and with which status, and
 * what is left on disk and in the database afterwards. The first group mostly declares a length
 * without sending bytes, since metadata, job, size and claimed type are judged at creation. The
 * second uploads real bytes and either reads the stored file back or checks that nothing of it
 * remains. The third moves the server's clock to test the daily quota. Each group starts a server
 * of its own, but the tests within a group share its rows, staged files and clock.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { EvidenceUploadHeaders } from '@contract/api';
import { html, jpeg, m4a, ogg, png, sha256Hex, webm, webp } from '../test-support/evidence-samples';
import { addLocalDays, startOfLocalDay } from '../time/local-day';
import { startTestServer, TEST_NOW, type TestServer } from '../test-support/test-server';
import { metadataHeader, UploadClient } from '../test-support/upload-client';

const MB = 1024 * 1024;

/**
 * Lists the top level of the uploads folder only and throws if the folder is missing.
 */
function stagedFiles(server: TestServer): string[] {
  return readdirSync(join(server.settings.filesDir, 'uploads'));
}

describe('creating an upload', () => {
  let server: TestServer;
  let client: UploadClient;
  let own: string;
  let imrans: string;
  beforeAll(async () => {
    server = await startTestServer();
    client = await UploadClient.of(server);
    own = await client.jobOf('technician');
    imrans = await client.jobOf('imran@corvane.test');
  });
  afterAll(() => server.close());

  const photo = jpeg();
  // A function because client and own are filled in by beforeAll, which runs after this describe
  // body has been evaluated.
  const meta = (changes: Record<string, string> = {}) => client.metadataFor(photo, own, changes);
  const without = (key: string) =>
    Object.fromEntries(Object.entries(meta()).filter(([name]) => name !== key));

  // The table is built while tests are collected, before beforeAll has run, so each row holds a
  // function that the test calls later. The job reference of 65 characters is one over the limit
  // of 64, and 30 February has the right form but is no real day.
  it.each([
    ['metadata without its sha256', () => without('sha256'), /sha256 is missing/],
    ['an unknown kind', () => meta({ kind: 'selfie' }), /kind must be one of/],
    ['a hash in capitals', () => meta({ sha256: sha256Hex(photo).toUpperCase() }), /lower-case/],
    [
      'a day that does not exist',
      () => meta({ created_at: '2026-02-30T10:00:00.000' }),
      /created_at/,
    ],
    ['an overlong job reference', () => meta({ job_id: 'J'.repeat(65) }), /job_id/],
    ['an empty file name', () => meta({ filename: '' }), /filename is missing/],
  ])('refuses %s with 400', async (_case, metadata, message) => {
    // The declared length is valid in every case, so the metadata alone causes the refusal.
    const answer = await client.create('technician', metadata(), photo.length);
    expect(answer.status).toBe(400);
    // toEqual on the whole body also fails if the answer carries any further member.
    expect(await answer.json()).toEqual({
      error: 'Bad Request',
      message: expect.stringMatching(message),
    });
  });

  it.each([
    ['metadata tus cannot read', { 'upload-length': '10', 'upload-metadata': 'job_id !!!' }],
    ['a deferred length', { 'upload-defer-length': '1' }],
  ])('refuses %s with 400', async (_case, headers) => {
    // Sent with plain fetch so that the headers can be malformed. The case's headers are spread
    // last: the first case replaces the good upload-metadata, while the second keeps it and gives
    // no upload-length at all.
    const answer = await fetch(client.endpoint, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${await server.tokenFor('technician')}`,
        'tus-resumable': '1.0.0',
        'upload-metadata': metadataHeader(meta()),
        ...headers,
      },
    });
    expect(answer.status).toBe(400);
    expect(await answer.json()).toMatchObject({ error: 'Bad Request' });
  });

  // A job number is 7000 plus the id, so an id of 12 would give JC-7012. Both ways of naming a job
  // must lead to the same ownership check.
  it.each([
    ['another technician’s job by id', () => imrans],
    ['another technician’s job by number', () => `JC-${7000 + Number(imrans)}`],
    ['a job that does not exist', () => 'JOB-9999'],
  ])('refuses %s with 403', async (_case, job) => {
    const answer = await client.create('technician', meta({ job_id: job() }), photo.length);
    expect(answer.status).toBe(403);
    // One message serves a colleague's job and a job that does not exist, so the answer does not
    // reveal which ids are in use.
    expect((await answer.json()).message).toMatch(/is not one of your jobs/);
  });

  // The limit belongs to the kind: 8 MB for photos, 10 MB for voice notes and 1 MB for signatures.
  it.each([
    ['before', 'image/jpeg', 8 * MB],
    ['after', 'image/jpeg', 8 * MB],
    ['voice', 'audio/mp4', 10 * MB],
    ['signature', 'image/png', MB],
  ])(
    'takes a %s file of its limit, and refuses one byte more with 413',
    async (kind, type, limit) => {
      const metadata = meta({ kind, content_type: type, created_at: `2026-03-11T12:00:00.000` });
      // Only lengths are declared, so no megabytes travel. For a signature, 1,048,576 is taken and
      // 1,048,577 is refused.
      const atLimit = await client.create('technician', metadata, limit);
      const over = await client.create('technician', metadata, limit + 1);
      expect(atLimit.status).toBe(201);
      expect(over.status).toBe(413);
      expect((await over.json()).message).toMatch(/at most \d+ MB is taken/);
    },
  );

  // Two different reasons end in 415: a type that is not kept at all, such as HTML or SVG, and a
  // kept type of the wrong family, such as image/png for a voice note. SVG shows that an image/
  // prefix is not enough.
  it.each([
    ['a photo claimed as HTML', 'before', 'text/html'],
    ['a voice note claimed as an image', 'voice', 'image/png'],
    ['a signature claimed as audio', 'signature', 'audio/mp4'],
    ['an SVG signature', 'signature', 'image/svg+xml'],
  ])('refuses %s with 415', async (_case, kind, type) => {
    // 100 bytes is below every kind's limit, so size cannot be what refuses these.
    const answer = await client.create('technician', meta({ kind, content_type: type }), 100);
    expect(answer.status).toBe(415);
    expect((await answer.json()).error).toBe('Unsupported Media Type');
  });

  it('keeps nothing of an upload it refuses', async () => {
    // Uploads accepted by earlier tests may still be staged, so the listing is compared with this
    // one and not with an empty folder.
    const before = stagedFiles(server);
    await client.create('technician', meta({ job_id: imrans }), photo.length);
    await client.create('technician', meta({ kind: 'selfie' }), photo.length);
    expect(stagedFiles(server)).toEqual(before);
  });
});

describe('completing an upload', () => {
  let server: TestServer;
  let client: UploadClient;
  let job: string;
  beforeAll(async () => {
    server = await startTestServer();
    client = await UploadClient.of(server);
    job = await client.jobOf('technician');
  });
  afterAll(() => server.close());

  // Counts up across both tables below, giving 10:01, 10:02 and so on, so no case replaces
  // another's file. It has to stay below 60, since 10:60 is not a real time and would be refused
  // with 400.
  let minute = 0;
  /** Each case is an item of its own. */
  const nextInstant = () => `2026-03-11T10:${String((minute += 1)).padStart(2, '0')}:00.000`;

  // The claimed type and the expected type are separate columns: the last row claims PNG but is
  // kept as the JPEG its bytes show, and the WebM row loses its codecs parameter. The samples need
  // no server, so they can be made while the table is built.
  it.each([
    ['a JPEG photo', 'before', 'image/jpeg', jpeg(), 'image/jpeg', 'jpg'],
    ['a WebP photo', 'after', 'image/webp', webp(), 'image/webp', 'webp'],
    ['a PNG signature', 'signature', 'image/png', png(), 'image/png', 'png'],
    ['an M4A voice note', 'voice', 'audio/mp4', m4a(), 'audio/mp4', 'm4a'],
    ['a WebM voice note', 'voice', 'audio/webm;codecs=opus', webm(), 'audio/webm', 'webm'],
    ['an Ogg voice note', 'voice', 'audio/ogg', ogg(), 'audio/ogg', 'ogg'],
    ['a JPEG sent as PNG', 'signature', 'image/png', jpeg(), 'image/jpeg', 'jpg'],
  ])('keeps %s as the type its bytes are', async (_case, kind, claimed, bytes, type, extension) => {
    const { answer } = await client.upload(
      'technician',
      client.metadataFor(bytes, job, { kind, content_type: claimed, created_at: nextInstant() }),
      bytes,
    );
    const url = answer.headers.get(EvidenceUploadHeaders.url) ?? '';
    const file = await fetch(`${client.origin}${url}`, {
      headers: { authorization: `Bearer ${await server.tokenFor('owner')}` },
    });

    expect(answer.status).toBe(204);
    expect(file.headers.get('content-type')).toBe(type);
    // The name is made by the server from the kind, 22 URL-safe characters and the extension of
    // the type found, so the JPEG sent as PNG is served as a signature ending in .jpg.
    expect(file.headers.get('content-disposition')).toMatch(
      new RegExp(`^inline; filename="${kind}-[A-Za-z0-9_-]{22}\\.${extension}"$`),
    );
  });

  // Shared by two rows: one sends only its first 6,000 of 8,000 bytes, the other sends it whole
  // with the hash of a different photo.
  const photo = jpeg(8000, 21);
  // Each row claims a type that suits its kind, so creation accepts it and the refusal comes from
  // the bytes. A failed hash has its own status, 460, apart from the 415 for content.
  it.each([
    ['HTML named .jpg', 'before', 'image/jpeg', html(), {}, 415, /none of the kept types/],
    [
      'a truncated JPEG',
      'after',
      'image/jpeg',
      photo.subarray(0, 6000),
      {},
      415,
      /JPEG image is incomplete/,
    ],
    [
      'a PNG claimed as audio',
      'voice',
      'audio/mp4',
      png(),
      {},
      415,
      /voice note must be M4A, WebM or Ogg audio; this file is image\/png/,
    ],
    ['a HEIC photo', 'before', 'image/jpeg', m4a(4096, 'heic'), {}, 415, /HEIC/],
    [
      'bytes that are not the ones hashed',
      'before',
      'image/jpeg',
      photo,
      { sha256: sha256Hex(jpeg(8000, 22)) },
      460,
      /did not arrive intact: its SHA-256 is not the one it was sent with/,
    ],
  ])(
    'refuses %s and deletes its bytes',
    async (_case, kind, claimed, bytes, changes, status, message) => {
      // The changes come last so that a row can override a derived value, as the wrong sha256
      // does.
      const metadata = client.metadataFor(bytes, job, {
        kind,
        content_type: claimed,
        filename: `evidence.${claimed === 'audio/mp4' ? 'm4a' : 'jpg'}`,
        created_at: nextInstant(),
        ...changes,
      });
      // Counts rows instead of expecting none, because the files kept by the cases above are still
      // in the table.
      const stored = () =>
        server.database.db
          .selectFrom('evidence_files')
          .select((row) => row.fn.countAll<number>().as('n'))
          .executeTakeFirstOrThrow();
      const before = await stored();

      const { location, answer } = await client.upload('technician', metadata, bytes);
      // A refused upload answers 410 from then on, so the device learns that it cannot be resumed.
      const later = await client.head('technician', location);

      expect(answer.status).toBe(status);
      expect((await answer.json()).message).toMatch(message);
      expect(answer.headers.get(EvidenceUploadHeaders.fileId)).toBeNull();
      expect(later.status).toBe(410);
      expect(await stored()).toEqual(before);
      // The upload's id is the last segment of its location, and matching by prefix also catches
      // any companion file staged under the same id.
      const id = location.split('/').pop() ?? '';
      expect(stagedFiles(server).filter((name) => name.startsWith(id))).toEqual([]);
    },
  );

  it('refuses an empty file as soon as it is created', async () => {
    const empty = Buffer.alloc(0);
    // With a length of 0 the upload is complete as soon as it exists and no PATCH follows, so the
    // content check has to answer the POST.
    const answer = await client.create('technician', client.metadataFor(empty, job), 0);
    expect(answer.status).toBe(415);
  });
});

describe('the daily byte quota', () => {
  let server: TestServer;
  let client: UploadClient;
  beforeAll(async () => {
    // A quota of 1 MB, set for this server alone, can be reached with a few small declarations.
    server = await startTestServer({ env: { CORVANE_UPLOAD_DAILY_BYTES: String(MB) } });
    client = await UploadClient.of(server);
  });
  afterAll(() => server.close());

  it('counts the declared lengths of the day’s uploads, refuses past it until midnight, and starts again the next day', async () => {
    const job = await client.jobOf('technician');
    const photo = jpeg();
    // Sends no photo bytes: the quota counts what is declared, so creating uploads is enough to
    // use it up.
    const create = (length: number) =>
      client.create('technician', client.metadataFor(photo, job), length);

    // In KB of a 1,024 KB quota: 600 and then 400 make 1,000 and are taken; 100 more would make
    // 1,100 and is refused.
    const first = await create(600 * 1024);
    const second = await create(400 * 1024);
    const over = await create(100 * 1024);
    // Moves the clock to the first instant of the next local day, where the sum starts from
    // nothing and the same 100 KB is taken.
    server.setNow(startOfLocalDay(addLocalDays(TEST_NOW, 1)));
    const nextDay = await create(100 * 1024);
    // The next test uses the same server, so the clock is put back to the day on which the quota
    // is nearly used.
    server.setNow(TEST_NOW);

    expect([first.status, second.status, over.status, nextDay.status]).toEqual([
      201, 201, 429, 201,
    ]);
    // Ten hours in seconds, 36,000, is the time from TEST_NOW to the next local midnight.
    expect(Number(over.headers.get('retry-after'))).toBe(10 * 3600);
    expect((await over.json()).message).toMatch(/daily upload limit of 1 MB/);
  });

  it('is each technician’s own', async () => {
    const photo = jpeg();
    const job = await client.jobOf('sneha@corvane.test');
    // The first technician has already declared 1,000 KB that day, so 900 KB more could not pass
    // if the quota were shared.
    const answer = await client.create(
      'sneha@corvane.test',
      client.metadataFor(photo, job),
      900 * 1024,
    );
    expect(answer.status).toBe(201);
  });
});
