/*
 * Runs a real test server and checks over HTTP who may create, continue and read evidence uploads,
 * and which headers the answers carry. One setup step leaves two addresses that the later tests
 * share: an upload created by one technician with no bytes sent, and a finished file of another
 * technician. The tests read these and try forbidden writes on them, so the pending upload has to
 * stay at offset 0. The last group sends browser-style cross-origin requests from the one origin
 * allowed in the server's settings.
 */
import { randomBytes } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { EvidenceUploadHeaders } from '@contract/api';
import { jpeg } from '../test-support/evidence-samples';
import { startTestServer, type TestServer } from '../test-support/test-server';
import { UploadClient } from '../test-support/upload-client';

const ALLOWED_ORIGIN = 'http://localhost:5173';

let server: TestServer;
let client: UploadClient;
let photo: Buffer;
/** An upload of Imran's, created but not yet sent. */
let imransUpload: string;
/** A file Ravi (the sample technician) uploaded. */
let ravisFile: string;
beforeAll(async () => {
  server = await startTestServer({ env: { CORVANE_CORS_ORIGINS: ALLOWED_ORIGIN } });
  client = await UploadClient.of(server);
  photo = jpeg(5000, 31);
  // Creating without sending any bytes leaves the upload open at offset 0, which the tests on
  // foreign uploads compare against.
  const imrans = await client.create(
    'imran@corvane.test',
    client.metadataFor(photo, await client.jobOf('imran@corvane.test')),
    photo.length,
  );
  imransUpload = imrans.headers.get('location') ?? '';
  const { answer } = await client.upload(
    'technician',
    client.metadataFor(photo, await client.jobOf('technician')),
    photo,
  );
  ravisFile = answer.headers.get(EvidenceUploadHeaders.url) ?? '';
});
afterAll(() => server.close());

async function get(who: string | null, url: string): Promise<Response> {
  // A null caller sends no authorization header at all, which is the case that must end in 401
  // rather than 403 or 404.
  const headers: Record<string, string> =
    who === null ? {} : { authorization: `Bearer ${await server.tokenFor(who)}` };
  return fetch(`${client.origin}${url}`, { headers });
}

describe('creating uploads', () => {
  it.each([
    [null, 401],
    ['owner', 403],
    ['sales', 403],
    ['technician', 201],
  ] as const)('answers %s with %i', async (who, status) => {
    // The job is the technician's in all four cases, so the caller is the one thing that differs
    // between the expected statuses.
    const job = await client.jobOf('technician');
    const answer = await client.create(who, client.metadataFor(photo, job), photo.length);
    expect(answer.status).toBe(status);
    // Checked on the refusals too: the 401 and 403 answers must carry the policy header just like
    // the 201.
    expect(answer.headers.get('content-security-policy')).not.toBeNull();
  });
});

describe('another technician’s upload', () => {
  it('cannot be asked after or written to, and stays as it was', async () => {
    const head = await client.head('technician', imransUpload);
    const patch = await client.patch('technician', imransUpload, 0, photo);
    // The uploader's own view is read after the foreign PATCH. Offset 0 there proves that the
    // refused request wrote none of the photo's bytes.
    const own = await client.head('imran@corvane.test', imransUpload);

    expect([head.status, patch.status]).toEqual([404, 404]);
    expect(own.status).toBe(200);
    expect(own.headers.get('upload-offset')).toBe('0');
  });

  // These ids match no upload, and they get the same 404 as a colleague's real one, so the status
  // does not reveal which ids exist.
  it.each([
    ['a made-up upload id', `/api/uploads/${randomBytes(16).toString('hex')}`],
    ['an id that is no id', '/api/uploads/..%2F..%2Fetc%2Fpasswd'],
  ])('is no different from %s', async (_case, location) => {
    expect((await client.head('technician', location)).status).toBe(404);
    expect((await client.patch('technician', location, 0, photo)).status).toBe(404);
  });

  it('is out of reach of the owner, who uploads nothing', async () => {
    // Here the role is refused with 403, while a technician asking for someone else's upload gets
    // 404.
    expect((await client.head('owner', imransUpload)).status).toBe(403);
  });
});

