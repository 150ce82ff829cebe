import { describe, expect, it } from 'vitest';
import { PhotoUnreadableError } from './image-reducer';
import {
  reduceImage,
  ReductionUnsupportedError,
  type BitmapLike,
  type CanvasElementLike,
  type DrawingContextLike,
  type OffscreenCanvasLike,
  type ReductionGlobals,
} from './reduce-image';

/** Records what is drawn, in order, with the smoothing in force. */
function drawingContext(ops: string[]): DrawingContextLike {
  // Smoothing starts off and low, so the `high` in the expected steps can only come from
  // `reduceImage` setting both properties before it draws.
  return {
    fillStyle: '',
    imageSmoothingEnabled: false,
    imageSmoothingQuality: 'low',
    fillRect(x, y, width, height) {
      ops.push(`fill ${String(this.fillStyle)} ${x},${y} ${width}x${height}`);
    },
    drawImage(image, dx, dy, width, height) {
      const smoothing = this.imageSmoothingEnabled ? this.imageSmoothingQuality : 'off';
      ops.push(
        `image ${image.width}x${image.height} at ${dx},${dy} as ${width}x${height} ${smoothing}`,
      );
    },
  };
}

/** What the stand-in encoders write: enough to tell the format, size and quality apart. */
const encoded = (type: string, width: number, height: number, quality: number) =>
  new Blob([`${width}x${height} q${quality}`], { type });

interface Options {
  readonly canvas?: 'offscreen' | 'element';
  readonly decodes?: boolean;
  /** The type the encoder really writes; a browser without JPEG writes PNG. */
  readonly writes?: string;
}

function setUp(width: number, height: number, options: Options = {}) {
  // `writes` stays undefined unless given, and the encoders then echo the type they were asked
  // for.
  const { canvas = 'offscreen', decodes = true, writes } = options;
  const ops: string[] = [];
  const decoded: { image: Blob; options: unknown }[] = [];
  const bitmap = {
    width,
    height,
    closed: false,
    close() {
      bitmap.closed = true;
    },
  };
  class StandInOffscreenCanvas implements OffscreenCanvasLike {
    constructor(
      private readonly width: number,
      private readonly height: number,
    ) {
      ops.push(`offscreen canvas ${width}x${height}`);
    }
    getContext() {
      return drawingContext(ops);
    }
    async convertToBlob({ type, quality }: { type: string; quality: number }) {
      return encoded(writes ?? type, this.width, this.height, quality);
    }
  }
  // Starts at 300x150, the default size of a canvas element, so the encoded text reads 1600x1200
  // only if the size was set before encoding.
  const element: CanvasElementLike = {
    width: 300,
    height: 150,
    getContext: () => drawingContext(ops),
    toBlob(callback, type, quality) {
      callback(encoded(writes ?? type, element.width, element.height, quality));
    },
  };
  // Just one canvas kind is defined at a time: `reduceImage` takes the offscreen one whenever it
  // exists, so the element branch would otherwise not run.
  const globals: ReductionGlobals = {
    createImageBitmap: async (image, decodeOptions): Promise<BitmapLike> => {
      decoded.push({ image, options: decodeOptions });
      if (!decodes) throw new DOMException('cannot decode', 'InvalidStateError');
      return bitmap;
    },
    OffscreenCanvas: canvas === 'offscreen' ? StandInOffscreenCanvas : undefined,
    createCanvas: canvas === 'element' ? () => element : undefined,
  };
  return { globals, ops, decoded, bitmap };
}

const photo = new Blob(['camera bytes'], { type: 'image/jpeg' });
const options = { maxLongSide: 1600, quality: 0.8 };

