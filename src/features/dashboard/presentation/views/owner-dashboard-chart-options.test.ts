/*
 * Checks the numbers, labels and colours handed to Chart.js without drawing a chart. Axis
 * callbacks are called directly, and the plugin that writes values on the ring runs against a
 * small hand-made context that records what it writes. The contrast of that text is measured with
 * contrastRatio, whose own results are checked against known pairs at the end.
 */
import type { Scale } from 'chart.js';
import { AppTheme } from '@/core/theme/app-theme';
import { describe, expect, it } from 'vitest';
import { colorSchemes } from '@/core/theme/color-scheme';
import { contrastRatio } from '@/core/theme/contrast';
import {
  callSplitChartData,
  callSplitChartOptions,
  callStatusColour,
  revenueAxisLabel,
  revenueAxisTop,
  revenueChartData,
  revenueChartOptions,
  sectionValueText,
  sectionValuesPlugin,
  type CallSplitLook,
  type ChartLook,
} from './owner-dashboard-chart-options';

const look: ChartLook = {
  primary: '#4A5C92',
  primaryArea: 'rgba(74, 92, 146, 0.12)',
  labelColor: '#1A1B21',
  fontFamily: 'Roboto',
};

const week = [
  { label: 'Mon', value: 18000 },
  { label: 'Tue', value: 26000 },
  { label: 'Wed', value: 48500 },
];

/**
 * points(0, 10) gives d0 with 0 and d1 with 10, for cases where only the values matter.
 */
const points = (...values: number[]) => values.map((value, i) => ({ label: `d${i}`, value }));

describe('revenue chart', () => {
  // The top is the largest value with a fifth added: 48500 gives 58200, and 10 gives 12. When no
  // value is above zero it is 100, which keeps the axis from having no height.
  it.each([
    ['1.2 × the largest value', points(18000, 48500, 39000), 58200],
    ['100 for an all-zero trend', points(0, 0, 0), 100],
    ['100 for an empty trend', [], 100],
    ['100 when every value is negative', points(-500, -20), 100],
    ['the positive largest when some are negative', points(-900, 10), 12],
  ])('puts the top of the axis at %s', (_, trend, top) => {
    expect(revenueAxisTop(trend)).toBeCloseTo(top);
    expect(revenueChartOptions(trend, look).scales?.y).toMatchObject({ min: 0, max: top });
  });

  // A position between two points takes the label of the lower one, so 1.9 reads Tue and is not
  // rounded up to Wed. Positions outside the trend get an empty label.
  it.each([
    [0, 'Mon'],
    [1, 'Tue'],
    [1.9, 'Tue'],
    [2, 'Wed'],
    [3, ''],
    [-1, ''],
  ])('labels axis position %s with %j', (position, label) => {
    expect(revenueAxisLabel(week, position)).toBe(label);
  });

  it('plots each point at its position with a curved, filled line in the primary colour', () => {
    const [series] = revenueChartData(week, look).datasets;
    // x is the point's index, since the axis is numeric and the day names come from its tick
    // callback.
    expect(series?.data).toEqual([
      { x: 0, y: 18000 },
      { x: 1, y: 26000 },
      { x: 2, y: 48500 },
    ]);
    expect(series).toMatchObject({
      tension: 0.35,
      borderWidth: 4,
      borderColor: look.primary,
      pointRadius: 0,
      fill: 'origin',
      backgroundColor: look.primaryArea,
    });
  });

  it('shows the day names below the chart and short rupee values at its left, with no grid or border', () => {
    const { x, y } = revenueChartOptions(week, look).scales ?? {};
    expect(y?.display).not.toBe(false);
    expect(y).toMatchObject({ grid: { display: false }, border: { display: false } });
    // Chart.js passes the scale as `this`; here it is an empty object, so the callback must work
    // from the value alone.
    const values = [0, 20000, 48500].map((v) => y?.ticks?.callback?.call({} as Scale, v, 0, []));
    expect(values).toEqual(['0', '20K', '48.5K']);
    // Three points span 0 to 2, and a step of 1 puts ticks on whole positions, so no day name
    // shows twice.
    expect(x).toMatchObject({
      min: 0,
      max: 2,
      grid: { display: false },
      border: { display: false },
      ticks: { stepSize: 1 },
    });
    const callback = x?.ticks?.callback;
    const labels = [0, 1, 2].map((v) => callback?.call({} as Scale, v, v, []));
    expect(labels).toEqual(['Mon', 'Tue', 'Wed']);
  });

  it('gives an empty trend an empty series', () => {
    expect(revenueChartData([], look).datasets[0]?.data).toEqual([]);
    // The end stays at 0 for an empty trend, where the last index would be -1.
    expect(revenueChartOptions([], look).scales?.x).toMatchObject({ min: 0, max: 0 });
  });
});

