import { alpha } from '@mui/material/styles';
import type { ChartData, ChartOptions, Plugin } from 'chart.js';
import type { ChartLook } from '@/shared/charts/chart-look';
import { nameStripHeight, nameTicks } from '@/shared/charts/name-ticks';
import { axisFigure, valueStripWidth } from '@/shared/charts/value-axis';
import { sectionTextsPlugin } from '@/shared/charts/section-texts-plugin';

/**
 * Chart.js configurations of the reports screen, built as plain values from
 * the overview and the theme so they can be checked without a canvas.
 */

/** A point of the revenue series or a section or bar: a label and its value. */
export interface LabelledValue {
  readonly label: string;
  readonly value: number;
}

const greatest = (values: readonly LabelledValue[]) =>
  values.reduce((max, item) => (Number.isFinite(item.value) ? Math.max(max, item.value) : max), 1);

/** Top of the revenue axis: 1.25 × the larger of 1 and the greatest value. */
export const revenueAxisTop = (points: readonly LabelledValue[]) => 1.25 * greatest(points);

/** Top of the customers axis: 1.2 × the larger of 1 and the greatest value. */
export const customersAxisTop = (customers: readonly LabelledValue[]) => 1.2 * greatest(customers);

/** Section colours by position: the theme's primary, then green, orange and purple, repeating. */
export function categoryColour(index: number, primary: string): string {
  return [primary, '#10B981', '#F59E0B', '#8B5CF6'][index % 4]!;
}

export { axisFigure };

const animation = { duration: 150, easing: 'linear' } as const;
const labelStripHeight = 30;
const tickSize = 11;

/** The label under axis position `position`: the point's name there, or empty off the list. */
export function pointLabel(points: readonly LabelledValue[], position: number): string {
  return Number.isInteger(position) ? (points[position]?.label ?? '') : '';
}

/** Names at the bottom, values on the left; no grid and no border. */
function axes(look: ChartLook, top: number) {
  const ticks = { color: look.labelColor, font: { family: look.fontFamily, size: tickSize } };
  return {
    x: {
      type: 'linear' as const,
      grid: { display: false },
      border: { display: false },
      ticks: { ...ticks, stepSize: 1 },
      afterFit: (scale: { height: number }) => {
        scale.height = labelStripHeight;
      },
    },
    y: {
      type: 'linear' as const,
      min: 0,
      max: top,
      grid: { display: false },
      border: { display: false },
      // Short forms ("120K"), so the figures fit the 44 pixels kept for them.
      ticks: {
        ...ticks,
        callback: (value: number | string) => axisFigure(Number(value)),
        // The top of the axis is headroom, not a round figure: no label crowding the last one.
        includeBounds: false,
      },
      afterFit: (scale: { width: number }) => {
        scale.width = valueStripWidth;
      },
    },
  };
}

export function revenueChartData(
  points: readonly LabelledValue[],
  look: ChartLook,
): ChartData<'line', { x: number; y: number }[]> {
  return {
    datasets: [
      {
        data: points.map((point, index) => ({ x: index, y: point.value })),
        borderColor: look.primary,
        borderWidth: 4,
        tension: 0,
        pointRadius: 0,
        pointHoverRadius: 0,
        fill: 'origin',
        backgroundColor: alpha(look.primary, 0.14),
      },
    ],
  };
}

export function revenueChartOptions(
  points: readonly LabelledValue[],
  look: ChartLook,
): ChartOptions<'line'> {
  const scales = axes(look, revenueAxisTop(points));
  return {
    responsive: true,
    maintainAspectRatio: false,
    animation,
    events: [],
    plugins: { legend: { display: false }, tooltip: { enabled: false } },
    scales: {
      ...scales,
      x: {
        ...scales.x,
        min: 0,
        max: Math.max(points.length - 1, 0),
        // Each point under its day's name ("Mon"), not its position.
        ticks: {
          ...scales.x.ticks,
          autoSkip: false,
          maxRotation: 0,
          callback: (value: number | string) => pointLabel(points, Number(value)),
        },
      },
    },
  };
}

export function categoryPieData(
  categories: readonly LabelledValue[],
  look: ChartLook,
): ChartData<'pie', number[], string> {
  return {
    labels: categories.map((category) => category.label),
    datasets: [
      {
        data: categories.map((category) => category.value),
        backgroundColor: categories.map((_, index) => categoryColour(index, look.primary)),
        borderWidth: 0,
      },
    ],
  };
}

export function categoryPieOptions(): ChartOptions<'pie'> {
  return {
    responsive: true,
    maintainAspectRatio: false,
    radius: 58,
    events: [],
    plugins: { legend: { display: false }, tooltip: { enabled: false } },
  };
}

/** Each category's share of the pie in whole percent; 0 for all when nothing was sold. */
export function categoryShares(categories: readonly LabelledValue[]): number[] {
  return categories.map((category) =>
    Math.max(
      0,
      Math.round(
        100 * sectionShare(categories, Number.isFinite(category.value) ? category.value : 0),
      ),
    ),
  );
}

/** Sections smaller than this share of the pie are too narrow for their label. */
const minLabelledShare = 0.08;

function sectionShare(categories: readonly LabelledValue[], value: number): number {
  const total = categories.reduce(
    (sum, c) => sum + (Number.isFinite(c.value) && c.value > 0 ? c.value : 0),
    0,
  );
  return total > 0 ? value / total : 0;
}

/** The label drawn on a section, or null for a section too narrow to hold it. */
export function categoryLabel(
  categories: readonly LabelledValue[],
  index: number,
  value: number,
): string | null {
  if (sectionShare(categories, value) < minLabelledShare) return null;
  return categories[index]?.label ?? null;
}

/**
 * Each category's label on its section, halfway along the radius; a section
 * under 8 % of the pie is left bare, as its label would spill over its neighbours.
 */
export function categoryLabelsPlugin(
  categories: readonly LabelledValue[],
  fontFamily: string,
): Plugin<'pie'> {
  return sectionTextsPlugin<'pie'>({
    id: 'categoryLabels',
    font: `800 11px ${fontFamily}`,
    text: (index, value) => categoryLabel(categories, index, value),
  });
}

export function customersChartData(
  customers: readonly LabelledValue[],
  look: ChartLook,
): ChartData<'bar', number[], string> {
  return {
    labels: customers.map((customer) => customer.label),
    datasets: [
      {
        data: customers.map((customer) => customer.value),
        backgroundColor: look.primary,
        barThickness: 24,
        borderRadius: 6,
        borderSkipped: false,
      },
    ],
  };
}

export function customersChartOptions(
  customers: readonly LabelledValue[],
  look: ChartLook,
): ChartOptions<'bar'> {
  const scales = axes(look, customersAxisTop(customers));
  const names = customers.map((customer) => customer.label);
  return {
    responsive: true,
    maintainAspectRatio: false,
    animation,
    events: [],
    plugins: { legend: { display: false }, tooltip: { enabled: false } },
    scales: {
      ...scales,
      x: {
        ...scales.x,
        type: 'category',
        // Each bar under its customer's name.
        ticks: {
          color: look.labelColor,
          font: { family: look.fontFamily, size: tickSize },
          autoSkip: false,
          maxRotation: 0,
          callback: nameTicks(names, `${tickSize}px ${look.fontFamily}`),
        },
        afterFit: (scale: { height: number }) => {
          scale.height = nameStripHeight;
        },
      },
    },
  };
}
