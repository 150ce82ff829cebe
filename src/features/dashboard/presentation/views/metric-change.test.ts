/*
 * Checks how a metric's change note is split into text, direction and basis, and how the label
 * under the engineers' figure follows its count.
 */
import { describe, expect, it } from 'vitest';
import type { DashboardMetricData } from '../../domain/entities/dashboard-metric-data';
import { MetricType } from '../../domain/entities/metric-type';
import { metricChange, metricTitle } from './metric-change';

/**
 * Leaves comparedWith out altogether when no basis is given.
 */
const metric = (delta: string, comparedWith?: string): DashboardMetricData => ({
  title: 'Today Calls',
  value: 12,
  delta,
  type: MetricType.number,
  ...(comparedWith === undefined ? {} : { comparedWith }),
});

describe('metricChange', () => {
  // A minus may be a hyphen or the sign U+2212, and a space may precede the percent sign. No sign
  // counts as up, zero is flat with either sign, and a blank basis counts as none.
  it.each([
    ['+100%', 'yesterday', 'up', 'vs yesterday'],
    ['-56%', 'yesterday', 'down', 'vs yesterday'],
    ['\u221256 %', 'last week', 'down', 'vs last week'],
    ['12.5%', 'last week', 'up', 'vs last week'],
    ['+0%', 'yesterday', 'flat', 'vs yesterday'],
    ['-0%', 'yesterday', 'flat', 'vs yesterday'],
    ['+9%', undefined, 'up', null],
    ['+9%', '  ', 'up', null],
  ])('%j compared with %j goes %s, read %j', (delta, basis, direction, comparison) => {
    expect(metricChange(metric(delta, basis))).toEqual({
      text: delta.trim(),
      direction,
      comparison,
    });
  });

  // The percentage must be the whole note: '+12% more' starts with one and still gets no
  // direction.
  it.each(['Live', '7 days', '3 idle', '', '%', '+12% more'])(
    'leaves a note that is no percentage (%j) without direction or basis',
    (delta) => {
      expect(metricChange(metric(delta, 'yesterday'))).toEqual({
        text: delta,
        direction: null,
        comparison: null,
      });
    },
  );
});

describe('metricTitle', () => {
  // Zero takes the plural, and other titles keep their wording and capitals.
  it.each([
    ['Engineer Online', 1, 'engineer online'],
    ['Engineer Online', 2, 'engineers online'],
    ['Engineers Online', 0, 'engineers online'],
    ['Today Calls', 1, 'Today Calls'],
  ])('%j with %i reads %j', (title, value, text) => {
    expect(metricTitle({ ...metric('Live'), title, value })).toBe(text);
  });
});
