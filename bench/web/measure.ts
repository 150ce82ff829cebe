import type { Span } from './probe';

/** Long tasks block input for whatever they run beyond this. */
const BLOCKING_FROM_MS = 50;

/** How long the main thread must stay free of long tasks for a form to count as usable. */
export const QUIET_WINDOW_MS = 500;

/** Sum of (duration − 50 ms) over the long tasks that start before `before`. */
export function totalBlockingTime(tasks: readonly Span[], before: number): number {
  return tasks
    .filter((task) => task.start < before)
    .reduce((sum, task) => sum + Math.max(0, task.end - task.start - BLOCKING_FROM_MS), 0);
}

/**
 * The first moment at or after `paintedAt` that is outside every long task
 * and followed by `QUIET_WINDOW_MS` without one: a time to interactive for
 * the painted element, with a shorter quiet window than Lighthouse's 5 s.
 */
export function usableAt(paintedAt: number, tasks: readonly Span[]): number {
  let at = paintedAt;
  for (const task of [...tasks].sort((a, b) => a.start - b.start)) {
    if (task.end <= at) continue;
    if (task.start >= at + QUIET_WINDOW_MS) break;
    at = task.end;
  }
  return at;
}

/** The longest long task that starts in [from, to), or 0 when none does. */
export function longestTaskBetween(tasks: readonly Span[], from: number, to: number): number {
  return tasks
    .filter((task) => task.start >= from && task.start < to)
    .reduce((longest, task) => Math.max(longest, task.end - task.start), 0);
}

export interface Summary {
  readonly median: number;
  readonly min: number;
  readonly max: number;
  readonly count: number;
}

export function summarize(values: readonly number[]): Summary | null {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median =
    sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
  return { median, min: sorted[0]!, max: sorted.at(-1)!, count: sorted.length };
}
