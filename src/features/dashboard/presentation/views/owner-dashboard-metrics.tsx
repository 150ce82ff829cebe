import CurrencyRupee from '@mui/icons-material/CurrencyRupee';
import Engineering from '@mui/icons-material/Engineering';
import PendingActions from '@mui/icons-material/PendingActions';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import TaskAlt from '@mui/icons-material/TaskAlt';
import Verified from '@mui/icons-material/Verified';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { styled } from '@mui/material/styles';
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
    <Grid role="list" aria-label="Metrics" className={wide ? 'wide' : undefined}>
      {metrics.map((metric, index) => (
        <GridCell role="listitem" key={index}>
          <_MetricCard metric={metric} index={index} />
        </GridCell>
      ))}
    </Grid>
  );
}

// Static styled parts: their styles are serialised once, not on every frame
// of the figures' count-up.
const Grid = styled('div')(({ theme }) => ({
  display: 'grid',
  gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
  gap: theme.spacing(dashboardGap),
  '--metric-ratio': '1.75',
  '&.wide': { gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', '--metric-ratio': '1.9' },
}));

const GridCell = styled('div')({ aspectRatio: 'var(--metric-ratio)', minWidth: 0 });

const CardFrame = styled(Card)({ height: '100%' });

const CardAction = styled(CardActionArea)(({ theme }) => ({
  height: '100%',
  padding: theme.spacing(1.75),
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  justifyContent: 'space-between',
}));

const TopLine = styled('div')(({ theme }) => ({
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: theme.spacing(1),
}));

const IconBox = styled('div')(({ theme }) => ({
  color: theme.palette.primary.main,
  display: 'flex',
}));

const Delta = styled(Typography)(({ theme }) => ({
  color: theme.palette.primary.main,
  fontSize: 11,
  fontWeight: 700,
}));

// Cast back to Typography so the `component` prop keeps its type.
const Figure = styled(Typography)({ fontSize: 18, fontWeight: 900 }) as typeof Typography;

const Title = styled(Typography)({ fontSize: 11 }) as typeof Typography;

/** A metric's card; only its figure re-renders while it counts up. */
const _MetricCard = memo(({ metric, index }: { metric: DashboardMetricData; index: number }) => {
  const { go } = useAppNavigation();
  const target = metricTargetOf(index);
  return (
    <CardFrame>
      <CardAction
        onClick={() => {
          if (target) go(target);
        }}
      >
        <TopLine>
          <IconBox>{metricIcons[index % 6]}</IconBox>
          <Delta noWrap>{metric.delta}</Delta>
        </TopLine>
        <MetricFigure metric={metric} index={index} />
        <Title variant="caption" color="text.secondary" noWrap component="p">
          {metric.title}
        </Title>
      </CardAction>
    </CardFrame>
  );
});

/** The figure counts up from 0; later cards take 90 ms longer, so they land in turn. */
function MetricFigure({ metric, index }: { metric: DashboardMetricData; index: number }) {
  const shown = useCountUp(metric.value, 650 + 90 * index);
  return (
    <Figure variant="h6" component="p" noWrap>
      {_formatMetric(metric, shown)}
    </Figure>
  );
}
