/*
 * Checks how a loosely shaped JSON answer becomes an owner dashboard. The first cases read members
 * under their primary and alternative keys, and the next ones cover odd figures and metric types.
 * After that come the two substitutes: flat top-level figures when "metrics" is not an array, and
 * demonstration lists for the other three. The last cases fix the failure rule, first with chosen
 * bad elements and then with generated documents: reading either succeeds with finite figures or
 * throws a `TypeError`.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { MetricType } from '../../domain/entities/metric-type';
import { OwnerDashboard } from '../demo/owner-dashboard';
import { OwnerDashboardModel } from './owner-dashboard-model';

const { fallback } = OwnerDashboard;

/**
 * The outer keys are the wire's, but the elements already have the shape of the result, so a test
 * can compare a list read from here with the list itself. The contents differ from the
 * demonstration lists, so a wrongly substituted list cannot pass as the real one.
 */
const realLists = {
  revenue_trend: [{ label: 'Jan', value: 100 }],
  call_split: [{ label: 'Open', value: 2 }],
  activities: [{ title: 'Quote sent', subtitle: 'To Arvind', time: 'now' }],
};

describe('OwnerDashboardModel.fromJson', () => {
  it('reads a full document with its primary keys', () => {
    const dashboard = OwnerDashboardModel.fromJson({
      metrics: [
        { title: 'Calls', value: 3, delta: '+1%', type: 'number' },
        { title: 'Takings', value: 2500.75, delta: '+2%', type: 'currency' },
      ],
      ...realLists,
    });
    expect(dashboard).toEqual({
      metrics: [
        { title: 'Calls', value: 3, delta: '+1%', type: MetricType.number },
        { title: 'Takings', value: 2500.75, delta: '+2%', type: MetricType.currency },
      ],
      revenueTrend: [{ label: 'Jan', value: 100 }],
      callSplit: [{ label: 'Open', value: 2 }],
      activities: [{ title: 'Quote sent', subtitle: 'To Arvind', time: 'now' }],
    });
  });

  it('reads every alternative key when the first is absent or null', () => {
    // Null counts as absent, so `title: null` gives way to `label`, and `revenue_trend: null` to
    // `revenueTrend`. The same holds inside elements, where `day` and `amount` stand in for
    // `label` and `value`. The comparison text is also trimmed, and number texts become numbers.
    const dashboard = OwnerDashboardModel.fromJson({
      metrics: [
        { title: null, label: 'Open jobs', value: '4' },
        { title: 'Revenue', delta: '+9%', compared_with: null, comparedWith: ' last week ' },
      ],
      revenue_trend: null,
      revenueTrend: [{ day: 'Mon', amount: '1200.5' }],
      callSplit: [{ status: 'Pending', count: 6 }],
      activities: [{ title: 'Paid', description: 'Rs 900 received', created_at: '09:40' }],
    });
    expect(dashboard.metrics).toEqual([
      { title: 'Open jobs', value: 4, delta: '', type: MetricType.number },
      {
        title: 'Revenue',
        value: 0,
        delta: '+9%',
        comparedWith: 'last week',
        type: MetricType.number,
      },
    ]);
    expect(dashboard.revenueTrend).toEqual([{ label: 'Mon', value: 1200.5 }]);
    expect(dashboard.callSplit).toEqual([{ label: 'Pending', value: 6 }]);
    expect(dashboard.activities).toEqual([
      { title: 'Paid', subtitle: 'Rs 900 received', time: '09:40' },
    ]);
  });

  it('fills absent members with empty texts and zero', () => {
    // An empty object is still an element, so each list keeps one entry instead of dropping it or
    // taking its default. `comparedWith` has no empty form: the model leaves the member out when
    // its text is empty.
    const dashboard = OwnerDashboardModel.fromJson({
      metrics: [{}],
      revenue_trend: [{}],
      call_split: [{}],
      activities: [{}],
    });
    expect(dashboard).toEqual({
      metrics: [{ title: '', value: 0, delta: '', type: MetricType.number }],
      revenueTrend: [{ label: '', value: 0 }],
      callSplit: [{ label: '', value: 0 }],
      activities: [{ title: '', subtitle: '', time: '' }],
    });
  });

  // Figures are read through their text form, so " 7 " and "1e3" count as numbers. A boolean gives
  // 0, where a plain `Number(true)` would give 1.
  it.each([
    ['the text 12.5', '12.5', 12.5],
    ['the text abc', 'abc', 0],
    ['a padded text', ' 7 ', 7],
    ['an exponent', '1e3', 1000],
    ['a boolean', true, 0],
    ['an object', { amount: 5 }, 0],
  ])('reads a metric value given as %s', (_, value, expected) => {
    const [metric] = OwnerDashboardModel.fromJson({ metrics: [{ value }] }).metrics;
    expect(metric?.value).toBe(expected);
  });

  // The type is compared exactly, with no trimming or change of case, and whatever does not match
  // falls to a plain number.
  it.each([
    ['currency', MetricType.currency],
    ['Currency', MetricType.number],
    ['CURRENCY', MetricType.number],
    [' currency', MetricType.number],
    ['number', MetricType.number],
  ])('reads the metric type %j as %s', (type, expected) => {
    const [metric] = OwnerDashboardModel.fromJson({ metrics: [{ type }] }).metrics;
    expect(metric?.type).toBe(expected);
  });

  it('gives no metrics for an empty "metrics" array and keeps the lists as read', () => {
    // An empty array is still an array, so the flat figures are not used in its place.
    const dashboard = OwnerDashboardModel.fromJson({ metrics: [], ...realLists });
    expect(dashboard.metrics).toEqual([]);
    expect(dashboard.revenueTrend).toEqual(realLists.revenue_trend);
    expect(dashboard.activities).toHaveLength(1);
  });

  describe('flat metrics form', () => {
    it('builds exactly the five flat metrics when "metrics" is absent', () => {
      // Pending and completed calls are missing from this answer, yet their entries stay with the
      // value 0, because the titles and deltas come from a fixed table and only the values from
      // the JSON.
      const { metrics } = OwnerDashboardModel.fromJson({
        today_calls: '9',
        today_revenue: 1500.5,
        engineer_online: 3,
      });
      expect(metrics).toEqual([
        { title: 'Today Calls', value: 9, delta: '+0%', type: MetricType.number },
        { title: 'Pending Calls', value: 0, delta: '+0%', type: MetricType.number },
        { title: 'Completed', value: 0, delta: '+0%', type: MetricType.number },
        { title: 'Revenue', value: 1500.5, delta: '+0%', type: MetricType.currency },
        { title: 'Engineer Online', value: 3, delta: 'Live', type: MetricType.number },
      ]);
    });

    // Whatever is not an array leads to the flat form, which reads the top level alone: the
    // `today_calls` nested in the first case is not looked into, while the top-level
    // `pending_calls` gives the second metric its 4.
    it.each([
      ['an object', { today_calls: 1 }],
      ['a text', 'none'],
      ['null', null],
    ])('is used when "metrics" is %s', (_, metrics) => {
      const dashboard = OwnerDashboardModel.fromJson({ metrics, pending_calls: 4 });
      expect(dashboard.metrics.map((m) => m.title)).toEqual([
        'Today Calls',
        'Pending Calls',
        'Completed',
        'Revenue',
        'Engineer Online',
      ]);
      expect(dashboard.metrics[1]?.value).toBe(4);
    });
  });

  describe('per-list demonstration defaults', () => {
    it('gives the demonstration lists when all three are absent', () => {
      const dashboard = OwnerDashboardModel.fromJson({ metrics: [] });
      expect(dashboard.revenueTrend).toEqual(fallback.revenueTrend);
      expect(dashboard.callSplit).toEqual(fallback.callSplit);
      expect(dashboard.activities).toEqual(fallback.activities);
    });

    it('replaces only a list that is not an array, keeping the rest real', () => {
      // Each list is judged by itself, so an unusable `activities` does not cost the answer its
      // other lists.
      const dashboard = OwnerDashboardModel.fromJson({
        metrics: [{ title: 'Calls', value: 1 }],
        revenue_trend: realLists.revenue_trend,
        call_split: realLists.call_split,
        activities: { title: 'Not a list' },
      });
      expect(dashboard.activities).toEqual(fallback.activities);
      expect(dashboard.metrics.map((m) => m.title)).toEqual(['Calls']);
      expect(dashboard.revenueTrend).toEqual(realLists.revenue_trend);
      expect(dashboard.callSplit).toEqual(realLists.call_split);
    });

    // The key is chosen before the value's type is checked. "soon" is present and not null, so it
    // wins over `revenueTrend`; not being an array, it then gives way to the demonstration list.
    it('takes the default when the first key holds a non-array, without trying the alternative', () => {
      const dashboard = OwnerDashboardModel.fromJson({
        revenue_trend: 'soon',
        revenueTrend: realLists.revenue_trend,
      });
      expect(dashboard.revenueTrend).toEqual(fallback.revenueTrend);
    });

    it('keeps an empty list empty', () => {
      const dashboard = OwnerDashboardModel.fromJson({
        revenue_trend: [],
        call_split: [],
        activities: [],
      });
      expect(dashboard.revenueTrend).toEqual([]);
      expect(dashboard.callSplit).toEqual([]);
      expect(dashboard.activities).toEqual([]);
    });
  });

  // One bad element fails the whole document, even after a good one; it is not skipped. An array
  // such as `[1, 2]` does not count as an object here.
  it.each([
    ['metrics', { metrics: [{ title: 'ok' }, 'Revenue'] }],
    ['revenue_trend', { revenue_trend: [null] }],
    ['call_split', { call_split: [[1, 2]] }],
    ['activities', { activities: [{ title: 'ok' }, 42] }],
  ])('fails with a type error when a %s element is not an object', (_, json) => {
    expect(() => OwnerDashboardModel.fromJson(json)).toThrow(TypeError);
  });

  it('reads any JSON object into a dashboard, or fails only with a type error', () => {
    // Arbitrary JSON seldom happens to be an array of objects, so the second choice produces those
    // directly and lets the runs reach the code that reads elements.
    const member = fc.oneof(fc.jsonValue(), fc.array(fc.dictionary(fc.string(), fc.jsonValue())));
    // With no required keys, a generated document may lack any member, which also exercises the
    // flat form, the alternative trend key and the default lists.
    const document = fc.record(
      {
        metrics: member,
        revenue_trend: member,
        revenueTrend: member,
        call_split: member,
        activities: member,
        today_calls: fc.jsonValue(),
        today_revenue: fc.jsonValue(),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(document, (json) => {
        // A failed expectation inside the `try` is caught here as well, but it is not a
        // `TypeError`, so the check in the `catch` still fails the property.
        try {
          const dashboard = OwnerDashboardModel.fromJson(json);
          const figures = [
            ...dashboard.metrics.map((m) => m.value),
            ...dashboard.revenueTrend.map((p) => p.value),
            ...dashboard.callSplit.map((s) => s.value),
          ];
          // `Number.isFinite` refuses NaN and both infinities, which a chart could not draw.
          expect(figures.every(Number.isFinite)).toBe(true);
        } catch (error) {
          expect(error).toBeInstanceOf(TypeError);
        }
      }),
    );
  });
});
