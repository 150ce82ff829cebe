import { PhotoUnreadableError, type ReduceOptions } from './image-reducer';
import { reduceImage, ReductionUnsupportedError, type ReductionGlobals } from './reduce-image';

/** What the page asks the reduction worker. */
export interface ReductionRequest {
  readonly id: number;
  readonly image: Blob;
  readonly options: ReduceOptions;
}

/** What the worker answers to the request with the same id. */
export type ReductionReply =
  | {
      readonly id: number;
      readonly outcome: 'reduced';
      readonly blob: Blob;
      readonly width: number;
      readonly height: number;
    }
  /** The image could not be decoded; the decoder's error, as its name and message. */
  | {
      readonly id: number;
      readonly outcome: 'unreadable';
      readonly name: string;
      readonly message: string;
    }
  /** The worker lacks what the reduction needs; the main thread may have it. */
  | { readonly id: number; readonly outcome: 'unsupported' }
  | { readonly id: number; readonly outcome: 'failed'; readonly message: string };

/** An error's name and message; a DOMException is not an Error everywhere. */
function describe(error: unknown): { name: string; message: string } {
  const { name, message } = (error ?? {}) as { name?: unknown; message?: unknown };
  return typeof name === 'string' && typeof message === 'string'
    ? { name, message }
    : { name: 'Error', message: String(error) };
}

/** Runs one request with the worker's globals and says how it went; never fails. */
export async function answerReduction(
  request: ReductionRequest,
  globals: ReductionGlobals,
): Promise<ReductionReply> {
  const { id } = request;
  try {
    const { blob, width, height } = await reduceImage(request.image, request.options, globals);
    return { id, outcome: 'reduced', blob, width, height };
  } catch (error) {
    if (error instanceof ReductionUnsupportedError) return { id, outcome: 'unsupported' };
    if (error instanceof PhotoUnreadableError) {
      return { id, outcome: 'unreadable', ...describe(error.cause) };
    }
    return { id, outcome: 'failed', message: describe(error).message };
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/** Reads a message from the worker; null for anything that is not a reply. */
export function readReductionReply(data: unknown): ReductionReply | null {
  if (!isRecord(data) || typeof data.id !== 'number') return null;
  const { id } = data;
  switch (data.outcome) {
    case 'reduced':
      return data.blob instanceof Blob &&
        typeof data.width === 'number' &&
        typeof data.height === 'number'
        ? { id, outcome: 'reduced', blob: data.blob, width: data.width, height: data.height }
        : null;
    case 'unreadable':
      return {
        id,
        outcome: 'unreadable',
        name: String(data.name),
        message: String(data.message),
      };
    case 'unsupported':
      return { id, outcome: 'unsupported' };
    case 'failed':
      return { id, outcome: 'failed', message: String(data.message) };
    default:
      return null;
  }
}

/** Reads a request from the page; null for anything else. */
export function readReductionRequest(data: unknown): ReductionRequest | null {
  if (!isRecord(data) || typeof data.id !== 'number' || !(data.image instanceof Blob)) return null;
  const options = data.options;
  if (!isRecord(options)) return null;
  const { maxLongSide, quality } = options;
  if (typeof maxLongSide !== 'number' || typeof quality !== 'number') return null;
  return { id: data.id, image: data.image, options: { maxLongSide, quality } };
}
