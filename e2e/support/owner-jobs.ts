/*
 * Builds byte-valid PNG and WAV files in memory and hands them, with JSON job data, to Playwright
 * route handlers. The fixtures are computed once when the module loads, so their times are
 * relative to that day and every page shares the same buffers. A file request is resolved by the
 * last segment of its URL, which ties the evidence JSON to the file table. Each call to the route
 * installer returns its own record, which its handlers and the test both read and change.
 */
import { deflateSync } from 'node:zlib';
import { expect, type Locator, type Page, type Route } from '@playwright/test';

/**
 * Stand-ins for the owner's job routes, answered with `page.route` until the
 * reference back-end serves them: a job list, one job's evidence and the
 * evidence files (generated PNG photos and signature, a WAV voice note).
 */

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  // One step per bit, shifting right because this CRC takes the lowest bit first. For n = 128,
  // seven steps only shift it down to 1, and the eighth yields 0xedb88320.
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR gives a signed 32-bit number in JavaScript; `>>> 0` makes the entry unsigned.
  return c >>> 0;
});

/**
 * The CRC-32 that PNG chunks carry, one table lookup per byte. The `& 0xff` keeps the index within
 * 0–255 even while `c` is negative. Empty input gives 0.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8);
  // Without `>>> 0` the result could be negative, which `writeUInt32BE` refuses.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Frames one PNG chunk: length, type, data, CRC. The length counts the data alone, while the CRC
 * covers type and data, so an empty IEND still takes 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGB PNG of `width` × `height` whose pixels `colour` gives. */
export function png(
  width: number,
  height: number,
  colour: (x: number, y: number) => readonly [number, number, number],
): Buffer {
  // Each row starts with a filter byte, hence `width * 3 + 1`; the zero fill leaves it at 0,
  // meaning unfiltered. At 480 × 360 that is 1441 × 360 = 518,760 bytes before compression.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const start = y * (width * 3 + 1);
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = colour(x, y);
      rows.set([r, g, b], start + 1 + x * 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // 8 bits per channel, colour type 2 (RGB), then the default compression, filter and no
  // interlacing. The pixel loop's three bytes per pixel depend on this.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Half a second of a 440 Hz tone as 16-bit mono WAV. */
export function wav(): Buffer {
  const rate = 8000;
  // 4000 samples of two bytes make 8000 data bytes, so the RIFF size below is 8036: the whole file
  // less its first 8 bytes.
  const samples = rate / 2;
  const data = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i += 1) {
    data.writeInt16LE(Math.round(8000 * Math.sin((2 * Math.PI * 440 * i) / rate)), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'latin1');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8, 'latin1');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'latin1');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A local date-time text without a zone, `daysAgo` days before today at `hour`:`minute`. */
export function localTime(daysAgo: number, hour: number, minute = 0): string {
  const now = new Date();
  // The Date constructor carries a day below 1 into the month before: 3 days before 1 March asks
  // for day -2, which is 26 February in a common year. Local getters then format it, since
  // `toISOString` would shift it to UTC.
  const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo, hour, minute);
  return (
    `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}` +
    `T${pad(at.getHours())}:${pad(at.getMinutes())}:00.000`
  );
}

/** The seeded technicians, by the ids the tracking map knows them by. */
const technicians = [
  { id: '2', name: 'Ravi Kulkarni' },
  { id: '4', name: 'Imran Shaikh' },
  { id: '5', name: 'Sneha Patil' },
] as const;

/**
 * `id` must be numeric text, as the job number is derived from it: '9' becomes JOB-1009. A
 * completed job counts as finished at its scheduled time.
 */
function job(
  id: string,
  title: string,
  customer: string,
  technician: (typeof technicians)[number],
  status: string,
  scheduledAt: string,
  evidence: number,
  files: number,
) {
  return {
    id,
    job_no: `JOB-${1000 + Number(id)}`,
    title,
    customer,
    technician: technician.name,
    technician_id: technician.id,
    status,
    scheduled_at: scheduledAt,
    completed_at: status === 'Completed' ? scheduledAt : null,
    evidence_count: evidence,
    file_count: files,
  };
}

const [ravi, imran, sneha] = technicians;

/**
 * Job 17's counts, 2 and 5, must agree with the items and files in `evidenceAnswer`.
 */
export const jobsAnswer = {
  jobs: [
    job(
      '21',
      'CCTV camera realignment',
      'Kothrud Clinic',
      imran,
      'In Progress',
      localTime(0, 15, 30),
      0,
      0,
    ),
    job('17', 'Printer service', 'Asha Traders', ravi, 'Completed', localTime(0, 10, 15), 2, 5),
    job(
      '18',
      'Laptop keyboard replacement',
      'Deccan Stationers',
      sneha,
      'Completed',
      localTime(0, 11),
      1,
      1,
    ),
    job(
      '12',
      'Toner refill and cleaning',
      'Baner Logistics',
      ravi,
      'Completed',
      localTime(1, 12),
      1,
      2,
    ),
    job(
      '9',
      'Network switch audit',
      'Hinjewadi Foods',
      sneha,
      'Completed',
      localTime(3, 9, 45),
      0,
      0,
    ),
  ],
};

