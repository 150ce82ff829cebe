import type { MessageDescriptor } from '@/core/i18n';
import { englishLookup } from '@/core/i18n/english-lookup';

/** The sales dashboard, its shortcuts and the profile page. */
export const salesTexts = {
  title: /*i18n*/ { id: 'dashboard.sales.title', message: 'Sales Dashboard' },
  subtitle: /*i18n*/ {
    id: 'dashboard.sales.subtitle',
    message: 'Customers, invoices and collections',
  },
  loading: /*i18n*/ { id: 'dashboard.sales.loading', message: "Loading today's figures" },
  quickActions: /*i18n*/ { id: 'dashboard.sales.quickActions', message: 'Quick Actions' },
  quickActionsList: /*i18n*/ { id: 'dashboard.sales.quickActionsList', message: 'Quick actions' },
  todayCalls: /*i18n*/ { id: 'dashboard.sales.todayCalls', message: "Today's Calls" },
  pendingCalls: /*i18n*/ { id: 'dashboard.sales.pendingCalls', message: 'Pending Calls' },
  completedCalls: /*i18n*/ { id: 'dashboard.sales.completedCalls', message: 'Completed Calls' },
  todayRevenue: /*i18n*/ { id: 'dashboard.sales.todayRevenue', message: "Today's Revenue" },
  engineerOnline: /*i18n*/ { id: 'dashboard.sales.engineerOnline', message: 'engineer online' },
  engineersOnline: /*i18n*/ { id: 'dashboard.sales.engineersOnline', message: 'engineers online' },
  amc: /*i18n*/ { id: 'dashboard.sales.action.amc', message: 'AMC' },
  customer: /*i18n*/ { id: 'dashboard.sales.action.customer', message: 'Customer' },
  inventory: /*i18n*/ { id: 'dashboard.sales.action.inventory', message: 'Inventory' },
  invoice: /*i18n*/ { id: 'dashboard.sales.action.invoice', message: 'Invoice' },
  calls: /*i18n*/ { id: 'dashboard.sales.nav.calls', message: 'Calls' },
  profile: /*i18n*/ { id: 'dashboard.sales.nav.profile', message: 'Profile' },
} as const satisfies Record<string, MessageDescriptor>;

/** The profile page's rows. */
export const profileTexts = {
  name: /*i18n*/ { id: 'dashboard.profile.name', message: 'Name' },
  role: /*i18n*/ { id: 'dashboard.profile.role', message: 'Role' },
  email: /*i18n*/ { id: 'dashboard.profile.email', message: 'E-mail' },
  notGiven: /*i18n*/ { id: 'dashboard.profile.notGiven', message: 'Not given' },
  owner: /*i18n*/ { id: 'dashboard.profile.owner', message: 'Owner' },
  technician: /*i18n*/ { id: 'dashboard.profile.technician', message: 'Technician' },
  sales: /*i18n*/ { id: 'dashboard.profile.sales', message: 'Sales' },
} as const satisfies Record<string, MessageDescriptor>;

/** A sales figure's title, which the screen's code keeps in English, in the current language. */
export const shownSalesMetricTitle = englishLookup({
  todayCalls: salesTexts.todayCalls,
  pendingCalls: salesTexts.pendingCalls,
  completedCalls: salesTexts.completedCalls,
  todayRevenue: salesTexts.todayRevenue,
  engineerOnline: salesTexts.engineerOnline,
  engineersOnline: salesTexts.engineersOnline,
});
