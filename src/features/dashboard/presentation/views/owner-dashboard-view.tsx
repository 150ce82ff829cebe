import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import BarChart from '@mui/icons-material/BarChart';
import BarChartOutlined from '@mui/icons-material/BarChartOutlined';
import Bolt from '@mui/icons-material/Bolt';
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
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import Search from '@mui/icons-material/Search';
import Verified from '@mui/icons-material/Verified';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { alpha, type Theme } from '@mui/material/styles';
import { memo, type ReactElement, type ReactNode } from 'react';
import { brand } from '@/core/theme/brand';
import { useProvider, useViewModelState } from '@/core/registry';
import { GradientScaffold } from '@/shared/gradient-scaffold';
import { useAfterFirstPaint } from '@/shared/use-after-first-paint';
import { useWidthClass } from '@/shared/use-available-width';
import { useAppNavigation } from '@/shared/navigation';
import { DashboardAppBar } from './dashboard-app-bar';
import { PullToRefresh } from '@/shared/pull-to-refresh';
import type { ActivityItem } from '../../domain/entities/activity-item';
import { OwnerDashboard } from '../../domain/entities/owner-dashboard';
import { ownerDashboardViewModelProvider } from '../viewmodels/owner-dashboard-view-model';
import { isWideLayout } from './available-width';
import { _CallSplitChart, _RevenueChart } from './owner-dashboard-charts';
import { dashboardScrollArea } from './owner-dashboard-layout';
import { _MetricGrid } from './owner-dashboard-metrics';
import { _DashboardSkeleton } from './owner-dashboard-skeleton';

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
        <Box sx={dashboardScrollArea}>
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

/**
 * The dashboard's content, top to bottom; the screen puts it in a scroll
 * area. The banner and the figures render first; the sections below them
 * follow a task after that first paint, so the figures show sooner.
 */
const _DashboardBody = memo(({ dashboard }: { dashboard: OwnerDashboard }) => {
  const [measure, wide] = useWidthClass<HTMLDivElement, boolean>(isWideLayout);
  const painted = useAfterFirstPaint();
  return (
    <Box ref={measure} sx={{ p: 2, pb: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <_HeroSummaryCard />
      <_MetricGrid metrics={dashboard.metrics} wide={wide} />
      {painted && <_LowerSections dashboard={dashboard} wide={wide} />}
    </Box>
  );
});

function _LowerSections({ dashboard, wide }: { dashboard: OwnerDashboard; wide: boolean }) {
  return (
    <>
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
    </>
  );
}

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
        <Typography variant="subtitle1" component="p" sx={{ color: white70 }}>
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
