/*
 * Draws the three charts of the reports page, each in a titled card. Every chart takes a list of
 * labels and values, turns it into Chart.js data and options with the builders from
 * `./reports-chart-options`, and passes the result to a `react-chartjs-2` component inside
 * `_ChartCard`. The controllers, elements and scales are registered when the module loads, which
 * has to come before the first chart is created. As a canvas has no readable content, each chart
 * also carries a spoken name listing its figures and points to its card's caption.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import {
  ArcElement,
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  Filler,
  LinearScale,
  LineController,
  LineElement,
  PieController,
  PointElement,
} from 'chart.js';
import { memo, useMemo, type ReactNode } from 'react';
import { Bar, Line, Pie } from 'react-chartjs-2';
import { useTranslate, type MessageDescriptor } from '@/core/i18n';
import { Isolated } from '@/shared/isolated-text';
import { useChartLook } from '@/shared/charts/chart-look';
import type { ReportPoint, ReportSegment } from '../../domain/entities/reports-entities';
import {
  categoryColour,
  categoryLabelsPlugin,
  categoryShares,
  categoryPieData,
  categoryPieOptions,
  customersChartData,
  customersChartOptions,
  revenueChartData,
  revenueChartOptions,
} from './reports-chart-options';
import { reportsTexts } from './reports-messages';

// Only what these three charts draw with, registered in this screen's chunk.
Chart.register(
  LineController,
  LineElement,
  PointElement,
  LinearScale,
  CategoryScale,
  Filler,
  PieController,
  ArcElement,
  BarController,
  BarElement,
);

/**
 * Each key becomes two element ids, such as `reports-sales-split` for the title and
 * `reports-sales-split-caption` for the caption. A key may therefore appear on only one card per
 * page, or the labels would point to the wrong element.
 */
type ChartKey = 'revenue-graph' | 'sales-split' | 'top-customers';

/** The id of a chart card's caption, which describes its chart. */
const captionId = (chart: ChartKey) => `reports-${chart}-caption`;

/** A titled card around a chart of a fixed height, its caption saying what the chart counts. */
export const _ChartCard = function ChartCard({
  chart,
  title,
  caption,
  height,
  children,
  after,
}: {
  chart: ChartKey;
  title: MessageDescriptor;
  caption: MessageDescriptor;
  /**
   * In pixels. The charts have `maintainAspectRatio` off and fill their parent, so this box is
   * what gives them a height.
   */
  height: number;
  children: ReactNode;
  /**
   * Placed below the fixed-height box, so a legend that wraps onto more lines makes the card
   * taller and does not squeeze the chart.
   */
  after?: ReactNode;
}) {
  const t = useTranslate();
  const id = `reports-${chart}`;
  return (
    <Card component="section" aria-labelledby={id} sx={{ p: 2.25, minWidth: 0 }}>
      <Typography id={id} variant="subtitle1" component="h2" sx={{ fontWeight: 900 }}>
        {t(title)}
      </Typography>
      <Typography id={captionId(chart)} variant="body2" color="text.secondary" sx={{ mb: 1.5 }}>
        {t(caption)}
      </Typography>
      {/* A canvas drawn for a wider card never overhangs this one while the chart redraws. */}
      <Box sx={{ height, position: 'relative', '& > canvas': { maxWidth: '100%' } }}>
        {children}
      </Box>
      {after}
    </Card>
  );
};

/** A chart's accessible name: what it shows, then each label with its value, in order. */
function useChartName(
  chart: MessageDescriptor,
  items: readonly { label: string; value: number }[],
) {
  // Two days give "Mon 42000, Tue 96000" as the figures: the plain values, not the short forms on
  // the axis. An empty list gets a message of its own, so the name does not end in an empty
  // enumeration.
  const t = useTranslate();
  return items.length === 0
    ? t(reportsTexts.chartNoFigures, { chart: t(chart) })
    : t(reportsTexts.chartFigures, {
        chart: t(chart),
        figures: items.map((item) => `${item.label} ${item.value}`).join(', '),
      });
}

