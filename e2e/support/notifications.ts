import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { apiGet, apiSession, type ApiSession } from './technician';
import type { NotificationAnswer, NotificationsAnswer } from '@contract/notifications';

export const notificationsPath = '/api/notifications';
export const schedulePath = '/api/notifications/schedule';

/** A notification as the reference back-end lists it. */
export type ServerNotification = NotificationAnswer;

/** The notifications the back-end at `origin` lists for `account`, newest first. */
export async function serverNotifications(
  request: APIRequestContext,
  origin: string,
  account: string,
): Promise<readonly ServerNotification[]> {
  const session = await apiSession(request, origin, account);
  const body = await apiGet<NotificationsAnswer>(request, origin, notificationsPath, session);
  return body.notifications;
}

/** Adds a notification to `session`'s own list, as the app's scheduling does. */
export async function scheduleOnServer(
  request: APIRequestContext,
  origin: string,
  session: ApiSession,
  notification: Pick<ServerNotification, 'title' | 'message' | 'priority' | 'channels'>,
): Promise<void> {
  const answer = await request.post(`${origin}${schedulePath}`, {
    headers: { Authorization: `Bearer ${session.token}` },
    data: { ...notification, scheduled_at: null },
  });
  expect(answer.status()).toBe(201);
}

/** The owner dashboard's bell, then the notifications screen with its list. */
export async function openNotifications(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(page).toHaveURL(/\/notifications$/);
  await expect(notificationCards(page)).not.toHaveCount(0);
}

export function notificationCards(page: Page): Locator {
  return page.getByRole('list', { name: 'Notifications' }).getByRole('article');
}

/** The titles of the cards shown, in order. */
export function cardTitles(page: Page): Locator {
  return notificationCards(page).locator('h3');
}

/** A card's button that passes the notification on `via` WhatsApp, SMS or e-mail. */
export function sendButton(
  card: Locator,
  title: string,
  via: 'WhatsApp' | 'SMS' | 'e-mail',
): Locator {
  return card.getByRole('button', { name: `Send ${title} by ${via}` });
}

export function priorityChip(page: Page, label: string): Locator {
  return page
    .getByRole('group', { name: 'Filter by priority' })
    .getByRole('button', { name: label, exact: true });
}

export const silentSwitch = (page: Page) => page.getByRole('switch', { name: 'Silent mode' });

export const settingsCard = (page: Page) =>
  page.getByRole('region', { name: 'Notification Channels' });

/** A notification as the page handed it to the browser to show. */
export interface ShownNotification {
  readonly title: string;
  readonly body: string;
  readonly silent: boolean | null;
  readonly channel: string | null;
}

declare global {
  interface Window {
    __corvaneShownNotifications?: ShownNotification[];
  }
}

/**
 * Before the app runs: records every notification the page shows, through
 * the service worker's registration or the `Notification` constructor, and
 * still shows it.
 */
export async function recordShownNotifications(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: ShownNotification[] = [];
    window.__corvaneShownNotifications = shown;
    const record = (title: string, options: NotificationOptions = {}) => {
      const data = options.data as { channel?: unknown } | undefined;
      shown.push({
        title,
        body: options.body ?? '',
        silent: options.silent ?? null,
        channel: typeof data?.channel === 'string' ? data.channel : null,
      });
    };

    const showNotification = ServiceWorkerRegistration.prototype.showNotification;
    ServiceWorkerRegistration.prototype.showNotification = function (title, options) {
      record(title, options);
      return showNotification.call(this, title, options);
    };

    const Original = window.Notification;
    window.Notification = class extends Original {
      constructor(title: string, options?: NotificationOptions) {
        record(title, options);
        super(title, options);
      }
    };
  });
}

export function shownNotifications(page: Page): Promise<ShownNotification[]> {
  return page.evaluate(() => window.__corvaneShownNotifications ?? []);
}
