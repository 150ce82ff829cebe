/*
 * Drives `BrowserShareService` with a fake file store and a fake browser, following a file from
 * its name check through the store to the share sheet or a download. `browser` has no share sheet
 * by default, which leads to the download path; `sharingBrowser` adds one that accepts or rejects.
 * Downloads are seen by spying on link clicks, so that spy must be in place before the call. The
 * last group checks the media types that the shared files carry.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FileStoreUnavailableError, type FileStore } from '@/platform/files';
import { FakeFileStore, FakeShareService } from '@/platform/testing';
import { BrowserShareService, type ShareBrowser } from './browser-share-service';
import { mediaTypeOf } from './share-service';

const xlsxType = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
/**
 * The rest array matters: `bytes(5)` is one byte holding 5, whereas `new Uint8Array(5)` would be
 * five zeros.
 */
const bytes = (...values: number[]) => new Uint8Array(values);

/**
 * Shadows the DOM type of the same name and makes `files` required, so the checks below need no
 * test for its absence.
 */
type ShareData = { files: File[]; text?: string };

function browser(overrides: Partial<ShareBrowser>): ShareBrowser & { urls: string[] } {
  const urls: string[] = [];
  return {
    document,
    createObjectUrl: () => {
      // Numbered from the count so far, so the first address is `blob:export-1`.
      urls.push(`blob:export-${urls.length + 1}`);
      return urls.at(-1)!;
    },
    revokeObjectUrl: () => {},
    urls,
    ...overrides,
  };
}

/** A browser whose share sheet takes files and answers with `answer` (resolves when absent). */
function sharingBrowser(answer?: Error) {
  const share = vi.fn((data: ShareData) => {
    void data;
    return answer ? Promise.reject(answer) : Promise.resolve();
  });
  return { share, fake: browser({ canShare: () => true, share }) };
}

/** Records the downloads started through a link, as file name and address. */
function recordDownloads(): string[][] {
  const downloads: string[][] = [];
  // `downloadFile` makes its own link, so the spy sits on the prototype. It needs a `function` for
  // `this` to be the clicked link.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    downloads.push([this.download, this.getAttribute('href') ?? '']);
  });
  return downloads;
}

async function contentOf(file: Blob): Promise<number[]> {
  return [...new Uint8Array(await file.arrayBuffer())];
}

afterEach(() => {
  document.body.replaceChildren();
  // Puts the real `click` back on the prototype that all links share.
  vi.restoreAllMocks();
});