export const _RevenueChart = memo(function RevenueChart({
  points,
}: {
  points: readonly ReportPoint[];
}) {
  const look = useChartLook();
  // Data and options keep their identity until the points or the look change. New objects on every
  // render would make `react-chartjs-2` update the chart each time.
  const data = useMemo(() => revenueChartData(points, look), [points, look]);
  const options = useMemo(() => revenueChartOptions(points, look), [points, look]);
  const name = useChartName(reportsTexts.revenueChart, points);
  return (
    <_ChartCard
      chart="revenue-graph"
      title={reportsTexts.revenueGraph}
      caption={reportsTexts.revenueCaption}
      height={240}
    >
      <Line
        data={data}
        options={options}
        role="img"
        aria-label={name}
        aria-describedby={captionId('revenue-graph')}
      />
    </_ChartCard>
  );
});

export const _CategoryPie = memo(function CategoryPie({
  categories,
}: {
  categories: readonly ReportSegment[];
}) {
  // One look serves both the pie and its legend, so a swatch and its section start from the same
  // primary colour.
  const look = useChartLook();
  const data = useMemo(() => categoryPieData(categories, look), [categories, look]);
  // These options depend on nothing, so one object lasts as long as the component.
  const options = useMemo(() => categoryPieOptions(), []);
  // The plugin holds on to the categories and the font it was built with, hence the two
  // dependencies. It leaves sections under 8 % bare, and the legend below still names them.
  const plugins = useMemo(
    () => [categoryLabelsPlugin(categories, look.fontFamily)],
    [categories, look.fontFamily],
  );
  const name = useChartName(reportsTexts.salesSplitChart, categories);
  return (
    <_ChartCard
      chart="sales-split"
      title={reportsTexts.salesSplit}
      caption={reportsTexts.salesSplitCaption}
      height={220}
      after={<_PieLegend categories={categories} primary={look.primary} />}
    >
      <Pie
        data={data}
        options={options}
        plugins={plugins}
        role="img"
        aria-label={name}
        aria-describedby={captionId('sales-split')}
      />
    </_ChartCard>
  );
});

/**
 * Which colour is which category, with its share of the pie: the sections
 * too narrow for their names are read here.
 */
const _PieLegend = function PieLegend({
  categories,
  primary,
}: {
  categories: readonly ReportSegment[];
  primary: string;
}) {
  // The hook has to run before the early return, since React needs the same hooks in the same
  // order on every render.
  const t = useTranslate();
  if (categories.length === 0) return null;
  // Shares and colours are matched to categories by index, so the list must be in the same order
  // as the one given to the pie. Each share is rounded by itself, so the total can miss 100: three
  // equal categories show 33 % each, 99 in all.
  const shares = categoryShares(categories);
  return (
    <Box
      component="ul"
      aria-label={t(reportsTexts.salesSplitLegend)}
      sx={{
        listStyle: 'none',
        m: 0,
        mt: 1.5,
        p: 0,
        display: 'flex',
        flexWrap: 'wrap',
        columnGap: 2,
        rowGap: 0.5,
      }}
    >
      {categories.map((category, index) => (
        <Box
          component="li"
          key={index}
          sx={{ display: 'flex', alignItems: 'center', gap: 0.75, minWidth: 0 }}
        >
          <Box
            aria-hidden
            sx={{
              width: 12,
              height: 12,
              borderRadius: '3px',
              flexShrink: 0,
              bgcolor: categoryColour(index, primary),
            }}
          />
          <Typography variant="body2" sx={{ overflowWrap: 'anywhere' }}>
            <Isolated text={category.label} /> {`${shares[index]}%`}
          </Typography>
        </Box>
      ))}
    </Box>
  );
};

/**
 * Draws one bar per customer in the order received; nothing here sorts or shortens the list. Bars
 * share the primary colour, so the name under each is what tells them apart.
 */
export const _TopCustomersChart = memo(function TopCustomersChart({
  customers,
}: {
  customers: readonly ReportSegment[];
}) {
  const look = useChartLook();
  const data = useMemo(() => customersChartData(customers, look), [customers, look]);
  // The options depend on the customers too, because the axis top and the names under the bars
  // both come from them.
  const options = useMemo(() => customersChartOptions(customers, look), [customers, look]);
  const name = useChartName(reportsTexts.topCustomersChart, customers);
  return (
    <_ChartCard
      chart="top-customers"
      title={reportsTexts.topCustomers}
      caption={reportsTexts.topCustomersCaption}
      height={230}
    >
      <Bar
        data={data}
        options={options}
        role="img"
        aria-label={name}
        aria-describedby={captionId('top-customers')}
      />
    </_ChartCard>
  );
});
