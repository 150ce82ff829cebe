import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import BarChart from '@mui/icons-material/BarChart';
import BarChartOutlined from '@mui/icons-material/BarChartOutlined';
import Bolt from '@mui/icons-material/Bolt';
import CurrencyRupee from '@mui/icons-material/CurrencyRupee';
import Engineering from '@mui/icons-material/Engineering';
import Groups from '@mui/icons-material/Groups';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import Home from '@mui/icons-material/Home';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import Insights from '@mui/icons-material/Insights';
import Inventory2 from '@mui/icons-material/Inventory2';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import Notifications from '@mui/icons-material/Notifications';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import PendingActions from '@mui/icons-material/PendingActions';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import Search from '@mui/icons-material/Search';
import TaskAlt from '@mui/icons-material/TaskAlt';
import Verified from '@mui/icons-material/Verified';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { alpha, keyframes, type Theme } from '@mui/material/styles';
import { memo, type ReactElement, type ReactNode } from 'react';
import { formatRupees, formatThousands, roundHalfAwayFromZero } from '@/core/format';
import { brand } from '@/core/theme/brand';
import { useProvider, useViewModelState } from '@/core/registry';
import { GradientScaffold } from '@/shared/gradient-scaffold';
import { useAppNavigation } from '@/shared/navigation';
import { DashboardAppBar } from './dashboard-app-bar';
import { PullToRefresh } from '@/shared/pull-to-refresh';
import type { ActivityItem } from '../../domain/entities/activity-item';
import type { DashboardMetricData } from '../../domain/entities/dashboard-metric-data';
import { MetricType } from '../../domain/entities/metric-type';
import { OwnerDashboard } from '../../domain/entities/owner-dashboard';
import { ownerDashboardViewModelProvider } from '../viewmodels/owner-dashboard-view-model';
import { isWideLayout, useAvailableWidth } from './available-width';
import { useCountUp } from './count-up';
import { _CallSplitChart, _RevenueChart } from './owner-dashboard-charts';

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

const quickActions: readonly { label: string; icon: ReactElement; location: string }[] = [
  { label: 'Customer', icon: <Groups />, location: '/crm?tab=0' },
  { label: 'Job Card', icon: <AssignmentOutlined />, location: '/crm?tab=1' },
  { label: 'Invoice', icon: <ReceiptLong />, location: '/crm?tab=3' },
  { label: 'AMC', icon: <Verified />, location: '/crm?tab=4' },
  { label: 'Reports', icon: <BarChart />, location: '/reports' },
];

const destinations: readonly {
  label: string;
  icon: ReactElement;
  selectedIcon: ReactElement;
  location: string;
}[] = [
  { label: 'Home', icon: <HomeOutlined />, selectedIcon: <Home />, location: '/owner' },
  { label: 'CRM', icon: <GroupsOutlined />, selectedIcon: <Groups />, location: '/crm' },
  {
    label: 'Inventory',
    icon: <Inventory2Outlined />,
    selectedIcon: <Inventory2 />,
    location: '/inventory',
  },
  {
    label: 'Reports',
    icon: <BarChartOutlined />,
    selectedIcon: <BarChart />,
    location: '/reports',
  },
  {
    label: 'Alerts',
    icon: <NotificationsOutlined />,
    selectedIcon: <Notifications />,
    location: '/notifications',
  },
];

const gap = 1.75;

const scrollArea = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  overscrollBehaviorY: 'contain',
} as const;

export function OwnerDashboardView() {
  const viewModel = useProvider(ownerDashboardViewModelProvider);
  const state = useViewModelState(ownerDashboardViewModelProvider);
  const { go, push } = useAppNavigation();

  let body: ReactNode;
  switch (state.status) {
    case 'loading':
      body = <_DashboardSkeleton />;
      break;
    case 'data':
      body = (
        <PullToRefresh onRefresh={() => viewModel.refresh()}>
          <_DashboardBody dashboard={state.value} />
        </PullToRefresh>
      );
      break;
    case 'error':
      // The demonstration dashboard, silently, and nothing to pull.
      body = (
        <Box sx={scrollArea}>
          <_DashboardBody dashboard={OwnerDashboard.fallback} />
        </Box>
      );
      break;
  }

  return (
    <GradientScaffold>
      <DashboardAppBar
        title="Owner Dashboard"
        subtitle="Enterprise CRM overview"
        leadingActions={
          <>
            <Tooltip title="Search">
              <IconButton aria-label="Search">
                <Search />
              </IconButton>
            </Tooltip>
            <Tooltip title="Technician tracking">
              <IconButton aria-label="Technician tracking" onClick={() => push('/owner/tracking')}>
                <LocationOnOutlined />
              </IconButton>
            </Tooltip>
          </>
        }
      />
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        {body}
      </Box>
      <BottomNavigation component="nav" aria-label="Main" value={0} showLabels>
        {destinations.map((destination, index) => (
          <BottomNavigationAction
            key={destination.label}
            label={destination.label}
            icon={index === 0 ? destination.selectedIcon : destination.icon}
            onClick={() => go(destination.location)}
          />
        ))}
      </BottomNavigation>
    </GradientScaffold>
  );
}