describe('BrowserShareService', () => {
  it('stores the file in the temporary directory, replacing an older one, and shares that file with the text', async () => {
    const store = new FakeFileStore();
    const { share, fake } = sharingBrowser();
    const service = new BrowserShareService(store, fake);

    await service.shareFile('corvane_report.xlsx', bytes(1, 2, 3), 'first');
    await expect(
      service.shareFile('corvane_report.xlsx', bytes(9, 8), 'Corvane report Excel'),
    ).resolves.toBe('shareSheet');

    // Two writes but one file: both exports have the same path, so the second replaces the first.
    expect(store.writes).toEqual(['/tmp/corvane_report.xlsx', '/tmp/corvane_report.xlsx']);
    expect([...store.files.keys()]).toEqual(['/tmp/corvane_report.xlsx']);
    expect(await contentOf(store.files.get('/tmp/corvane_report.xlsx')!)).toEqual([9, 8]);
    const { files, text } = share.mock.calls[1]![0];
    expect(files).toHaveLength(1);
    expect(text).toBe('Corvane report Excel');
    expect([files[0]!.name, files[0]!.type]).toEqual(['corvane_report.xlsx', xlsxType]);
    expect(await contentOf(files[0]!)).toEqual([9, 8]);
  });

  it('counts a share the person cancels as handed over', async () => {
    const { fake } = sharingBrowser(new DOMException('cancelled', 'AbortError'));
    const service = new BrowserShareService(new FakeFileStore(), fake);
    await expect(service.shareFile('corvane_report.pdf', bytes(1), 'PDF')).resolves.toBe(
      'shareSheet',
    );
  });

  it('downloads the file when the browser declines the share for want of a fresh tap', async () => {
    const downloads = recordDownloads();
    // `shareFile` leaves `downloadWhenRefused` at its default of true, so `NotAllowedError` falls
    // through to the download.
    const { fake } = sharingBrowser(new DOMException('no activation', 'NotAllowedError'));
    const service = new BrowserShareService(new FakeFileStore(), fake);
    await expect(service.shareFile('corvane_report.pdf', bytes(1), 'PDF')).resolves.toBe(
      'download',
    );
    expect(downloads).toEqual([['corvane_report.pdf', 'blob:export-1']]);
  });

  it('passes on a share that fails for another reason', async () => {
    // Neither of the two names `offerFile` handles, so the error is thrown on and no download
    // starts.
    const { fake } = sharingBrowser(new DOMException('broken', 'DataError'));
    const service = new BrowserShareService(new FakeFileStore(), fake);
    await expect(service.shareFile('corvane_report.pdf', bytes(1), 'PDF')).rejects.toThrow(
      'broken',
    );
  });

  // The first case fails at `canShare`, although `share` exists; the second has neither function.
  it.each([
    ['the browser cannot share this file', { canShare: () => false, share: vi.fn() }],
    ['the browser has no share sheet', {}],
  ])('downloads the stored file under its name where %s', async (_, overrides) => {
    const downloads = recordDownloads();
    const store = new FakeFileStore();
    const fake = browser(overrides);
    const service = new BrowserShareService(store, fake);

    await expect(service.shareFile('corvane_report.xlsx', bytes(5), 'Excel')).resolves.toBe(
      'download',
    );

    expect(store.writes).toEqual(['/tmp/corvane_report.xlsx']);
    expect(downloads).toEqual([['corvane_report.xlsx', 'blob:export-1']]);
    expect(document.querySelector('a')).toBeNull();
  });

  it.each([
    ['refuses every write', () => Object.assign(new FakeFileStore(), { failWrites: true })],
    [
      'has no temporary directory',
      (): FileStore => ({
        // Rejects before `write` is reached. `saved` ignores this error class alone, so a call to
        // `write`, with its plain `Error`, would fail the test.
        temporaryDirectory: () => Promise.reject(new FileStoreUnavailableError()),
        write: () => Promise.reject(new Error('not reached')),
        read: () => Promise.reject(new Error('not reached')),
        delete: () => Promise.reject(new Error('not reached')),
        requestPersistence: () => Promise.resolve(false),
      }),
    ],
  ])('shares the bytes as they are where the store %s', async (_, makeStore) => {
    const { share, fake } = sharingBrowser();
    const service = new BrowserShareService(makeStore(), fake);

    await expect(service.shareFile('corvane_report.pdf', bytes(7, 7), 'PDF')).resolves.toBe(
      'shareSheet',
    );

    const [file] = share.mock.calls[0]![0].files;
    expect([file!.name, file!.type]).toEqual(['corvane_report.pdf', 'application/pdf']);
    expect(await contentOf(file!)).toEqual([7, 7]);
  });

  // `parseStorePath` runs first in both services, inside an async method, so its error arrives as
  // a rejection. It comes before the save and the share, hence no write and no call to `share`.
  it.each(['', '..', 'reports/corvane_report.pdf', '..\\corvane_report.pdf'])(
    'refuses the file name %j before storing or sharing anything, as the fake does',
    async (name) => {
      const store = new FakeFileStore();
      const { share, fake } = sharingBrowser();
      await expect(
        new BrowserShareService(store, fake).shareFile(name, bytes(1), 'x'),
      ).rejects.toThrow(TypeError);
      await expect(new FakeShareService().shareFile(name, bytes(1), 'x')).rejects.toThrow(
        TypeError,
      );
      expect(store.writes).toEqual([]);
      expect(share).not.toHaveBeenCalled();
    },
  );
});

// The extension decides, whatever its case; for `archive.tar.gz` the expected type is the general
// one, as for a name with no extension.
describe('mediaTypeOf', () => {
  it.each([
    ['corvane_report.xlsx', xlsxType],
    ['corvane_report.PDF', 'application/pdf'],
    ['notes', 'application/octet-stream'],
    ['archive.tar.gz', 'application/octet-stream'],
  ])('gives %s the type %s', (name, type) => {
    expect(mediaTypeOf(name)).toBe(type);
  });
});
