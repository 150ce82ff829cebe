/*
 * Checks the loader with fetches and object URLs kept in plain arrays, so neither a network nor
 * real browser URLs are needed. Each case requests files, settles the recorded fetches by index,
 * waits a tick, and then reads the states and the URLs made or revoked.
 */
import { describe, expect, it } from 'vitest';
import { EvidenceFileUrls } from './evidence-file-urls';

/** Fetches that the test settles one by one. */
function heldFetches() {
  const calls: { url: string; settle: (ok: boolean) => void }[] = [];
  // The promise's executor runs at once, so a call is listed as soon as the loader fetches.
  const fetchFile = (url: string) =>
    new Promise<Blob>((resolve, reject) =>
      calls.push({
        url,
        settle: (ok) => (ok ? resolve(new Blob(['x'])) : reject(new Error('failed'))),
      }),
    );
  return { calls, fetchFile };
}

/**
 * A timer fires after the pending promise callbacks, so by then the loader has stored the result
 * and started the next waiting fetch.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

function loader() {
  const { calls, fetchFile } = heldFetches();
  const made: string[] = [];
  const revoked: string[] = [];
  const files = new EvidenceFileUrls(fetchFile, {
    create: () => {
      made.push(`blob:${made.length + 1}`);
      return made.at(-1)!;
    },
    revoke: (url) => void revoked.push(url),
  });
  return { files, calls, made, revoked };
}

describe('EvidenceFileUrls', () => {
  it('fetches each file once, three at a time, the rest as earlier ones end', async () => {
    const { files, calls } = loader();
    // The second 'a' already has a state and is ignored; 'd' waits because three fetches are
    // running.
    for (const url of ['a', 'b', 'c', 'd', 'a']) files.request(url);
    expect(calls.map((call) => call.url)).toEqual(['a', 'b', 'c']);
    calls[0]!.settle(true);
    await tick();
    expect(calls.map((call) => call.url)).toEqual(['a', 'b', 'c', 'd']);
    expect(files.stateOf('a')).toEqual({ status: 'ready', objectUrl: 'blob:1' });
  });

  it('makes no URL for a file that arrives after the screen closed', async () => {
    const { files, calls, made, revoked } = loader();
    files.request('a');
    files.request('b');
    calls[0]!.settle(true);
    await tick();
    files.release();
    calls[1]!.settle(true);
    await tick();
    expect(made).toEqual(['blob:1']);
    expect(revoked).toEqual(['blob:1']);
    // `release` forgot the file, and an unknown file reads as loading.
    expect(files.stateOf('b')).toEqual({ status: 'loading' });
  });

  it('lets a failed file, or one the page could not show, be fetched again', async () => {
    const { files, calls, revoked } = loader();
    files.request('a');
    calls[0]!.settle(false);
    await tick();
    expect(files.stateOf('a')).toEqual({ status: 'failed' });
    files.retry('a');
    // Index 1 is the fetch started by the retry.
    calls[1]!.settle(true);
    await tick();
    files.unusable('a');
    expect([files.stateOf('a'), revoked]).toEqual([{ status: 'failed' }, ['blob:1']]);
  });
});
