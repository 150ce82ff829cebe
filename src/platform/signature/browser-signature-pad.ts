import type { Options, PointGroup } from 'signature_pad';
import type { SignaturePad, SignaturePadFactory, SignaturePadOptions } from './signature-pad';

/** The part of the `signature_pad` library's pad this adapter uses. */
export interface LibraryPadLike {
  isEmpty(): boolean;
  clear(): void;
  /** Stops listening to the canvas. */
  off(): void;
  toData(): PointGroup[];
  /** Clears the canvas with the background colour and draws the strokes again. */
  fromData(pointGroups: PointGroup[]): void;
  toDataURL(type: 'image/png'): string;
}

export type LibraryPadClass = new (canvas: HTMLCanvasElement, options: Options) => LibraryPadLike;

/** The window the pad measures itself against; tests hand in a stand-in. */
export interface SignatureView {
  readonly devicePixelRatio: number;
  /** Calls `listener` whenever the canvas's CSS box may have changed size; gives the unsubscribe. */
  observeResize(canvas: HTMLCanvasElement, listener: () => void): () => void;
}

/** The library loads with the first pad, in a chunk of its own, so no route that never signs carries it. */
const loadLibrary = (): Promise<LibraryPadClass> =>
  import('signature_pad').then((library) => library.default);

const browserView: SignatureView = {
  get devicePixelRatio() {
    return window.devicePixelRatio;
  },
  observeResize(canvas, listener) {
    if (typeof ResizeObserver === 'undefined') {
      window.addEventListener('resize', listener);
      return () => window.removeEventListener('resize', listener);
    }
    // Also tells when the canvas is first laid out, which may be after the pad was made.
    const observer = new ResizeObserver(listener);
    observer.observe(canvas);
    return () => observer.disconnect();
  },
};

/**
 * The library's widths are radii: a line drawn at minWidth = maxWidth = w is
 * 2w wide. Half the stroke width on all three gives a line of that width at
 * any speed, without the library's thinning of fast strokes.
 */
function libraryOptions(options: SignaturePadOptions): Options {
  const radius = options.strokeWidth / 2;
  return {
    penColor: options.penColor,
    backgroundColor: options.backgroundColor,
    minWidth: radius,
    maxWidth: radius,
    dotSize: radius,
  };
}

/** Decodes the library's PNG data URL here: `fetch` of a data: URL would need the CSP to allow it. */
function pngBlob(dataUrl: string): Blob {
  const binary = atob(dataUrl.slice(dataUrl.indexOf(',') + 1));
  const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
  return new Blob([bytes], { type: 'image/png' });
}

/**
 * One pad on one canvas. The canvas's bitmap is its CSS box times the device
 * pixel ratio, drawn on at CSS-pixel scale, so strokes are sharp on dense
 * screens; a resize clears a canvas, so the strokes are drawn again after it.
 * The canvas must get its size from CSS, not from its own width and height.
 * Until the library has loaded the pad is empty and draws nothing.
 */
class BrowserSignaturePad implements SignaturePad {
  private pad: LibraryPadLike | null = null;
  private ratio = 0;
  private unobserve: (() => void) | null = null;
  private destroyed = false;

  constructor(
    private readonly canvas: HTMLCanvasElement,
    options: SignaturePadOptions,
    library: Promise<LibraryPadClass>,
    private readonly view: SignatureView,
  ) {
    library.then(
      (Pad) => {
        if (this.destroyed) return;
        this.pad = new Pad(canvas, libraryOptions(options));
        this.fit();
        this.unobserve = view.observeResize(canvas, () => this.fit());
      },
      // A library that fails to load leaves the pad empty: nothing can be drawn on it.
      () => undefined,
    );
  }

  isEmpty(): boolean {
    return this.pad?.isEmpty() ?? true;
  }

  clear(): void {
    this.pad?.clear();
  }

  async toPng(): Promise<Blob | null> {
    const pad = this.pad;
    if (!pad || pad.isEmpty()) return null;
    // The canvas is filled with the background colour, which the PNG keeps.
    return pngBlob(pad.toDataURL('image/png'));
  }

  destroy(): void {
    this.destroyed = true;
    this.unobserve?.();
    this.unobserve = null;
    this.pad?.off();
    this.pad = null;
  }

  private fit(): void {
    const pad = this.pad;
    if (!pad) return;
    const { canvas } = this;
    const ratio = Math.max(this.view.devicePixelRatio || 1, 1);
    const width = Math.round(canvas.offsetWidth * ratio);
    const height = Math.round(canvas.offsetHeight * ratio);
    if (ratio === this.ratio && width === canvas.width && height === canvas.height) return;
    const strokes = pad.toData();
    canvas.width = width;
    canvas.height = height;
    this.ratio = ratio;
    // Setting the size resets the context, scale included.
    canvas.getContext('2d')?.scale(ratio, ratio);
    pad.fromData(strokes);
  }
}

/** Signature pads on the `signature_pad` library. */
export class BrowserSignaturePadFactory implements SignaturePadFactory {
  private library: Promise<LibraryPadClass> | null = null;

  constructor(
    private readonly load: () => Promise<LibraryPadClass> = loadLibrary,
    private readonly view: SignatureView = browserView,
  ) {}

  create(canvas: HTMLCanvasElement, options: SignaturePadOptions): SignaturePad {
    return new BrowserSignaturePad(canvas, options, this.loadOnce(), this.view);
  }

  private loadOnce(): Promise<LibraryPadClass> {
    if (!this.library) {
      const library = this.load();
      this.library = library;
      // A failed load (the chunk unreachable) is tried again by the next pad.
      library.catch(() => {
        if (this.library === library) this.library = null;
      });
    }
    return this.library;
  }
}
