import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import BarChart from '@mui/icons-material/BarChart';
import Bolt from '@mui/icons-material/Bolt';
import Groups from '@mui/icons-material/Groups';
import PhotoLibrary from '@mui/icons-material/PhotoLibrary';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import Storefront from '@mui/icons-material/Storefront';
import Verified from '@mui/icons-material/Verified';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { memo, type ReactElement } from 'react';
import { AppThemeProvider } from '@/core/theme/app-theme-provider';
import { useAppNavigation } from '@/shared/navigation';
import type { ActivityItem } from '../../domain/entities/activity-item';
import type { OwnerDashboard } from '../../domain/entities/owner-dashboard';
import { _CallSplitChart, _RevenueChart } from './owner-dashboard-charts';

const quickActions: readonly {
  label: string;
  icon: ReactElement;
  /** Pushed over the dashboard, so Back returns to it. */
  location: string;
}[] = [
  { label: 'Customer', icon: <Groups />, location: '/crm?tab=0' },
  { label: 'Job Card', icon: <AssignmentOutlined />, location: '/crm?tab=1' },
  { label: 'Invoice', icon: <ReceiptLong />, location: '/crm?tab=3' },
  { label: 'AMC', icon: <Verified />, location: '/crm?tab=4' },
  { label: 'Reports', icon: <BarChart />, location: '/reports' },
  { label: 'Jobs', icon: <PhotoLibrary />, location: '/owner/jobs' },
  { label: 'Business details', icon: <Storefront />, location: '/owner/business' },
];

/**
 * The dashboard below its figures: the charts, quick actions and latest
 * activity. Drawn with the component library, which this module brings in, so
 * it loads after the figures have been painted.
 */
export default function OwnerDashboardLower({
  dashboard,
  wide,
}: {
  dashboard: OwnerDashboard;
  wide: boolean;
}) {
  return (
    <AppThemeProvider>
      <_LowerSections dashboard={dashboard} wide={wide} />
    </AppThemeProvider>
  );
}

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

function SectionHeading({ children }: { children: string }) {
  return (
    <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 800 }}>
      {children}
    </Typography>
  );
}

const _QuickActions = memo(() => {
  const { push } = useAppNavigation();
  return (
    <Card sx={{ p: 2.25, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <SectionHeading>Quick Actions</SectionHeading>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.25 }}>
        {quickActions.map((action) => (
          <Chip
            key={action.label}
            icon={action.icon}
            label={action.label}
            onClick={() => push(action.location)}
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
