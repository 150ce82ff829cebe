import type { Scale } from 'chart.js';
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

const points = (...values: number[]) => values.map((value, i) => ({ label: `d${i}`, value }));

describe('revenue chart', () => {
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
    const values = [0, 20000, 48500].map((v) => y?.ticks?.callback?.call({} as Scale, v, 0, []));
    expect(values).toEqual(['0', '20K', '48.5K']);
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
    expect(revenueChartOptions([], look).scales?.x).toMatchObject({ min: 0, max: 0 });
  });
});

describe('call status ring', () => {
  it.each([
    [0, look.primary],
    [1, '#10B981'],
    [2, '#F59E0B'],
    [3, '#8B5CF6'],
    [4, look.primary],
    [7, '#8B5CF6'],
  ])('colours section %i by its position: %s', (index, colour) => {
    expect(callStatusColour(index, look.primary)).toBe(colour);
  });

  it('gives one section per segment, in order, sized by value and coloured by position', () => {
    const data = callSplitChartData(
      [
        { label: 'Pending', value: 7 },
        { label: 'Completed', value: 11 },
        { label: 'AMC', value: 4 },
      ],
      look,
    );
    expect(data.labels).toEqual(['Pending', 'Completed', 'AMC']);
    expect(data.datasets[0]).toMatchObject({
      data: [7, 11, 4],
      backgroundColor: [look.primary, '#10B981', '#F59E0B'],
      spacing: 3,
    });
  });

  it('is a ring 54 thick around a hole of radius 46', () => {
    expect(callSplitChartOptions()).toMatchObject({ radius: 100, cutout: 46 });
  });

  it.each([
    [7, '7'],
    [7.5, '8'],
    [2.4, '2'],
  ])('writes the value %s on its section as %s', (value, text) => {
    expect(sectionValueText(value)).toBe(text);
  });

  it.each([
    ['light', colorSchemes.light.primary],
    ['dark', colorSchemes.dark.primary],
  ])('writes every value at 4.5 : 1 or more on its section (%s theme)', (_theme, primary) => {
    const written: { text: string; fill: string }[] = [];
    const ctx = {
      save() {},
      restore() {},
      fillStyle: '',
      fillText(text: string) {
        written.push({ text, fill: String(this.fillStyle) });
      },
      measureText: () => ({ width: 6, actualBoundingBoxAscent: 8, actualBoundingBoxDescent: 0 }),
    };
    const data = callSplitChartData(
      [4, 3, 2, 1].map((value) => ({ label: `s${value}`, value })),
      { ...look, primary },
    );
    const arc = {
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

    expect(written.map((entry) => entry.text)).toEqual(['4', '3', '2', '1']);
    written.forEach(({ fill }, index) => {
      const section = callStatusColour(index, primary);
      expect(contrastRatio(fill, section)).toBeGreaterThanOrEqual(4.5);
    });
  });
});

describe('contrastRatio', () => {
  it.each<[string, string, number]>([
    ['#FFFFFF', '#000000', 21],
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#B3C5FF', 1.72],
    ['#FFFFFF', '#4A5C92', 6.49],
  ])('%s on %s is %f : 1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });
});
