import type { ChartData, ChartOptions, Plugin } from 'chart.js';
import { roundHalfAwayFromZero } from '@/core/format';
import type { ChartLook } from '@/shared/charts/chart-look';
import { sectionTextsPlugin } from '@/shared/charts/section-texts-plugin';
import { axisFigure, valueStripWidth } from '@/shared/charts/value-axis';
import type { ChartPoint } from '../../domain/entities/chart-point';
import type { ChartSegment } from '../../domain/entities/chart-segment';

/**
 * Chart.js configurations of the owner dashboard, built as plain values from
 * the dashboard and the theme's colours so they can be checked without a
 * canvas. The chart components only hand them to react-chartjs-2.
 */

export type { ChartLook } from '@/shared/charts/chart-look';

/** The theme's status colours, one per meaning across the app. */
export interface StatusTones {
  readonly success: string;
  readonly warning: string;
  /** A second warning shade, so calls in progress stand apart from pending ones beside them. */
  readonly warningAlt: string;
}

export type CallSplitLook = ChartLook & { readonly tones: StatusTones };

/**
 * A section's colour by what its label means: done calls in the success
 * colour, pending and in-progress ones in the warning colours. Other labels
 * take colours that mean no status, by position.
 */
export function callStatusColour(label: string, index: number, look: CallSplitLook): string {
  if (/complet|done|closed|resolved/i.test(label)) return look.tones.success;
  if (/progress/i.test(label)) return look.tones.warningAlt;
  if (/pending|open|waiting/i.test(label)) return look.tones.warning;
  const neutral = [look.primary, '#8B5CF6'] as const;
  return neutral[index % neutral.length] ?? look.primary;
}

/** Top of the revenue axis: 1.2 × the largest value (never below 0), or 100 when that is 0. */
export function revenueAxisTop(points: readonly ChartPoint[]): number {
  const largest = points.reduce((max, point) => Math.max(max, point.value), 0);
  const top = 1.2 * largest;
  return top === 0 ? 100 : top;
}

/** The label under axis position `position`: the point at its whole part, or empty off the list. */
export function revenueAxisLabel(points: readonly ChartPoint[], position: number): string {
  return points[Math.trunc(position)]?.label ?? '';
}

export type RevenueChartData = ChartData<'line', { x: number; y: number }[]>;

export function revenueChartData(points: readonly ChartPoint[], look: ChartLook): RevenueChartData {
  return {
    datasets: [
      {
        data: points.map((point, index) => ({ x: index, y: point.value })),
        tension: 0.35,
        borderWidth: 4,
        borderColor: look.primary,
        pointRadius: 0,
        pointHoverRadius: 0,
        fill: 'origin',
        backgroundColor: look.primaryArea,
      },
    ],
  };
}

/** Height of the strip of labels under the revenue line. */
const labelStripHeight = 22;

export function revenueChartOptions(
  points: readonly ChartPoint[],
  look: ChartLook,
): ChartOptions<'line'> {
  return {
    responsive: true,
    maintainAspectRatio: false,
    animation: false,
    events: [],
    layout: { padding: 0 },
    plugins: { legend: { display: false }, tooltip: { enabled: false } },
    scales: {
      x: {
        type: 'linear',
        min: 0,
        max: Math.max(points.length - 1, 0),
        grid: { display: false },
        border: { display: false },
        ticks: {
          stepSize: 1,
          color: look.labelColor,
          font: { family: look.fontFamily, size: 11, weight: 500 },
          callback: (value) => revenueAxisLabel(points, Number(value)),
        },
        afterFit: (scale) => {
          scale.height = labelStripHeight;
        },
      },
      // Rupee values at the left, short ("48K"), so the line can be read off.
      y: {
        type: 'linear',
        min: 0,
        max: revenueAxisTop(points),
        grid: { display: false },
        border: { display: false },
        ticks: {
          color: look.labelColor,
          font: { family: look.fontFamily, size: 11, weight: 500 },
          includeBounds: false,
          callback: (value) => axisFigure(Number(value)),
        },
        afterFit: (scale) => {
          scale.width = valueStripWidth;
        },
      },
    },
  };
}

export type CallSplitChartData = ChartData<'doughnut', number[]>;

export function callSplitChartData(
  segments: readonly ChartSegment[],
  look: CallSplitLook,
): CallSplitChartData {
  return {
    labels: segments.map((segment) => segment.label),
    datasets: [
      {
        data: segments.map((segment) => segment.value),
        backgroundColor: segments.map((segment, index) =>
          callStatusColour(segment.label, index, look),
        ),
        borderWidth: 0,
        spacing: 3,
      },
    ],
  };
}

/** Ring thickness and the radius of the hole in its centre. */
export const ringThickness = 54;
export const ringHoleRadius = 46;

export function callSplitChartOptions(): ChartOptions<'doughnut'> {
  return {
    responsive: true,
    maintainAspectRatio: false,
    animation: false,
    events: [],
    radius: ringHoleRadius + ringThickness,
    cutout: ringHoleRadius,
    plugins: { legend: { display: false }, tooltip: { enabled: false } },
  };
}

/** The text written on a ring section: its value rounded to a whole number. */
export function sectionValueText(value: number): string {
  return String(roundHalfAwayFromZero(value));
}

/** Writes each non-empty section's value at the middle of its arc, in white or black as reads best. */
export function sectionValuesPlugin(fontFamily: string): Plugin<'doughnut'> {
  return sectionTextsPlugin<'doughnut'>({
    id: 'sectionValues',
    font: `800 14px ${fontFamily}`,
    text: (_, value) => (value > 0 ? sectionValueText(value) : null),
  });
}
