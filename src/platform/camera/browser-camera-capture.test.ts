/*
 * Drives the camera through a real file input in the test document, with fakes for the file store
 * and the image reducer. A document-wide click listener records the input the camera creates; the
 * test then answers it with a change or cancel event, and the promise from `takePhoto` settles.
 * The cases cover the picker's lifetime, what is stored and under which name, and that failures
 * reach the caller without a file being written.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FileStoreUnavailableError } from '@/platform/files';
import { PhotoUnreadableError } from '@/platform/images';
import { FakeFileStore, FakeImageReducer } from '@/platform/testing';
import { BrowserCameraCapture } from './browser-camera-capture';

function setUp() {
  const files = new FakeFileStore();
  const reducer = new FakeImageReducer();
  return { files, reducer, camera: new BrowserCameraCapture(files, reducer, document) };
}

/** Every input the camera clicks; jsdom's click bubbles up from the attached input. */
const clicked: HTMLInputElement[] = [];
const onClick = (event: Event) => clicked.push(event.target as HTMLInputElement);
beforeEach(() => document.addEventListener('click', onClick));
// `clicked` is shared by all the tests, so it is emptied here; an input left over would upset the
// length checks and could be the one `choose` answers.
afterEach(() => {
  document.removeEventListener('click', onClick);
  clicked.length = 0;
});

/** The person picks `chosen` in the latest picker opened. */
function choose(chosen: File[]): HTMLInputElement {
  const input = clicked.at(-1)!;
  // An input's `files` accepts only a `FileList`, so an own property holding a plain array hides
  // the built-in accessor. It must be in place before the change event, whose handler reads
  // `files[0]`.
  Object.defineProperty(input, 'files', { value: chosen });
  input.dispatchEvent(new Event('change'));
  return input;
}

const photo = (bytes = 'raw camera bytes') =>
  new File([bytes], 'IMG_0001.HEIC', { type: 'image/heic' });

describe('BrowserCameraCapture', () => {
  it.each<{ case: string; answer: (input: HTMLInputElement) => void }>([
    { case: 'cancels the picker', answer: (input) => input.dispatchEvent(new Event('cancel')) },
    { case: 'confirms an empty selection', answer: () => choose([]) },
  ])(
    'clicks a fresh rear-camera picker within the call and gives null when the person $case',
    async ({ answer }) => {
      const { camera, files, reducer } = setUp();
      const taken = camera.takePhoto({ quality: 0.78 });
      // Nothing has been awaited since the call, so this proves that the click happened
      // synchronously, while a tap's user activation would still last.
      expect(clicked).toHaveLength(1);
      const input = clicked[0]!;
      expect(input).toMatchObject({ type: 'file', accept: 'image/*', hidden: true });
      expect(input.getAttribute('capture')).toBe('environment');
      answer(input);
      await expect(taken).resolves.toBeNull();
      // The input is removed before the promise settles for the caller, so no further waiting is
      // needed here.
      expect(input.isConnected).toBe(false);
      expect(files.writes).toEqual([]);
      expect(reducer.calls).toEqual([]);
    },
  );

  it('stores the phone-sized photo, not the original, under a new name each time', async () => {
    const { camera, files, reducer } = setUp();
    const paths: (string | null)[] = [];
    for (const chosen of [photo('first'), photo('second')]) {
      const taken = camera.takePhoto({ quality: 0.78 });
      const input = choose([chosen]);
      paths.push(await taken);
      expect(input.isConnected).toBe(false);
      expect(reducer.calls.at(-1)).toEqual({
        image: chosen,
        options: { maxLongSide: 1600, quality: 0.78 },
      });
    }
    // The name is the millisecond clock's 13 digits, then four random bytes as two hex digits
    // each: bytes 10, 255, 0 and 28 give `0aff001c`. Without the padding, 10 and 0 would give one
    // digit each.
    expect(paths[0]).toMatch(/^\/tmp\/\d{13}_[0-9a-f]{8}\.jpg$/);
    expect(paths[1]).toMatch(/^\/tmp\/\d{13}_[0-9a-f]{8}\.jpg$/);
    expect(paths[1]).not.toBe(paths[0]);
    const stored = await Promise.all(paths.map((path) => files.files.get(path!)!.text()));
    expect(stored).toEqual(['reduced(first) ≤1600 q0.78', 'reduced(second) ≤1600 q0.78']);
    expect(files.files.get(paths[0]!)!.type).toBe('image/jpeg');
  });

  it.each<{ case: string; failure: Error }>([
    {
      case: 'is no image',
      failure: new PhotoUnreadableError(new DOMException('x', 'InvalidStateError')),
    },
    {
      case: 'cannot be reduced',
      failure: new Error('The photo could not be reduced: out of memory'),
    },
  ])('fails as the reducer does for a file that $case, storing nothing', async ({ failure }) => {
    const { camera, files, reducer } = setUp();
    reducer.failure = failure;
    const taken = camera.takePhoto({ quality: 0.78 });
    choose([new File(['%PDF-1.7'], 'scan.pdf', { type: 'application/pdf' })]);
    // The very same error object must come through, so the camera may not wrap it.
    await expect(taken).rejects.toBe(failure);
    expect(files.writes).toEqual([]);
  });

  it('fails as the store does when the photo cannot be stored', async () => {
    const { camera, files } = setUp();
    files.failWrites = true;
    const taken = camera.takePhoto({ quality: 0.78 });
    choose([photo()]);
    await expect(taken).rejects.toBeInstanceOf(FileStoreUnavailableError);
  });

  // NaN fails every comparison, so it is refused only because the check asks whether the quality
  // lies inside the range; asking whether it lies outside would let it through.
  it.each([-0.1, 1.01, Number.NaN])(
    'refuses quality %s without opening the picker',
    async (quality) => {
      const { camera } = setUp();
      await expect(camera.takePhoto({ quality })).rejects.toBeInstanceOf(RangeError);
      expect(clicked).toEqual([]);
    },
  );
});
