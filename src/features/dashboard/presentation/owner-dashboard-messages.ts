import type { MessageDescriptor } from '@/core/i18n';

/** The owner dashboard's first screen: app bar, bottom bar, banner and figures. */
export const ownerTexts = {
  title: /*i18n*/ { id: 'dashboard.title', message: 'Owner Dashboard' },
  subtitle: /*i18n*/ { id: 'dashboard.subtitle', message: 'Enterprise CRM overview' },
  search: /*i18n*/ { id: 'dashboard.search', message: 'Search' },
  tracking: /*i18n*/ { id: 'dashboard.tracking', message: 'Technician tracking' },
  crm: /*i18n*/ { id: 'dashboard.nav.crm', message: 'CRM' },
  inventory: /*i18n*/ { id: 'dashboard.nav.inventory', message: 'Inventory' },
  alerts: /*i18n*/ { id: 'dashboard.nav.alerts', message: 'Alerts' },
  heroTitle: /*i18n*/ { id: 'dashboard.heroTitle', message: 'Business Command Center' },
  heroLead: /*i18n*/ {
    id: 'dashboard.heroLead',
    message: 'Live calls, revenue, engineers and AMC health in one view.',
  },
  loading: /*i18n*/ { id: 'dashboard.loading', message: 'Loading dashboard' },
} as const satisfies Record<string, MessageDescriptor>;
