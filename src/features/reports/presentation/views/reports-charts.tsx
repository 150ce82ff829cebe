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
import { useChartLook } from '@/shared/charts/chart-look';
import type { ReportPoint, ReportSegment } from '../../domain/entities/reports-entities';
import {
  categoryLabelsPlugin,
  categoryPieData,
  categoryPieOptions,
  customersChartData,
  customersChartOptions,
  revenueChartData,
  revenueChartOptions,
} from './reports-chart-options';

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

/** A titled card around a chart of a fixed height. */
export function _ChartCard({
  title,
  height,
  children,
}: {
  title: string;
  height: number;
  children: ReactNode;
}) {
  const id = `reports-${title.toLowerCase().replace(/\s+/g, '-')}`;
  return (
    <Card component="section" aria-labelledby={id} sx={{ p: 2.25, minWidth: 0 }}>
      <Typography id={id} variant="subtitle1" component="h2" sx={{ fontWeight: 900, mb: 1.5 }}>
        {title}
      </Typography>
      <Box sx={{ height, position: 'relative' }}>{children}</Box>
    </Card>
  );
}

const described = (what: string, items: readonly { label: string; value: number }[]) =>
  items.length === 0
    ? `${what}: no figures`
    : `${what}: ${items.map((item) => `${item.label} ${item.value}`).join(', ')}`;

export const _RevenueChart = memo(function RevenueChart({
  points,
}: {
  points: readonly ReportPoint[];
}) {
  const look = useChartLook();
  const data = useMemo(() => revenueChartData(points, look), [points, look]);
  const options = useMemo(() => revenueChartOptions(points, look), [points, look]);
  return (
    <_ChartCard title="Revenue Graph" height={240}>
      <Line data={data} options={options} role="img" aria-label={described('Revenue', points)} />
    </_ChartCard>
  );
});

export const _CategoryPie = memo(function CategoryPie({
  categories,
}: {
  categories: readonly ReportSegment[];
}) {
  const look = useChartLook();
  const data = useMemo(() => categoryPieData(categories, look), [categories, look]);
  const options = useMemo(() => categoryPieOptions(), []);
  const plugins = useMemo(
    () => [categoryLabelsPlugin(categories, look.fontFamily)],
    [categories, look.fontFamily],
  );
  return (
    <_ChartCard title="Sales Split" height={220}>
      <Pie
        data={data}
        options={options}
        plugins={plugins}
        role="img"
        aria-label={described('Sales split', categories)}
      />
    </_ChartCard>
  );
});

export const _TopCustomersChart = memo(function TopCustomersChart({
  customers,
}: {
  customers: readonly ReportSegment[];
}) {
  const look = useChartLook();
  const data = useMemo(() => customersChartData(customers, look), [customers, look]);
  const options = useMemo(() => customersChartOptions(customers, look), [customers, look]);
  return (
    <_ChartCard title="Top Customers" height={230}>
      <Bar
        data={data}
        options={options}
        role="img"
        aria-label={described('Top customers', customers)}
      />
    </_ChartCard>
  );
});
