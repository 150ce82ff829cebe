import type { SignaturePad, SignaturePadFactory, SignaturePadOptions } from './signature-pad';

/** The eight bytes every PNG file starts with. */
const pngSignature = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** A pad for tests: strokes are added with `draw`, and the PNG is a small stand-in. */
export class FakeSignaturePad implements SignaturePad {
  strokes = 0;
  destroyed = false;

  constructor(
    readonly canvas: HTMLCanvasElement,
    readonly options: SignaturePadOptions,
  ) {}

  /** Adds one stroke, as a finger on the canvas would. */
  draw(): void {
    this.strokes += 1;
  }

  isEmpty(): boolean {
    return this.strokes === 0;
  }

  clear(): void {
    this.strokes = 0;
  }

  async toPng(): Promise<Blob | null> {
    return this.isEmpty() ? null : new Blob([pngSignature], { type: 'image/png' });
  }

  destroy(): void {
    this.destroyed = true;
  }
}

/** A factory for tests that keeps every pad it made. */
export class FakeSignaturePadFactory implements SignaturePadFactory {
  readonly pads: FakeSignaturePad[] = [];

  create(canvas: HTMLCanvasElement, options: SignaturePadOptions): FakeSignaturePad {
    const pad = new FakeSignaturePad(canvas, options);
    this.pads.push(pad);
    return pad;
  }

  /** The most recently made pad. */
  get latest(): FakeSignaturePad | undefined {
    return this.pads.at(-1);
  }
}