const tones = { success: '#2E7D32', warning: '#ED6C02', warningAlt: '#FF9800' };
const ringLook: CallSplitLook = { ...look, tones };

describe('call status ring', () => {
  // Known statuses match whatever their case and ignore the index. Other labels are coloured by
  // position: 0 and 2 get the primary colour, 1 gets the violet.
  it.each([
    ['Completed', 0, tones.success],
    ['completed', 2, tones.success],
    ['Pending', 1, tones.warning],
    ['In Progress', 0, tones.warningAlt],
    ['AMC', 0, look.primary],
    ['AMC', 1, '#8B5CF6'],
    ['AMC', 2, look.primary],
  ])('colours a %s section (at %i) by its meaning: %s', (label, index, colour) => {
    expect(callStatusColour(label, index, ringLook)).toBe(colour);
  });

  it('gives one section per segment, in order, sized by value and coloured by status', () => {
    const data = callSplitChartData(
      [
        { label: 'Pending', value: 4 },
        { label: 'In Progress', value: 2 },
        { label: 'Completed', value: 4 },
      ],
      ringLook,
    );
    expect(data.labels).toEqual(['Pending', 'In Progress', 'Completed']);
    expect(data.datasets[0]).toMatchObject({
      data: [4, 2, 4],
      backgroundColor: [tones.warning, tones.warningAlt, tones.success],
      spacing: 3,
    });
  });

  it('is a ring 54 thick around a hole of radius 46', () => {
    // The ring's thickness is the radius less the hole: 100 - 46 = 54.
    expect(callSplitChartOptions()).toMatchObject({ radius: 100, cutout: 46 });
  });

  // Values are rounded to whole numbers, with a half going up: 7.5 reads 8.
  it.each([
    [7, '7'],
    [7.5, '8'],
    [2.4, '2'],
  ])('writes the value %s on its section as %s', (value, text) => {
    expect(sectionValueText(value)).toBe(text);
  });

  // Run in both themes because the section colours differ between them, and text that reads well
  // on one set may not on the other.
  it.each(['light', 'dark'] as const)(
    'writes every value at 4.5 : 1 or more on its section (%s theme)',
    (mode) => {
      const { palette } = AppTheme[mode];
      const themed: CallSplitLook = {
        ...look,
        primary: colorSchemes[mode].primary,
        tones: {
          success: palette.success.main,
          warning: palette.warning.main,
          warningAlt: mode === 'dark' ? palette.warning.dark : palette.warning.light,
        },
      };
      const written: { text: string; fill: string }[] = [];
      // Holds just the canvas members listed here; a plugin that calls another context method
      // fails with a TypeError.
      const ctx = {
        save() {},
        restore() {},
        fillStyle: '',
        fillText(text: string) {
          // The fill is copied at the moment of writing, because the next section may overwrite
          // fillStyle.
          written.push({ text, fill: String(this.fillStyle) });
        },
        measureText: () => ({ width: 6, actualBoundingBoxAscent: 8, actualBoundingBoxDescent: 0 }),
      };
      const labels = ['Pending', 'In Progress', 'Completed', 'AMC'];
      const data = callSplitChartData(
        labels.map((label, index) => ({ label, value: 4 - index })),
        themed,
      );
      const arc = {
        // All four sections share this full-circle arc, as only text and fill are compared, not
        // where they land.
        tooltipPosition: () => ({ x: 10, y: 10 }),
        getProps: () => ({
          x: 0,
          y: 0,
          startAngle: 0,
          endAngle: 2 * Math.PI,
          innerRadius: 0,
          outerRadius: 100,
        }),
      };
      const chart = { ctx, data, getDatasetMeta: () => ({ data: [arc, arc, arc, arc] }) };
      const plugin = sectionValuesPlugin('sans-serif');
      (plugin.afterDatasetsDraw as (chart: unknown) => void)(chart);

      // Comes before the loop because the loop pairs entries with labels by index, and would pass
      // without checking anything if nothing had been written.
      expect(written.map((entry) => entry.text)).toEqual(['4', '3', '2', '1']);
      written.forEach(({ fill }, index) => {
        const section = callStatusColour(labels[index] ?? '', index, themed);
        expect(contrastRatio(fill, section)).toBeGreaterThanOrEqual(4.5);
      });
    },
  );
});

describe('contrastRatio', () => {
  // Swapping the two colours gives the same ratio, as the two 21 : 1 rows show.
  it.each<[string, string, number]>([
    ['#FFFFFF', '#000000', 21],
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#B3C5FF', 1.72],
    ['#FFFFFF', '#4A5C92', 6.49],
  ])('%s on %s is %f : 1', (a, b, ratio) => {
    // One decimal digit means within 0.05, enough for ratios listed to two places.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });
});
