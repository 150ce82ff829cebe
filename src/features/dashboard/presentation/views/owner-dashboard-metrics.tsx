import CurrencyRupee from '@mui/icons-material/CurrencyRupee';
import Engineering from '@mui/icons-material/Engineering';
import PendingActions from '@mui/icons-material/PendingActions';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import TaskAlt from '@mui/icons-material/TaskAlt';
import Verified from '@mui/icons-material/Verified';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { memo, type ReactElement } from 'react';
import { formatRupees, formatThousands, roundHalfAwayFromZero } from '@/core/format';
import { useAppNavigation } from '@/shared/navigation';
import type { DashboardMetricData } from '../../domain/entities/dashboard-metric-data';
import { MetricType } from '../../domain/entities/metric-type';
import { useCountUp } from './count-up';
import { dashboardGap } from './owner-dashboard-layout';

/** The figure as a metric card shows it; used for every step of the count-up too. */
export function _formatMetric(metric: DashboardMetricData, x: number): string {
  if (metric.type === MetricType.currency) {
    return x >= 1000 ? `Rs ${formatThousands(x)}` : formatRupees(x);
  }
  return String(roundHalfAwayFromZero(x));
}

const metricIcons: readonly ReactElement[] = [
  <PhoneOutlined key="calls" />,
  <PendingActions key="pending" />,
  <TaskAlt key="done" />,
  <CurrencyRupee key="revenue" />,
  <Engineering key="engineers" />,
  <Verified key="amc" />,
];

/**
 * Where a metric card leads. It follows the card's position, not its title,
 * so a back-end that reorders its metrics reorders the targets with them.
 */
function metricTargetOf(index: number): string | null {
  if (index <= 2) return '/crm?tab=1';
  return ({ 3: '/crm?tab=3', 4: '/owner/tracking', 5: '/crm?tab=4' } as const)[index] ?? null;
}

/** One card per metric, in order: 3 columns when wide, 2 when narrow. */
export function _MetricGrid({
  metrics,
  wide,
}: {
  metrics: readonly DashboardMetricData[];
  wide: boolean;
}) {
  return (
    <Box
      role="list"
      aria-label="Metrics"
      sx={{
        display: 'grid',
        gridTemplateColumns: wide ? 'repeat(3, minmax(0, 1fr))' : 'repeat(2, minmax(0, 1fr))',
        gap: dashboardGap,
      }}
    >
      {metrics.map((metric, index) => (
        <Box role="listitem" key={index} sx={{ aspectRatio: wide ? '1.9' : '1.75', minWidth: 0 }}>
          <_MetricCard metric={metric} index={index} />
        </Box>
      ))}
    </Box>
  );
}

/** A metric's figure counts up from 0; later cards take 90 ms longer, so they land in turn. */
const _MetricCard = memo(({ metric, index }: { metric: DashboardMetricData; index: number }) => {
  const { go } = useAppNavigation();
  const shown = useCountUp(metric.value, 650 + 90 * index);
  const target = metricTargetOf(index);
  return (
    <Card sx={{ height: '100%' }}>
      <CardActionArea
        onClick={() => {
          if (target) go(target);
        }}
        sx={{
          height: '100%',
          p: 1.75,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          justifyContent: 'space-between',
        }}
      >
        <Box
          sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}
        >
          <Box sx={{ color: 'primary.main', display: 'flex' }}>{metricIcons[index % 6]}</Box>
          <Typography noWrap sx={{ color: 'primary.main', fontSize: 11, fontWeight: 700 }}>
            {metric.delta}
          </Typography>
        </Box>
        <Typography variant="h6" component="p" noWrap sx={{ fontSize: 18, fontWeight: 900 }}>
          {_formatMetric(metric, shown)}
        </Typography>
        <Typography
          variant="caption"
          color="text.secondary"
          noWrap
          component="p"
          sx={{ fontSize: 11 }}
        >
          {metric.title}
        </Typography>
      </CardActionArea>
    </Card>
  );
});
