import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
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
import { memo, useMemo } from 'react';
import { Doughnut, Line } from 'react-chartjs-2';
import { useChartLook } from '@/shared/charts/chart-look';
import type { ChartPoint } from '../../domain/entities/chart-point';
import type { ChartSegment } from '../../domain/entities/chart-segment';
import {
  callSplitChartData,
  callSplitChartOptions,
  callStatusColour,
  revenueChartData,
  revenueChartOptions,
  ringHoleRadius,
  ringThickness,
  sectionValuesPlugin,
} from './owner-dashboard-chart-options';

// Only the parts these two charts draw with, so the rest of Chart.js stays
// out of the bundle (and all of it out of the sign-in route).
Chart.register(
  LineController,
  LineElement,
  PointElement,
  LinearScale,
  Filler,
  DoughnutController,
  ArcElement,
);

function ChartHeading({ children }: { children: string }) {
  return (
    <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 800, mb: 1.5 }}>
      {children}
    </Typography>
  );
}

const chartCardSx = { p: 2.25 } as const;

export const _RevenueChart = memo(({ points }: { points: readonly ChartPoint[] }) => {
  const look = useChartLook();
  const data = useMemo(() => revenueChartData(points, look), [points, look]);
  const options = useMemo(() => revenueChartOptions(points, look), [points, look]);
  const summary = points.map((point) => `${point.label} ${point.value}`).join(', ');
  return (
    <Card sx={chartCardSx}>
      <ChartHeading>Revenue Trend</ChartHeading>
      <Box sx={{ height: 220, position: 'relative' }}>
        <Line
          data={data}
          options={options}
          role="img"
          aria-label={summary ? `Revenue trend: ${summary}` : 'Revenue trend: no figures'}
        />
      </Box>
    </Card>
  );
});

/**
 * The ring is 200 across, more than its 180-high box: like a drawn ring it
 * reaches past the box into the card's padding. The canvas is made a little
 * taller still so the ring's edge is not cut by it.
 */
const canvasOverhang = (2 * (ringHoleRadius + ringThickness) - 180) / 2 + 4;

export const _CallSplitChart = memo(({ segments }: { segments: readonly ChartSegment[] }) => {
  const look = useChartLook();
  const data = useMemo(() => callSplitChartData(segments, look), [segments, look]);
  const options = useMemo(() => callSplitChartOptions(), []);
  const plugins = useMemo(() => [sectionValuesPlugin(look.fontFamily)], [look.fontFamily]);
  const summary = segments.map((segment) => `${segment.label} ${segment.value}`).join(', ');
  return (
    <Card sx={chartCardSx}>
      <ChartHeading>Call Status</ChartHeading>
      <Box sx={{ height: 180, position: 'relative' }}>
        <Box sx={{ position: 'absolute', inset: `-${canvasOverhang}px 0` }}>
          <Doughnut
            data={data}
            options={options}
            plugins={plugins}
            role="img"
            aria-label={summary ? `Call status: ${summary}` : 'Call status: no calls'}
          />
        </Box>
      </Box>
      <Box
        sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 1.75, rowGap: 1, mt: 2 }}
        role="list"
        aria-label="Call status legend"
      >
        {segments.map((segment, index) => (
          <_Legend
            key={index}
            label={segment.label}
            colour={callStatusColour(index, look.primary)}
          />
        ))}
      </Box>
    </Card>
  );
});

export function _Legend({ label, colour }: { label: string; colour: string }) {
  return (
    <Box role="listitem" sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
      <Box sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: colour, flexShrink: 0 }} />
      <Typography variant="caption" color="text.secondary">
        {label}
      </Typography>
    </Box>
  );
}