describe('reduceImage', () => {
  // For 4000x3000 the scale is 1600 / 4000 = 0.4, giving 1600x1200. The sliver shows the lower
  // bound: its scale is 0.16, so the height 2 becomes 0.32, rounds to 0 and is raised to 1.
  it.each([
    { case: 'a landscape photo', from: [4000, 3000], to: [1600, 1200] },
    { case: 'a portrait photo', from: [3000, 4000], to: [1200, 1600] },
    { case: 'a photo at the limit', from: [1600, 900], to: [1600, 900] },
    { case: 'a small photo, never enlarged', from: [640, 480], to: [640, 480] },
    { case: 'a sliver, kept one pixel thick', from: [10_000, 2], to: [1600, 1] },
  ])('draws $case upright on white at the reduced size', async ({ from, to }) => {
    const [width, height] = from as [number, number];
    const [toWidth, toHeight] = to as [number, number];
    const { globals, ops, decoded, bitmap } = setUp(width, height);
    const reduced = await reduceImage(photo, options, globals);
    // `from-image` makes the decoder apply the EXIF rotation, so the bitmap's width and height are
    // already those of the upright photo.
    expect(decoded).toEqual([{ image: photo, options: { imageOrientation: 'from-image' } }]);
    // The order matters: a white fill after the image would cover it.
    expect(ops).toEqual([
      `offscreen canvas ${toWidth}x${toHeight}`,
      `fill #ffffff 0,0 ${toWidth}x${toHeight}`,
      `image ${width}x${height} at 0,0 as ${toWidth}x${toHeight} high`,
    ]);
    expect(reduced).toMatchObject({ width: toWidth, height: toHeight });
    expect(reduced.blob.type).toBe('image/jpeg');
    await expect(reduced.blob.text()).resolves.toBe(`${toWidth}x${toHeight} q0.8`);
    expect(bitmap.closed).toBe(true);
  });

  it('draws on a canvas element where there is no OffscreenCanvas', async () => {
    const { globals, ops } = setUp(4000, 3000, { canvas: 'element' });
    const reduced = await reduceImage(photo, { maxLongSide: 1600, quality: 0.78 }, globals);
    await expect(reduced.blob.text()).resolves.toBe('1600x1200 q0.78');
    expect(ops).toEqual(['fill #ffffff 0,0 1600x1200', 'image 4000x3000 at 0,0 as 1600x1200 high']);
  });

  it('fails with PhotoUnreadableError, carrying the decoder’s error, for a file that is no image', async () => {
    const { globals, ops } = setUp(4000, 3000, { decodes: false });
    // Turning the rejection into a value lets both the class and the `cause` be checked on the
    // same error.
    const error = await reduceImage(photo, options, globals).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PhotoUnreadableError);
    expect((error as Error).cause).toBeInstanceOf(DOMException);
    expect(ops).toEqual([]);
  });

  it.each(['offscreen', 'element'] as const)(
    'refuses what a %s canvas writes when it is not JPEG, and still frees the bitmap',
    async (canvas) => {
      // The bitmap is decoded and drawn before the blob's type is checked, so closing it depends
      // on the `finally` block.
      const { globals, bitmap } = setUp(4000, 3000, { canvas, writes: 'image/png' });
      await expect(reduceImage(photo, options, globals)).rejects.toThrow(/JPEG/);
      expect(bitmap.closed).toBe(true);
    },
  );

  it.each<{ case: string; without: keyof ReductionGlobals | 'canvas' }>([
    { case: 'createImageBitmap', without: 'createImageBitmap' },
    { case: 'any canvas', without: 'canvas' },
  ])('says it cannot run where there is no $case, before decoding', async ({ without }) => {
    const { globals, decoded } = setUp(4000, 3000);
    const lacking: ReductionGlobals =
      without === 'canvas'
        ? { ...globals, OffscreenCanvas: undefined, createCanvas: undefined }
        : { ...globals, [without]: undefined };
    await expect(reduceImage(photo, options, lacking)).rejects.toBeInstanceOf(
      ReductionUnsupportedError,
    );
    // An empty list shows that the globals are checked before decoding, so a caller can try
    // elsewhere without having paid for a decode.
    expect(decoded).toEqual([]);
  });
});
