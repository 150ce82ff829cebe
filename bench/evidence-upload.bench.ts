import { randomFillSync } from 'node:crypto';
import { Upload } from 'tus-js-client';
import { afterAll, bench, describe } from 'vitest';
import { ApiPaths, UploadPath } from '@contract/api';
import { seedPassword, StoppableServer } from '../e2e/support/server';
import { jpeg, sha256Hex } from '../server/src/test-support/evidence-samples';

/**
 * Ten reduced photos (about 300 kB each, as the device sends them after
 * reduction) uploaded one after another through tus, as the app's upload
 * runner sends them, over loopback to the server in a process of its own.
 * Each iteration sends ten new photos (new bytes, new items), so every one is
 * received, checked, hashed and stored. The line printed at the end gives the
 * bytes per second of the uploads alone; the link is not throttled here (the
 * browser benchmark measures a slow link).
 */

const PHOTOS = 10;
const PHOTO_BYTES = 300 * 1024;
const OPTIONS = { time: 3_000, warmupTime: 500, iterations: 10 } as const;

// A back-end of its own, with a daily byte quota no run reaches.
const server = await StoppableServer.start({ CORVANE_UPLOAD_DAILY_BYTES: String(1024 ** 4) });
const signedIn = await fetch(`${server.origin}/api${ApiPaths.login}`, {
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify({ identifier: 'tech@corvane.test', password: seedPassword }),
});
const { token } = (await signedIn.json()) as { token: string };
const authorization = `Bearer ${token}`;
const jobs = await fetch(`${server.origin}/api${ApiPaths.technicianJobsToday}`, {
  headers: { authorization },
});
const { jobs: [job] = [] } = (await jobs.json()) as { jobs: { id: string }[] };
if (job === undefined) throw new Error('The technician has no job today.');
const jobId = job.id;

/** A JPEG of PHOTO_BYTES whose inside is new random bytes each time. */
function newPhoto(): Buffer {
  const photo = jpeg(PHOTO_BYTES);
  randomFillSync(photo, 20, photo.length - 22);
  return photo;
}

let item = 0;
function upload(photo: Buffer): Promise<void> {
  item += 1;
  const createdAt = new Date(Date.UTC(2026, 0, 1, 0, 0, 0, item)).toISOString();
  return new Promise((resolve, reject) => {
    new Upload(photo, {
      endpoint: `${server.origin}/api${UploadPath}`,
      headers: { authorization },
      metadata: {
        job_id: jobId,
        created_at: createdAt,
        kind: 'before',
        sha256: sha256Hex(photo),
        content_type: 'image/jpeg',
        filename: `photo-${item}.jpg`,
      },
      retryDelays: null,
      storeFingerprintForResuming: false,
      onSuccess: () => resolve(),
      onError: reject,
    }).start();
  });
}

let uploadedBytes = 0;
let uploadMs = 0;

afterAll(() => {
  if (uploadMs > 0) {
    const perSecond = uploadedBytes / (uploadMs / 1000);
    process.stdout.write(
      `\nEvidence upload over loopback: ${(perSecond / 1024 / 1024).toFixed(1)} MB/s ` +
        `(${(uploadedBytes / 1024 / 1024).toFixed(0)} MB in ${(uploadMs / 1000).toFixed(1)} s of uploading)\n`,
    );
  }
  return server.stop();
});

describe(`POST + PATCH /uploads: ${PHOTOS} photos of ${PHOTO_BYTES / 1024} kB, one after another`, () => {
  bench(
    `${((PHOTOS * PHOTO_BYTES) / 1024 / 1024).toFixed(1)} MB per iteration`,
    async () => {
      const photos = Array.from({ length: PHOTOS }, newPhoto);
      const started = performance.now();
      for (const photo of photos) await upload(photo);
      uploadMs += performance.now() - started;
      uploadedBytes += PHOTOS * PHOTO_BYTES;
    },
    OPTIONS,
  );
});
