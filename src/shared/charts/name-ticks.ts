import type { Scale } from 'chart.js';
import { fitAxisLabel } from './axis-labels';

/** The height of the strip under a bar chart that holds a name on two lines. */
export const nameStripHeight = 36;

/**
 * Tick texts of a category axis holding one name per bar: each name on up to
 * two lines within its share of the axis, cut with "…" where it is longer
 * (the chart's accessible name carries it whole).
 */
export function nameTicks(names: readonly string[], font: string) {
  return function nameTick(this: Scale, _value: number | string, index: number): string[] {
    const { ctx } = this;
    const share = this.width / Math.max(names.length, 1);
    ctx.save();
    ctx.font = font;
    const lines = fitAxisLabel(
      names[index] ?? '',
      Math.max(share - 4, 12),
      (text) => ctx.measureText(text).width,
    );
    ctx.restore();
    return lines;
  };
}
