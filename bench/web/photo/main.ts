import { phonePhotoLongSide } from '@/platform/images';
import { BrowserImageReducer, browserImageGlobals } from '@/platform/images/browser-image-reducer';

/** One reduction as the page saw it; times in milliseconds. */
export interface ReductionSample {
  readonly elapsed: number;
  /** The longest main-thread task overlapping the reduction; 0 when none reached 50 ms. */
  readonly longestTask: number;
  readonly width: number;
  readonly height: number;
  readonly bytes: number;
}

export interface PhotoBench {
  /** Draws and encodes the camera photo; gives its size in bytes. Set-up, not timed. */
  makePhoto(width: number, height: number): Promise<number>;
  reduce(where: 'worker' | 'main thread'): Promise<ReductionSample>;
}

declare global {
  interface Window {
    __photoBench?: PhotoBench;
  }
}

/** Long-task entries reach the observer a little after their task ends. */
const REPORTING_SLACK_MS = 150;

const longTasks: { start: number; end: number }[] = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) {
    longTasks.push({ start: entry.startTime, end: entry.startTime + entry.duration });
  }
}).observe({ type: 'longtask', buffered: true });

const inWorker = new BrowserImageReducer();
const onMainThread = new BrowserImageReducer({ ...browserImageGlobals(), startWorker: undefined });
let photo: Blob | null = null;

/**
 * A camera-like JPEG: a gradient under per-pixel noise, so it is as large
 * and as slow to decode as a phone's photo of a busy scene (about 5 MB at
 * 4000 × 3000), not a flat picture that decodes in no time.
 */
async function drawPhoto(width: number, height: number): Promise<Blob> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  const gradient = context.createLinearGradient(0, 0, width, height);
  gradient.addColorStop(0, '#3a5560');
  gradient.addColorStop(1, '#dccab0');
  context.fillStyle = gradient;
  context.fillRect(0, 0, width, height);
  const pixels = context.getImageData(0, 0, width, height);
  const data = pixels.data;
  let seed = 1;
  for (let at = 0; at < data.length; at += 4) {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    const noise = ((seed >> 16) % 64) - 32;
    data[at] = data[at]! + noise;
    data[at + 1] = data[at + 1]! + noise;
    data[at + 2] = data[at + 2]! + noise;
  }
  context.putImageData(pixels, 0, 0);
  return canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
}

window.__photoBench = {
  async makePhoto(width, height) {
    photo = await drawPhoto(width, height);
    return photo.size;
  },
  async reduce(where) {
    if (!photo) throw new Error('no photo made yet');
    const reducer = where === 'worker' ? inWorker : onMainThread;
    const from = performance.now();
    const reduced = await reducer.reduce(photo, { maxLongSide: phonePhotoLongSide, quality: 0.78 });
    const to = performance.now();
    await new Promise((resolve) => setTimeout(resolve, REPORTING_SLACK_MS));
    const longestTask = longTasks
      .filter((task) => task.start < to && task.end > from)
      .reduce((longest, task) => Math.max(longest, task.end - task.start), 0);
    return {
      elapsed: to - from,
      longestTask,
      width: reduced.width,
      height: reduced.height,
      bytes: reduced.blob.size,
    };
  },
};