/** The dashboard's content, top to bottom; the screen puts it in a scroll area. */
const _DashboardBody = memo(({ dashboard }: { dashboard: OwnerDashboard }) => {
  const [measure, width] = useAvailableWidth<HTMLDivElement>();
  const wide = isWideLayout(width);
  return (
    <Box ref={measure} sx={{ p: 2, pb: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <_HeroSummaryCard />
      <Box
        role="list"
        aria-label="Metrics"
        sx={{
          display: 'grid',
          gridTemplateColumns: wide ? 'repeat(3, minmax(0, 1fr))' : 'repeat(2, minmax(0, 1fr))',
          gap,
        }}
      >
        {dashboard.metrics.map((metric, index) => (
          <Box role="listitem" key={index} sx={{ aspectRatio: wide ? '1.9' : '1.75', minWidth: 0 }}>
            <_MetricCard metric={metric} index={index} />
          </Box>
        ))}
      </Box>
      {wide ? (
        <Box
          sx={{
            display: 'grid',
            gridTemplateColumns: 'minmax(0, 2fr) minmax(0, 1fr)',
            gap: 2,
            alignItems: 'start',
          }}
        >
          <_RevenueChart points={dashboard.revenueTrend} />
          <_CallSplitChart segments={dashboard.callSplit} />
        </Box>
      ) : (
        <_CallSplitChart segments={dashboard.callSplit} />
      )}
      <_QuickActions />
      <_ActivityList activities={dashboard.activities} />
    </Box>
  );
});

const white70 = (theme: Theme) => alpha(theme.palette.common.white, 0.7);

function _HeroSummaryCard() {
  return (
    <Box
      sx={{
        background: brand.gradient,
        borderRadius: '28px',
        p: 2.75,
        display: 'flex',
        alignItems: 'center',
        gap: 2,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="subtitle1" sx={{ color: white70 }}>
          Corvane 360
        </Typography>
        <Typography
          variant="h5"
          component="p"
          sx={{ color: 'common.white', fontWeight: 900, my: 0.5 }}
        >
          Business Command Center
        </Typography>
        <Typography variant="body2" sx={{ color: white70 }}>
          Live calls, revenue, engineers and AMC health in one view.
        </Typography>
      </Box>
      <Box
        aria-hidden
        sx={{
          width: 64,
          height: 64,
          borderRadius: '20px',
          bgcolor: (theme) => alpha(theme.palette.common.white, 0.18),
          display: 'grid',
          placeItems: 'center',
          flexShrink: 0,
        }}
      >
        <Insights sx={{ color: 'common.white', fontSize: 34 }} />
      </Box>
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

function SectionHeading({ children }: { children: string }) {
  return (
    <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 800 }}>
      {children}
    </Typography>
  );
}

const _QuickActions = memo(() => {
  const { go } = useAppNavigation();
  return (
    <Card sx={{ p: 2.25, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <SectionHeading>Quick Actions</SectionHeading>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.25 }}>
        {quickActions.map((action) => (
          <Chip
            key={action.label}
            icon={action.icon}
            label={action.label}
            onClick={() => go(action.location)}
            variant="outlined"
            sx={{ '& .MuiChip-icon': { color: 'primary.main' } }}
          />
        ))}
      </Box>
    </Card>
  );
});

function _ActivityList({ activities }: { activities: readonly ActivityItem[] }) {
  return (
    <Card sx={{ p: 2.25, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <SectionHeading>Latest Activity</SectionHeading>
      {activities.length > 0 && (
        <Box component="ul" aria-label="Latest activity" sx={{ m: 0, p: 0, listStyle: 'none' }}>
          {activities.map((activity, index) => (
            <Box
              component="li"
              key={index}
              sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1 }}
            >
              <Box
                aria-hidden
                sx={{
                  width: 40,
                  height: 40,
                  borderRadius: '50%',
                  flexShrink: 0,
                  display: 'grid',
                  placeItems: 'center',
                  bgcolor: ({ palette: { scheme } }) => scheme.primaryContainer || scheme.primary,
                  color: 'primary.main',
                }}
              >
                <Bolt fontSize="small" />
              </Box>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography variant="body2" sx={{ fontWeight: 700 }}>
                  {activity.title}
                </Typography>
                <Typography variant="body2" color="text.secondary">
                  {activity.subtitle}
                </Typography>
              </Box>
              <Typography sx={{ fontSize: 11, fontWeight: 500, flexShrink: 0 }}>
                {activity.time}
              </Typography>
            </Box>
          ))}
        </Box>
      )}
    </Card>
  );
}

/** The loading placeholder, laid out like the body it stands for. */
function _DashboardSkeleton() {
  return (
    <Box role="progressbar" aria-label="Loading dashboard" sx={scrollArea}>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <_SkeletonBox height={150} />
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap }}>
          {Array.from({ length: 6 }, (_, index) => (
            <Box key={index} sx={{ aspectRatio: '1.45' }}>
              <_SkeletonBox />
            </Box>
          ))}
        </Box>
        <_SkeletonBox height={260} />
        <_SkeletonBox height={220} />
      </Box>
    </Box>
  );
}

// The highlight band starts at the box's centre and slides right, out past the
// edge, once every 1.2 s, then jumps back: a layer one box wide, moved by
// transform only, so nothing but the box repaints.
const shimmer = keyframes({
  from: { transform: 'translateX(0%)' },
  to: { transform: 'translateX(100%)' },
});

/** A shimmering rounded block; without a height it fills the space it is given. */
function _SkeletonBox({ height }: { height?: number }) {
  return (
    <Box
      sx={(theme) => {
        const { scheme } = theme.palette;
        const base = scheme.surfaceContainerHighest || scheme.surface;
        const highlight = scheme.surface;
        return {
          height: height ?? '100%',
          width: '100%',
          borderRadius: '24px',
          overflow: 'hidden',
          position: 'relative',
          bgcolor: base,
          '&::after': {
            content: '""',
            position: 'absolute',
            inset: 0,
            background: `linear-gradient(90deg, ${base} 0%, ${highlight} 50%, ${base} 100%)`,
            animation: `${shimmer} 1200ms linear infinite`,
          },
        };
      }}
    />
  );
}
