/*
 * Lays out everything under the dashboard's figures and passes each section just the slice of the
 * dashboard it draws. The default export puts the app theme around the sections, and
 * `_LowerSections` then picks the chart arrangement from `wide`. Nothing here keeps state or
 * fetches: data comes down through props, words come from the translate hook at render, and a
 * tapped chip leaves by pushing its location.
 */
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
import { useTranslate, type MessageDescriptor } from '@/core/i18n';
import { AppThemeProvider } from '@/core/theme/app-theme-provider';
import { Isolated } from '@/shared/isolated-text';
import { useAppNavigation } from '@/shared/navigation';
import type { ActivityItem } from '../../domain/entities/activity-item';
import type { OwnerDashboard } from '../../domain/entities/owner-dashboard';
import { lowerTexts, shownActivityTime } from '../owner-dashboard-lower-messages';
import { _CallSplitChart, _RevenueChart } from './owner-dashboard-charts';

/**
 * Labels are descriptors, translated when the chips render, so this table can be built once and
 * still follow a language change. `location` is also the React key of its chip, so two entries
 * must not share one.
 */
const quickActions: readonly {
  label: MessageDescriptor;
  icon: ReactElement;
  /** Pushed over the dashboard, so Back returns to it. */
  location: string;
}[] = [
  { label: lowerTexts.customer, icon: <Groups />, location: '/crm?tab=0' },
  { label: lowerTexts.jobCard, icon: <AssignmentOutlined />, location: '/crm?tab=1' },
  { label: lowerTexts.invoice, icon: <ReceiptLong />, location: '/crm?tab=3' },
  { label: lowerTexts.amc, icon: <Verified />, location: '/crm?tab=4' },
  { label: lowerTexts.reports, icon: <BarChart />, location: '/reports' },
  { label: lowerTexts.jobs, icon: <PhotoLibrary />, location: '/owner/jobs' },
  { label: lowerTexts.business, icon: <Storefront />, location: '/owner/business' },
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
  /**
   * Decides whether the revenue trend is drawn at all. The width is judged by the caller; nothing
   * here measures it.
   */
  wide: boolean;
}) {
  return (
    <AppThemeProvider>
      <_LowerSections dashboard={dashboard} wide={wide} />
    </AppThemeProvider>
  );
}

/**
 * When narrow, the revenue chart is not mounted, rather than hidden, so its canvas is never
 * created. The call split chart sits at a different place in the tree in the two branches, so
 * React mounts it afresh when `wide` flips.
 */
function _LowerSections({ dashboard, wide }: { dashboard: OwnerDashboard; wide: boolean }) {
  // `minmax(0, …)` lets a column shrink below its content's own width, which a chart could
  // otherwise hold open. With 900 px left after the gap, the columns are 600 and 300. `alignItems:
  // 'start'` keeps the shorter card at its own height instead of stretching it to match its
  // neighbour.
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
      <ActivityList activities={dashboard.activities} />
    </>
  );
}

/**
 * The `h2` gives the heading its level for assistive technology, while the variant sets the
 * smaller look.
 */
function SectionHeading({ children }: { children: string }) {
  return (
    <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 800 }}>
      {children}
    </Typography>
  );
}

/**
 * With no props, `memo` skips every re-render coming from the parent. A new language therefore has
 * to reach the chips through `useTranslate`, not through the parent drawing again.
 */
const _QuickActions = memo(() => {
  const { push } = useAppNavigation();
  const t = useTranslate();
  return (
    <Card sx={{ p: 2.25, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <SectionHeading>{t(lowerTexts.quickActions)}</SectionHeading>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.25 }}>
        {quickActions.map((action) => (
          <Chip
            key={action.location}
            icon={action.icon}
            label={t(action.label)}
            onClick={() => push(action.location)}
            variant="outlined"
            sx={{ '& .MuiChip-icon': { color: 'primary.main' } }}
          />
        ))}
      </Box>
    </Card>
  );
});

/**
 * An empty list leaves the card with its heading alone, so no empty `ul` is announced. Rows are
 * keyed by index, which is enough while they hold no state of their own. Title and subtitle are
 * data and go through `Isolated`, so direction characters inside them cannot reorder the text
 * around them.
 */
function ActivityList({ activities }: { activities: readonly ActivityItem[] }) {
  const t = useTranslate();
  // In a row, the disc and the time refuse to shrink, and `minWidth: 0` lets the text column give
  // way and wrap instead.
  return (
    <Card sx={{ p: 2.25, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <SectionHeading>{t(lowerTexts.latestActivity)}</SectionHeading>
      {activities.length > 0 && (
        <Box
          component="ul"
          aria-label={t(lowerTexts.latestActivityList)}
          sx={{ m: 0, p: 0, listStyle: 'none' }}
        >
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
                  // `scheme` is the app theme's addition to the palette; under a stock MUI theme
                  // it is undefined and this callback would throw, so the list has to stay inside
                  // `AppThemeProvider`. `||` falls back to the primary colour for an empty
                  // container colour as well as a missing one.
                  bgcolor: ({ palette: { scheme } }) => scheme.primaryContainer || scheme.primary,
                  color: 'primary.main',
                }}
              >
                <Bolt fontSize="small" />
              </Box>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography variant="body2" sx={{ fontWeight: 700 }}>
                  <Isolated text={activity.title} />
                </Typography>
                <Typography variant="body2" color="text.secondary">
                  <Isolated text={activity.subtitle} />
                </Typography>
              </Box>
              <Typography sx={{ fontSize: 11, fontWeight: 500, flexShrink: 0 }}>
                {shownActivityTime(activity.time)}
              </Typography>
            </Box>
          ))}
        </Box>
      )}
    </Card>
  );
}
