/*
 * Checks the chart configurations as plain values, with no canvas or rendered component. Two small
 * fixtures, a theme look and two days of revenue, feed most cases, and the tables add the edges:
 * empty lists, zero totals, negative and non-finite values, and positions off the list.
 */
import { describe, expect, it } from 'vitest';
import {
  axisFigure,
  categoryColour,
  categoryLabel,
  categoryPieData,
  categoryShares,
  customersAxisTop,
  customersChartData,
  pointLabel,
  revenueAxisTop,
  revenueChartData,
  revenueChartOptions,
} from './reports-chart-options';

/**
 * The primary is a hex colour because the revenue area is derived from it: #3355AA has to come out
 * as 51, 85, 170.
 */
const look = { primary: '#3355AA', primaryArea: '', labelColor: '#111111', fontFamily: 'sans' };
const week = [
  { label: 'Mon', value: 42000 },
  { label: 'Tue', value: 96000 },
];

describe('reports charts', () => {
  it.each([
    ['revenue', revenueAxisTop, [], 1.25],
    ['revenue', revenueAxisTop, week, 120000],
    ['customers', customersAxisTop, [], 1.2],
    ['customers', customersAxisTop, week, 115200],
    ['customers', customersAxisTop, [{ label: 'x', value: Number.NaN }], 1.2],
  ])('the %s axis tops at the right height', (_, top, values, expected) => {
    // With 96000 as the greatest value, 1.25 times gives 120000 and 1.2 times gives 115200. An
    // empty list or a lone NaN falls back to 1, so the axis keeps a height above zero. The
    // comparison is approximate because these are floating-point products.
    expect(top(values)).toBeCloseTo(expected, 6);
  });

  it('draws the revenue line straight through the points, its area at 14 % of the primary', () => {
    const [line] = revenueChartData(week, look).datasets;
    expect(line).toMatchObject({
      data: [
        { x: 0, y: 42000 },
        { x: 1, y: 96000 },
      ],
      borderColor: '#3355AA',
      borderWidth: 4,
      tension: 0,
      fill: 'origin',
      backgroundColor: 'rgba(51, 85, 170, 0.14)',
    });
  });

  it('colours categories primary, green, orange, purple, then primary again', () => {
    const five = ['CCTV', 'Computer', 'AMC', 'Service', 'Cabling'].map((label) => ({
      label,
      value: 1,
    }));
    const colours = categoryPieData(five, look).datasets[0]!.backgroundColor;
    // The fifth category has index 4, and 4 % 4 is 0, so it starts the colours over.
    expect(colours).toEqual(['#3355AA', '#10B981', '#F59E0B', '#8B5CF6', '#3355AA']);
    expect(categoryColour(4, 'p')).toBe('p');
  });

  it('draws one rounded bar per customer, labelled with the customer’s name', () => {
    const data = customersChartData(week, look);
    expect(data.labels).toEqual(['Mon', 'Tue']);
    expect(data.datasets[0]).toMatchObject({
      data: [42000, 96000],
      barThickness: 24,
      borderRadius: 6,
      borderSkipped: false,
    });
  });

  it.each([
    [0, 'Mon'],
    [1, 'Tue'],
    [0.5, ''],
    [2, ''],
  ])('writes the day’s name under revenue position %d: %j', (position, label) => {
    expect(pointLabel(week, position)).toBe(label);
    // The cast narrows the library's broad tick type to the two members read here, so the callback
    // can be called with a position alone.
    const ticks = revenueChartOptions(week, look).scales?.x?.ticks as {
      callback: (value: number) => string;
      autoSkip: boolean;
    };
    // The axis must give the same label as the helper, including nothing at 0.5, between two days,
    // and at 2, past the last one.
    expect(ticks.callback(position)).toBe(label);
    expect(ticks.autoSkip).toBe(false);
  });

  it.each([
    [
      [42, 28, 18, 12],
      [42, 28, 18, 12],
    ],
    [
      [1, 2],
      [33, 67],
    ],
    [
      [0, 0],
      [0, 0],
    ],
    [
      [5, -5, Number.NaN],
      [100, 0, 0],
    ],
  ])('gives the categories %j the shares %j in the legend', (values, shares) => {
    // 1 and 2 of 3 round to 33 and 67. In the last case only the 5 counts towards the total, so it
    // takes 100, while -5 is raised to 0 and NaN counts as 0.
    expect(categoryShares(values.map((value) => ({ label: 'x', value })))).toEqual(shares);
  });

  it.each([
    [0, '0'],
    [96000, '96K'],
    [123456, '123.5K'],
    [1250000, '1.3M'],
  ])('writes %d on the value axis as %s', (value, text) => {
    expect(axisFigure(value)).toBe(text);
  });

  it('labels the sections wide enough for it', () => {
    const split = [
      { label: 'CCTV', value: 42 },
      { label: 'Computer', value: 51 },
      { label: 'Cabling', value: 7 },
    ];
    // The values add up to 100, so Cabling has a share of 0.07, under the 0.08 a label needs.
    expect(split.map((c, i) => categoryLabel(split, i, c.value))).toEqual([
      'CCTV',
      'Computer',
      null,
    ]);
  });
});
