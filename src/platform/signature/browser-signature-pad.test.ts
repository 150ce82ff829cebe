import type { Options, PointGroup } from 'signature_pad';
import { describe, expect, it } from 'vitest';
import {
  BrowserSignaturePadFactory,
  type LibraryPadLike,
  type SignatureView,
} from './browser-signature-pad';
import type { SignaturePadOptions } from './signature-pad';

const options: SignaturePadOptions = {
  penColor: '#000000',
  strokeWidth: 3,
  backgroundColor: '#ffffff',
};
/**
 * The last byte, 0xff, lies above the ASCII range: decoding the base64 content as UTF-8 text
 * instead of byte by byte would change it and fail the comparison.
 */
const pngBytes = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x01, 0xff];

/** The library's pad, keeping strokes as data and saying what it was asked to do. */
class StandInLibraryPad implements LibraryPadLike {
  static made: StandInLibraryPad[] = [];
  strokes: PointGroup[] = [];
  listening = true;
  /** The canvas size at each redraw. */
  readonly redraws: string[] = [];

  constructor(
    readonly canvas: HTMLCanvasElement,
    readonly options: Options,
  ) {
    StandInLibraryPad.made.push(this);
  }
  draw() {
    this.strokes.push({
      penColor: '#000000',
      dotSize: 1.5,
      minWidth: 1.5,
      maxWidth: 1.5,
      velocityFilterWeight: 0.7,
      compositeOperation: 'source-over',
      points: [{ x: 1, y: 2, pressure: 0.5, time: 0 }],
    });
  }
  isEmpty() {
    return this.strokes.length === 0;
  }
  clear() {
    this.strokes = [];
  }
  off() {
    this.listening = false;
  }
  toData() {
    return this.strokes;
  }
  /**
   * Takes a copy, because toData hands out the live array and the adapter passes that same array
   * back. The canvas size noted here shows whether the bitmap was resized before the redraw.
   */
  fromData(strokes: PointGroup[]) {
    this.strokes = [...strokes];
    this.redraws.push(`${this.canvas.width}x${this.canvas.height}`);
  }
  toDataURL(type: 'image/png') {
    return `data:${type};base64,${btoa(String.fromCharCode(...pngBytes))}`;
  }
}

/** A canvas laid out at a CSS size, recording the scale its context was given. */
function canvasOf(cssWidth: number, cssHeight: number) {
  const canvas = document.createElement('canvas');
  const box = { width: cssWidth, height: cssHeight };
  const scales: number[] = [];
  // Getters over `box`, so a test can change box.width later and have the next fit measure the new
  // size.
  Object.defineProperty(canvas, 'offsetWidth', { get: () => box.width });
  Object.defineProperty(canvas, 'offsetHeight', { get: () => box.height });
  Object.defineProperty(canvas, 'getContext', {
    value: () => ({ scale: (x: number, y: number) => scales.push(x, y) }),
  });
  return { canvas, box, scales };
}

/** Lets the library's load finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

async function setUp(devicePixelRatio = 2) {
  StandInLibraryPad.made = [];
  const listeners: (() => void)[] = [];
  const view: SignatureView = {
    devicePixelRatio,
    // An unsubscribed listener leaves the array, so an empty array shows that destroy gave up its
    // subscription.
    observeResize: (_, listener) => {
      listeners.push(listener);
      return () => listeners.splice(listeners.indexOf(listener), 1);
    },
  };
  let loads = 0;
  const factory = new BrowserSignaturePadFactory(async () => {
    loads += 1;
    return StandInLibraryPad;
  }, view);
  const { canvas, box, scales } = canvasOf(300, 160);
  const pad = factory.create(canvas, options);
  await settle();
  const resize = () => listeners.forEach((listener) => listener());
  return { factory, pad, canvas, box, scales, listeners, resize, loads: () => loads };
}

describe('BrowserSignaturePadFactory', () => {
  it('draws in the given colours with a line as wide as the stroke width at any speed', async () => {
    await setUp();
    // A stroke width of 3 is passed on as radii of 3 / 2 = 1.5; equal minimum and maximum leave no
    // room for speed to change the line.
    expect(StandInLibraryPad.made[0]!.options).toEqual({
      penColor: '#000000',
      backgroundColor: '#ffffff',
      minWidth: 1.5,
      maxWidth: 1.5,
      dotSize: 1.5,
    });
  });

  it('sizes the canvas to its CSS box times the pixel ratio and keeps the strokes on a resize', async () => {
    const { canvas, box, scales, resize } = await setUp(2);
    const library = StandInLibraryPad.made[0]!;
    // 300 x 2 = 600 and 160 x 2 = 320.
    expect([canvas.width, canvas.height]).toEqual([600, 320]);
    expect(scales).toEqual([2, 2]);
    library.draw();
    // The first entry is the pad's first fit; a resize to the same size draws nothing again.
    resize();
    expect(library.redraws).toEqual(['600x320']);
    box.width = 200;
    resize();
    expect([canvas.width, canvas.height]).toEqual([400, 320]);
    // Each fit that changes the size scales the fresh context once, adding an x and a y; the
    // resize without a change added none.
    expect(scales).toEqual([2, 2, 2, 2]);
    expect(library.redraws).toEqual(['600x320', '400x320']);
    expect(library.strokes).toHaveLength(1);
  });

  it('exports the drawn strokes as the PNG the library renders, and nothing when empty', async () => {
    const { pad } = await setUp();
    await expect(pad.toPng()).resolves.toBeNull();
    StandInLibraryPad.made[0]!.draw();
    expect(pad.isEmpty()).toBe(false);
    const png = await pad.toPng();
    expect(png?.type).toBe('image/png');
    expect([...new Uint8Array(await png!.arrayBuffer())]).toEqual(pngBytes);
    pad.clear();
    expect(pad.isEmpty()).toBe(true);
    await expect(pad.toPng()).resolves.toBeNull();
  });

  it('stops listening on destroy, also when destroyed before the library has loaded', async () => {
    const { factory, pad, listeners, loads } = await setUp();
    pad.destroy();
    expect(StandInLibraryPad.made[0]!.listening).toBe(false);
    expect(listeners).toEqual([]);
    // The load promise is already settled here, but its callback still runs later, finds the pad
    // destroyed and constructs nothing, so the list stays at one. The factory reuses its first
    // promise, so the loader count stays at one too.
    const early = factory.create(canvasOf(300, 160).canvas, options);
    early.destroy();
    await settle();
    expect(StandInLibraryPad.made).toHaveLength(1);
    expect(loads()).toBe(1);
  });
});
