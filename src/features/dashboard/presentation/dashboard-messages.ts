import type { MessageDescriptor } from '@/core/i18n';

/** Texts both dashboards show: the app bar, the bottom bar's common destinations, no access. */
export const dashboardTexts = {
  notifications: /*i18n*/ { id: 'dashboard.notifications', message: 'Notifications' },
  home: /*i18n*/ { id: 'dashboard.nav.home', message: 'Home' },
  reports: /*i18n*/ { id: 'dashboard.nav.reports', message: 'Reports' },
  noAccess: /*i18n*/ {
    id: 'dashboard.noAccess',
    message: 'You do not have access to this screen.',
  },
  amc: /*i18n*/ { id: 'dashboard.amc', message: 'AMC' },
  metrics: /*i18n*/ { id: 'dashboard.metrics', message: 'Metrics' },
  engineerOnline: /*i18n*/ { id: 'dashboard.engineerOnline', message: 'engineer online' },
  engineersOnline: /*i18n*/ { id: 'dashboard.engineersOnline', message: 'engineers online' },
} as const satisfies Record<string, MessageDescriptor>;
