import { lazy, memo } from 'react';
import { shownOf } from '@/core/answers';
import { useTranslate, type MessageDescriptor } from '@/core/i18n';
import { brand } from '@/core/theme/brand';
import { useProvider, useViewModelState } from '@/core/registry';
import { DataNotice } from '@/shared/data-notice';
import { GradientScaffold } from '@/shared/gradient-scaffold';
import { useAfterFirstPaint } from '@/shared/use-after-first-paint';
import { useWidthClass } from '@/shared/use-available-width';
import { useAppNavigation } from '@/shared/navigation';
import { OptionalPart } from '@/shared/optional-part';
import { PlainBottomNavigation, type BottomDestination } from '@/shared/plain-bottom-navigation';
import { installStyleSheet, PathIcon } from '@/shared/plain-frame';
import { screenIcons } from '@/shared/plain-frame/screen-icons';
import { TooltipIconButton } from '@/shared/plain-frame/tooltip-icon-button';
import { PullToRefresh } from '@/shared/pull-to-refresh';
import { OwnerDashboard } from '../../data/demo/owner-dashboard';
import { refusedAccess } from '../../data/refused-access';
import { dashboardTexts } from '../dashboard-messages';
import { ownerTexts } from '../owner-dashboard-messages';
import { ownerDashboardViewModelProvider } from '../viewmodels/owner-dashboard-view-model';
import { isWideLayout } from './available-width';
import { DashboardAppBar } from './dashboard-app-bar';
import dashboardStyles from './owner-dashboard.css?inline';
import { MetricGrid } from './owner-dashboard-metrics';
import { DashboardSkeleton } from './owner-dashboard-skeleton';

installStyleSheet('cv-owner-dashboard-styles', () => dashboardStyles);

// The charts, quick actions and activity come with the component library, after the figures.
const LowerSections = lazy(() => import('./owner-dashboard-lower'));
// Only a user the back-end refuses sees it, so its code loads then.
const NoAccessView = lazy(() => import('./no-access-view'));

const destinations: readonly (Omit<BottomDestination, 'label'> & {
  label: MessageDescriptor;
  location: string;
})[] = [
  {
    label: dashboardTexts.home,
    icon: screenIcons.homeOutlined,
    selectedIcon: screenIcons.home,
    location: '/owner',
  },
  { label: ownerTexts.crm, icon: screenIcons.groupsOutlined, location: '/crm' },
  { label: ownerTexts.inventory, icon: screenIcons.inventoryOutlined, location: '/inventory' },
  { label: dashboardTexts.reports, icon: screenIcons.barChartOutlined, location: '/reports' },
  { label: ownerTexts.alerts, icon: screenIcons.notifications, location: '/notifications' },
];

/**
 * The owner's home. Its first screen (app bar, banner, figures, bottom bar)
 * is plain elements and the start-up style sheets, so it paints without the
 * component library; the sections below the figures bring the library in.
 */
export function OwnerDashboardView() {
  const viewModel = useProvider(ownerDashboardViewModelProvider);
  const state = useViewModelState(ownerDashboardViewModelProvider);
  const { push } = useAppNavigation();
  const t = useTranslate();
  // The route's loading frame stands in while the page's code arrives.
  if (state.status === 'error' && refusedAccess(state.error)) return <NoAccessView />;

  // Kept or demonstration data shows under its notice, and every state can
  // be pulled to load again; the placeholder only while nothing is at hand.
  const shown = shownOf(state, OwnerDashboard.fallback);
  const refresh = () => viewModel.refresh();
  const body =
    shown === null ? (
      <DashboardSkeleton />
    ) : (
      <>
        {/* Lined up with the cards below it. */}
        <DataNotice shown={shown} onRetry={() => void refresh()} inset={16} />
        <PullToRefresh onRefresh={refresh}>
          <_DashboardBody dashboard={shown.value} />
        </PullToRefresh>
      </>
    );

  return (
    <GradientScaffold>
      <DashboardAppBar
        title={t(ownerTexts.title)}
        subtitle={t(ownerTexts.subtitle)}
        leadingActions={
          <>
            <TooltipIconButton label={t(ownerTexts.search)} onClick={() => push('/owner/search')}>
              <PathIcon paths={screenIcons.search} />
            </TooltipIconButton>
            <TooltipIconButton
              label={t(ownerTexts.tracking)}
              onClick={() => push('/owner/tracking')}
            >
              <PathIcon paths={screenIcons.location} />
            </TooltipIconButton>
          </>
        }
      />
      <main className="cv-dash-main">{body}</main>
      <PlainBottomNavigation
        destinations={destinations.map((destination) => ({
          ...destination,
          label: t(destination.label),
        }))}
        selected={0}
        // Home is this screen; the others are pushed over it, so Back returns here.
        onSelect={(index) => {
          if (index > 0) push(destinations[index]!.location);
        }}
      />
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
    <div ref={measure} className="cv-dash-body">
      <HeroSummaryCard />
      <MetricGrid metrics={dashboard.metrics} wide={wide} />
      {painted && (
        <OptionalPart>
          <LowerSections dashboard={dashboard} wide={wide} />
        </OptionalPart>
      )}
    </div>
  );
});

function HeroSummaryCard() {
  const t = useTranslate();
  return (
    <div className="cv-dash-hero" style={{ background: brand.gradient }}>
      <div className="cv-dash-hero-text">
        <p className="cv-dash-hero-overline">Corvane 360</p>
        <p className="cv-dash-hero-title">{t(ownerTexts.heroTitle)}</p>
        <p className="cv-body cv-dash-hero-lead">{t(ownerTexts.heroLead)}</p>
      </div>
      <div aria-hidden className="cv-dash-hero-badge">
        <PathIcon paths={screenIcons.insights} size={34} />
      </div>
    </div>
  );
}
