import type { MessageDescriptor } from '@/core/i18n';

/** Texts both dashboards show: the app bar, the bottom bar's common destinations, the figures. */
export const dashboardTexts = {
  notifications: /*i18n*/ { id: 'dashboard.notifications', message: 'Notifications' },
  home: /*i18n*/ { id: 'dashboard.nav.home', message: 'Home' },
  reports: /*i18n*/ { id: 'dashboard.nav.reports', message: 'Reports' },
  metrics: /*i18n*/ { id: 'dashboard.metrics', message: 'Metrics' },
} as const satisfies Record<string, MessageDescriptor>;
