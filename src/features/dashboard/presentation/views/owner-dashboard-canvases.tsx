/*
 * Draws the dashboard's two charts, the revenue line and the call split ring, with data and
 * options built by the chart options module. Each component memoises what it hands to Chart.js and
 * puts the same figures into words as the label of the canvas, whose drawing a screen reader can't
 * read.
 */
import {
  ArcElement,
  Chart,
  DoughnutController,
  Filler,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
} from 'chart.js';
import { useMemo } from 'react';
import { useTranslate } from '@/core/i18n';
import { Doughnut, Line } from 'react-chartjs-2';
import type { ChartLook } from '@/shared/charts/chart-look';
import type { ChartPoint } from '../../domain/entities/chart-point';
import type { ChartSegment } from '../../domain/entities/chart-segment';
import { lowerTexts, shownChartWord } from '../owner-dashboard-lower-messages';
import {
  callSplitChartData,
  callSplitChartOptions,
  revenueChartData,
  revenueChartOptions,
  sectionValuesPlugin,
  type CallSplitLook,
} from './owner-dashboard-chart-options';

// Only the parts these two charts draw with, so the rest of Chart.js stays
// out of the bundle. This module is loaded after the dashboard's first paint.
Chart.register(
  LineController,
  LineElement,
  PointElement,
  LinearScale,
  Filler,
  DoughnutController,
  ArcElement,
);

export function RevenueCanvas({
  points,
  look,
}: {
  points: readonly ChartPoint[];
  look: ChartLook;
}) {
  // The memo compares by identity, so a caller that passes a new array or look on every render has
  // the data rebuilt each time.
  const data = useMemo(() => revenueChartData(points, look), [points, look]);
  const options = useMemo(() => revenueChartOptions(points, look), [points, look]);
  const t = useTranslate();
  // Gives, for example, "Mon 18000, Tue 26000". Without points it is an empty string, which
  // selects the empty-chart label below.
  const summary = points.map((point) => `${point.label} ${point.value}`).join(', ');
  return (
    <Line
      data={data}
      options={options}
      role="img"
      aria-label={summary ? t(lowerTexts.revenueSummary, { summary }) : t(lowerTexts.revenueEmpty)}
    />
  );
}

export function CallSplitCanvas({
  segments,
  look,
}: {
  segments: readonly ChartSegment[];
  look: CallSplitLook;
}) {
  const data = useMemo(() => callSplitChartData(segments, look), [segments, look]);
  const options = useMemo(() => callSplitChartOptions(), []);
  // Keyed on the font alone, so a change of colours keeps the same plugin instance.
  const plugins = useMemo(() => [sectionValuesPlugin(look.fontFamily)], [look.fontFamily]);
  const t = useTranslate();
  const summary = segments
    .map((segment) => `${shownChartWord(segment.label)} ${segment.value}`)
    .join(', ');
  return (
    <Doughnut
      data={data}
      options={options}
      plugins={plugins}
      role="img"
      aria-label={summary ? t(lowerTexts.callSummary, { summary }) : t(lowerTexts.callEmpty)}
    />
  );
}
