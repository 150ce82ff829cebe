/*
 * Shows a salesperson's day: figures, shortcuts and a bottom bar, all handed as data to the shared
 * dashboard shell. The view model's state is first checked for a refusal, then turned into
 * something to show, and that one value feeds both the metric cards and the notice above them.
 * Routes are pushed through the app's navigation, while the profile goes on the page stack once
 * its code has loaded. If that code fails to load, the dashboard simply stays open.
 */
import BarChart from '@mui/icons-material/BarChart';
import CurrencyRupee from '@mui/icons-material/CurrencyRupee';
import Engineering from '@mui/icons-material/Engineering';
import Groups from '@mui/icons-material/Groups';
import Inventory2 from '@mui/icons-material/Inventory2';
import PendingActions from '@mui/icons-material/PendingActions';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import TaskAlt from '@mui/icons-material/TaskAlt';
import Verified from '@mui/icons-material/Verified';
import { shownOf } from '@/core/answers';
import { useLanguage, useTranslate, type MessageDescriptor } from '@/core/i18n';
import { useProvider, useViewModelState } from '@/core/registry';
import { DataNotice } from '@/shared/data-notice';
import { useAppNavigation } from '@/shared/navigation';
import { usePageStack } from '@/shared/page-stack';
import { screenIcons } from '@/shared/plain-frame/screen-icons';
import { SalesDashboard } from '../../data/demo/sales-dashboard';
import { refusedAccess } from '../../data/refused-access';
import { dashboardTexts } from '../dashboard-messages';
import { salesTexts, shownSalesMetricTitle } from '../sales-dashboard-messages';
import { salesDashboardViewModelProvider } from '../viewmodels/sales-dashboard-view-model';
import {
  DashboardShell,
  type DashboardActionItem,
  type DashboardDestination,
  type DashboardMetric,
} from './dashboard-shell';
import { NoAccessView } from './no-access-view';
import { salesMetricTexts } from './sales-dashboard-metrics';

/**
 * Matched by position to the list salesMetricTexts returns, so both must keep the same order and
 * length: index 3 is the revenue there and the rupee sign here.
 */
const metricIcons = [
  <PhoneOutlined key="calls" />,
  <PendingActions key="pending" />,
  <TaskAlt key="completed" />,
  <CurrencyRupee key="revenue" />,
  <Engineering key="online" />,
] as const;

// "Invoice" and "AMC" carry no tab, so they open the CRM on its first tab.
const actions: readonly (Omit<DashboardActionItem, 'label'> & { label: MessageDescriptor })[] = [
  { label: salesTexts.customer, icon: <Groups />, route: '/crm' },
  { label: salesTexts.inventory, icon: <Inventory2 />, route: '/inventory' },
  { label: salesTexts.invoice, icon: <ReceiptLong />, route: '/crm' },
  { label: salesTexts.amc, icon: <Verified />, route: '/crm' },
  { label: dashboardTexts.reports, icon: <BarChart />, route: '/reports' },
];

/** The CRM's complaints tab: the calls a salesperson follows up. */
export const callsLocation = '/crm?tab=1';

/**
 * All hooks run before the early return for refused users, because React needs the same hooks in
 * the same order on each render.
 */
export function SalesDashboardView() {
  const viewModel = useProvider(salesDashboardViewModelProvider);
  const state = useViewModelState(salesDashboardViewModelProvider);
  const { push } = useAppNavigation();
  const { pushPage } = usePageStack();
  const t = useTranslate();
  const language = useLanguage();

  // Comes before the fallback is considered, so a refused user gets the no-access screen instead
  // of demonstration figures.
  if (state.status === 'error' && refusedAccess(state.error)) return <NoAccessView />;

  // Null means there is nothing to show yet; the metrics and the notice below are then null as
  // well.
  const shown = shownOf(state, SalesDashboard.fallback);
  // Hands the view model's result back to the shell, while the notice's retry button discards it.
  const refresh = () => viewModel.refresh();
  // The language is passed on so the amounts follow the one on screen. Titles arrive in English
  // and are turned into their shown form here, after the figures are written.
  const metrics: readonly DashboardMetric[] | null =
    shown === null
      ? null
      : salesMetricTexts(shown.value, language).map((metric, index) => ({
          title: shownSalesMetricTitle(metric.title),
          value: metric.value,
          icon: metricIcons[index]!,
        }));

  // Each destination is pushed over the dashboard, so Back returns here.
  // There is no jobs destination: the day's jobs across technicians are the owner's.
  const destinations: readonly DashboardDestination[] = [
    {
      label: t(dashboardTexts.home),
      icon: screenIcons.homeOutlined,
      selectedIcon: screenIcons.home,
      // Home is the screen already open, so a tap does nothing; a push would stack a second
      // dashboard over this one.
      open: () => undefined,
    },
    { label: t(salesTexts.calls), icon: screenIcons.phone, open: () => push(callsLocation) },
    {
      label: t(dashboardTexts.reports),
      icon: screenIcons.barChartOutlined,
      open: () => push('/reports'),
    },
    {
      label: t(salesTexts.profile),
      icon: screenIcons.personOutlined,
      // The profile page loads on first use: its app bar is not part of the dashboard's first open.
      open: () =>
        void import('./sales-profile-page')
          .then(({ SalesProfilePage }) =>
            pushPage((close) => <SalesProfilePage onBack={() => close()} />),
          )
          .catch(() => undefined),
    },
  ];

  return (
    <DashboardShell
      title={t(salesTexts.title)}
      subtitle={t(salesTexts.subtitle)}
      metrics={metrics}
      actions={actions.map((action) => ({ ...action, label: t(action.label) }))}
      destinations={destinations}
      onRefresh={refresh}
      notice={shown && <DataNotice shown={shown} onRetry={() => void refresh()} inset={16} />}
    />
  );
}