/**
 * Items run newest first, 11:05 before 10:20. The last segment of each `url` must be a key of
 * `files`, or the request gets a 404.
 */
export const evidenceAnswer = {
  job: {
    id: '17',
    job_no: 'JOB-1017',
    title: 'Printer service',
    customer: 'Asha Traders',
    technician: ravi.name,
    status: 'Completed',
  },
  items: [
    {
      id: 'e2',
      created_at: localTime(0, 11, 5),
      notes: 'Replaced the fuser unit and cleaned the paper path. Test page printed clean.',
      files: [
        {
          kind: 'before',
          url: '/api/evidence/files/before-2',
          content_type: 'image/png',
          bytes: 0,
        },
        { kind: 'after', url: '/api/evidence/files/after-2', content_type: 'image/png', bytes: 0 },
        { kind: 'voice', url: '/api/evidence/files/voice-2', content_type: 'audio/wav', bytes: 0 },
        {
          kind: 'signature',
          url: '/api/evidence/files/signature-2',
          content_type: 'image/png',
          bytes: 0,
        },
      ],
    },
    {
      id: 'e1',
      created_at: localTime(0, 10, 20),
      notes: 'Paper jam on arrival.',
      files: [
        {
          kind: 'before',
          url: '/api/evidence/files/before-1',
          content_type: 'image/png',
          bytes: 0,
        },
      ],
    },
  ],
};

/** A job whose technician has sent nothing yet. */
const emptyEvidence = {
  job: { ...evidenceAnswer.job, id: '21', job_no: 'JOB-1021', title: 'CCTV camera realignment' },
  items: [],
};

/**
 * The signature is a sine curve around row 80, swinging 40 rows either way; at x = 0 rows 78 to 82
 * are ink.
 */
const files: Record<string, { type: string; body: Buffer }> = {
  'before-2': {
    type: 'image/png',
    body: png(480, 360, (x, y) => [40 + (x % 120), 70 + (y % 90), 160]),
  },
  'after-2': { type: 'image/png', body: png(480, 360, (x, y) => [60, 150 + ((x + y) % 80), 90]) },
  'before-1': { type: 'image/png', body: png(360, 480, (x) => [170, 90 + (x % 100), 60]) },
  'signature-2': {
    type: 'image/png',
    // Dark ink on white, as the signature pad draws it.
    body: png(400, 160, (x, y) =>
      Math.abs(y - 80 - 40 * Math.sin(x / 30)) < 3 ? [20, 20, 30] : [255, 255, 255],
    ),
  },
  'voice-2': { type: 'audio/wav', body: wav() },
};

export interface OwnerJobRoutes {
  /** Authorization headers the file requests carried. */
  readonly fileAuthorizations: string[];
  /** File ids that fail once (500) before they are served. */
  readonly failOnce: Set<string>;
}

/** Answers the owner's job routes and the evidence files from the fixtures above. */
export async function answerOwnerJobs(page: Page): Promise<OwnerJobRoutes> {
  // Handlers keep using these same objects, so a test can add to `failOnce` after this function
  // returns and read the headers later.
  const routes: OwnerJobRoutes = { fileAuthorizations: [], failOnce: new Set() };
  await page.route('**/api/owner/jobs', (route) => route.fulfill({ json: jobsAnswer }));
  await page.route('**/api/owner/jobs/*/evidence', (route: Route) => {
    // '/api/owner/jobs/17/evidence' splits so that the second segment from the end is '17'.
    const jobId = new URL(route.request().url()).pathname.split('/').at(-2);
    if (jobId === '17') return route.fulfill({ json: evidenceAnswer });
    if (jobId === '21') return route.fulfill({ json: emptyEvidence });
    return route.fulfill({ status: 404, json: { error: 'Not Found', message: 'No such job' } });
  });
  await page.route('**/api/evidence/files/*', async (route: Route) => {
    const request = route.request();
    // Noted before the outcome is decided, so failed and unknown files count too, and a request
    // without the header adds ''.
    routes.fileAuthorizations.push((await request.headerValue('authorization')) ?? '');
    const id = new URL(request.url()).pathname.split('/').at(-1) ?? '';
    // `delete` is true only if the id was present, so the check also uses up the failure and a
    // retry gets the file.
    if (routes.failOnce.delete(id)) return route.fulfill({ status: 500, json: { error: 'boom' } });
    const file = files[id];
    if (!file) return route.fulfill({ status: 404, json: { error: 'Not Found' } });
    return route.fulfill({
      status: 200,
      contentType: file.type,
      headers: { 'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'private, max-age=60' },
      body: file.body,
    });
  });
  return routes;
}

/** Waits until the image has been decoded and drawn at a size. */
export async function imageLoaded(image: Locator): Promise<void> {
  await expect(image).toBeVisible();
  // Visibility alone doesn't prove a decoded picture: a broken image also reports `complete`, but
  // with a natural width of 0.
  await expect
    .poll(() =>
      image.evaluate((element: HTMLImageElement) => element.complete && element.naturalWidth),
    )
    .toBeGreaterThan(0);
}