describe('a stored file', () => {
  // Sales gets 404 and not 403 because the file route admits all roles and its handler then
  // answers as if the file did not exist. A missing token is turned away before that, with 401.
  it.each([
    ['the technician who uploaded it', 'technician', 200],
    ['the owner', 'owner', 200],
    ['another technician', 'imran@corvane.test', 404],
    ['sales', 'sales', 404],
    ['a caller without a token', null, 401],
  ])('answers %s with %i', async (_case, who, status) => {
    expect((await get(who, ravisFile)).status).toBe(status);
  });

  it('is served with its type, length and a safe inline name, never sniffed, cached privately', async () => {
    const answer = await get('owner', ravisFile);
    // The last path segment of the file's address is its id, which the download name must contain.
    const id = ravisFile.split('/').pop() ?? '';

    expect(Buffer.from(await answer.arrayBuffer()).equals(photo)).toBe(true);
    expect(Object.fromEntries(answer.headers)).toMatchObject({
      'content-type': 'image/jpeg',
      'content-length': String(photo.length),
      'content-disposition': `inline; filename="before-${id}.jpg"`,
      'x-content-type-options': 'nosniff',
      'cache-control': expect.stringMatching(/^private, max-age=\d+$/),
    });
  });

  // Sixteen random bytes make 22 base64url characters, so the first id passes the route's pattern
  // and fails at the lookup. The 64-character id and the one with encoded slashes already fail the
  // pattern.
  it.each([
    [
      'a forged id of the right form',
      `/api/evidence/files/${randomBytes(16).toString('base64url')}`,
    ],
    ['the file’s hash in place of its id', `/api/evidence/files/${'a'.repeat(64)}`],
    ['a path out of the store', '/api/evidence/files/..%2F..%2Fsettings.ts'],
  ])('is not reached by %s', async (_case, url) => {
    // Asked as the owner, who may read any stored file, so a 404 can come from the id alone and
    // not from the role.
    const answer = await get('owner', url);
    expect(answer.status).toBe(404);
    expect(await answer.json()).toMatchObject({ error: 'Not Found' });
  });
});

describe('uploads from the app on another origin', () => {
  it('are allowed by the preflight: the tus methods and headers', async () => {
    // A browser sends a preflight without credentials, so this request has no token and must still
    // succeed. The upload named in the path need not exist.
    const answer = await fetch(`${client.origin}/api/uploads/x`, {
      method: 'OPTIONS',
      headers: {
        origin: ALLOWED_ORIGIN,
        'access-control-request-method': 'PATCH',
        'access-control-request-headers':
          'authorization, tus-resumable, upload-offset, content-type',
      },
    });
    expect(answer.status).toBe(204);
    // The pattern wants the two methods next to each other in this order, and the one below wants
    // its headers in the listed order. Reordering the server's lists fails the test even if
    // nothing is missing.
    expect(answer.headers.get('access-control-allow-methods')).toMatch(/HEAD, PATCH/);
    expect(answer.headers.get('access-control-allow-headers')).toMatch(
      /Tus-Resumable.*Upload-Length.*Upload-Metadata.*Upload-Offset/,
    );
  });

  it('can read where an upload stands and which file it became, from that origin only', async () => {
    const job = await client.jobOf('technician');
    const metadata = client.metadataFor(photo, job, { created_at: '2026-03-11T13:45:00.000' });
    const { location } = await client.upload('technician', metadata, photo);

    const answer = await fetch(`${client.origin}${location}`, {
      method: 'HEAD',
      headers: {
        origin: ALLOWED_ORIGIN,
        authorization: `Bearer ${await server.tokenFor('technician')}`,
        'tus-resumable': '1.0.0',
      },
    });

    expect(answer.headers.get('access-control-allow-origin')).toBe(ALLOWED_ORIGIN);
    // Without the header the list is empty and the next check fails. Script on another origin can
    // read these headers of an answer only if they are exposed by name.
    const exposed = answer.headers.get('access-control-expose-headers')?.split(', ') ?? [];
    expect(exposed).toEqual(
      expect.arrayContaining([
        'Location',
        'Upload-Offset',
        'Upload-Length',
        'Tus-Resumable',
        'Retry-After',
        ...Object.values(EvidenceUploadHeaders),
      ]),
    );
    expect(answer.headers.get('content-security-policy')).not.toBeNull();
  });
});
