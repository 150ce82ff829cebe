import { lazyScreen } from '@/shared/lazy-screen';

/**
 * The feature's screen for the route table, loaded on first use. It lives
 * apart from index.ts, which the app shell imports for push messaging.
 */
export const NotificationsModuleView = lazyScreen(() =>
  import('./presentation/views/notifications-module-view').then((m) => m.NotificationsModuleView),
);
