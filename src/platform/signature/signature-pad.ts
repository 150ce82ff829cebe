/** The strokes drawn on one signature canvas. */
export interface SignaturePad {
  isEmpty(): boolean;
  /** Erases every stroke. */
  clear(): void;
  /** The strokes as PNG on a white background; null when the pad is empty. */
  toPng(): Promise<Blob | null>;
  /** Stops listening to the canvas. */
  destroy(): void;
}

export interface SignaturePadOptions {
  readonly penColor: string;
  /** Stroke width in CSS pixels. */
  readonly strokeWidth: number;
  readonly backgroundColor: string;
}

/** Turns a canvas into a signature pad. */
export interface SignaturePadFactory {
  create(canvas: HTMLCanvasElement, options: SignaturePadOptions): SignaturePad;
}
