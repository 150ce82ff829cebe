/** How a metric's figure is written: a plain count or an amount in rupees. */
export type MetricType = 'number' | 'currency';

export const MetricType = {
  number: 'number',
  currency: 'currency',
} as const satisfies Record<MetricType, MetricType>;
