import { useEffect, useRef, useState } from 'react';

/** Ease-out cubic: fast at first, settling gently at 1. */
export function easeOutCubic(t: number): number {
  const rest = 1 - t;
  return 1 - rest * rest * rest;
}

/** The figure `elapsedMs` into a count from `from` to `to` lasting `durationMs`. */
export function countUpValue(
  from: number,
  to: number,
  elapsedMs: number,
  durationMs: number,
): number {
  const progress = durationMs <= 0 ? 1 : Math.min(Math.max(elapsedMs / durationMs, 0), 1);
  return from + (to - from) * easeOutCubic(progress);
}

/**
 * Counts up to `target` over `durationMs`, one step per animation frame,
 * starting from 0 when first shown and from the figure on screen when the
 * target changes later. Only the calling component re-renders.
 */
export function useCountUp(target: number, durationMs: number): number {
  const [value, setValue] = useState(0);
  const shown = useRef(0);

  useEffect(() => {
    const from = shown.current;
    let start: number | null = null;
    let frame = requestAnimationFrame(function step(now: number) {
      start ??= now;
      const elapsed = now - start;
      const next = countUpValue(from, target, elapsed, durationMs);
      shown.current = next;
      setValue(next);
      if (elapsed < durationMs) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [target, durationMs]);

  return value;
}
