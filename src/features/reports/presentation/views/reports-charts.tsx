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

/** The id of a chart card's caption, which describes its chart. */
const captionId = (title: string) => `reports-${title.toLowerCase().replace(/\s+/g, '-')}-caption`;

/** A titled card around a chart of a fixed height, its caption saying what the chart counts. */
export function _ChartCard({
  title,
  caption,
  height,
  children,
  after,
}: {
  title: string;
  caption: string;
  height: number;
  children: ReactNode;
  after?: ReactNode;
}) {
  const id = `reports-${title.toLowerCase().replace(/\s+/g, '-')}`;
  return (
    <Card component="section" aria-labelledby={id} sx={{ p: 2.25, minWidth: 0 }}>
      <Typography id={id} variant="subtitle1" component="h2" sx={{ fontWeight: 900 }}>
        {title}
      </Typography>
      <Typography id={captionId(title)} variant="body2" color="text.secondary" sx={{ mb: 1.5 }}>
        {caption}
      </Typography>
      {/* A canvas drawn for a wider card never overhangs this one while the chart redraws. */}
      <Box sx={{ height, position: 'relative', '& > canvas': { maxWidth: '100%' } }}>
        {children}
      </Box>
      {after}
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
    <_ChartCard title="Revenue Graph" caption="Rupees per day" height={240}>
      <Line
        data={data}
        options={options}
        role="img"
        aria-label={described('Revenue', points)}
        aria-describedby={captionId('Revenue Graph')}
      />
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
    <_ChartCard
      title="Sales Split"
      caption="Share of sales by category"
      height={220}
      after={<_PieLegend categories={categories} primary={look.primary} />}
    >
      <Pie
        data={data}
        options={options}
        plugins={plugins}
        role="img"
        aria-label={described('Sales split', categories)}
        aria-describedby={captionId('Sales Split')}
      />
    </_ChartCard>
  );
});

/**
 * Which colour is which category, with its share of the pie: the sections
 * too narrow for their names are read here.
 */
function _PieLegend({
  categories,
  primary,
}: {
  categories: readonly ReportSegment[];
  primary: string;
}) {
  if (categories.length === 0) return null;
  const shares = categoryShares(categories);
  return (
    <Box
      component="ul"
      aria-label="Sales split by category"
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
            {`${category.label} ${shares[index]}%`}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}

export const _TopCustomersChart = memo(function TopCustomersChart({
  customers,
}: {
  customers: readonly ReportSegment[];
}) {
  const look = useChartLook();
  const data = useMemo(() => customersChartData(customers, look), [customers, look]);
  const options = useMemo(() => customersChartOptions(customers, look), [customers, look]);
  return (
    <_ChartCard title="Top Customers" caption="Rupees per customer" height={230}>
      <Bar
        data={data}
        options={options}
        role="img"
        aria-label={described('Top customers', customers)}
        aria-describedby={captionId('Top Customers')}
      />
    </_ChartCard>
  );
});
