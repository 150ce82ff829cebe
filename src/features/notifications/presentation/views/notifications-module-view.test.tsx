import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { override } from '@/core/registry';
import { externalLinksProvider } from '@/platform/links';
import { FakeExternalLinks } from '@/platform/testing';
import { renderScreen } from '@/test/render-screen';
import { AppNotification, NotificationSettings } from '../../domain/entities/notification-entities';
import type {
  NotificationSettingsRepository,
  NotificationsRepository,
} from '../../domain/repositories/notifications-repository';
import {
  notificationSettingsRepositoryProvider,
  notificationsRepositoryProvider,
} from '../viewmodels/notifications-view-model';
import { NotificationsModuleView } from './notifications-module-view';

function showNotifications({
  token = null as string | null,
  refuse = false,
  items = AppNotification.fallback(),
} = {}) {
  const scheduled: { notification: AppNotification; silent: boolean }[] = [];
  const repository: NotificationsRepository = {
    fetch: async () => items,
    registerPushToken: async () => (token ? { token, saved: true } : null),
    schedule: async (notification, settings) => {
      if (refuse) throw new Error('The time has passed.');
      scheduled.push({ notification, silent: settings.silentMode });
    },
  };
  let stored = NotificationSettings.defaults;
  const settingsRepository: NotificationSettingsRepository = {
    load: async () => stored,
    save: async (settings) => void (stored = settings),
  };
  const links = new FakeExternalLinks();
  renderScreen(<NotificationsModuleView />, {
    path: '/notifications',
    overrides: [
      override(notificationsRepositoryProvider, repository),
      override(notificationSettingsRepositoryProvider, settingsRepository),
      override(externalLinksProvider, links),
    ],
  });
  return { scheduled, links, user: userEvent.setup() };
}

// While the sheet is open the page beneath is hidden from the accessibility tree.
const cardTitles = ({ hidden = false } = {}) =>
  within(screen.getByRole('list', { name: 'Notifications', hidden }))
    .queryAllByRole('article', { hidden })
    .map((card) => card.getAttribute('aria-label'));
const chip = (label: string) =>
  within(screen.getByRole('group', { name: 'Filter by priority' })).getByRole('button', {
    name: label,
  });

describe('NotificationsModuleView', () => {
  it('filters by priority, and "All" brings every card back', async () => {
    const { user } = showNotifications();
    await screen.findByRole('list', { name: 'Notifications' });
    expect(cardTitles()).toHaveLength(3);
    await user.click(chip('critical'));
    expect(cardTitles()).toEqual(['AMC renewal due']);
    await user.click(chip('low'));
    expect(cardTitles()).toEqual([]);
    expect(screen.getByRole('region', { name: 'Notification Channels' })).toBeInTheDocument();
    await user.click(chip('All'));
    expect(cardTitles()).toHaveLength(3);
  });

  it('shows the settings lines and schedules silently once silent mode is on', async () => {
    const { scheduled, user } = showNotifications();
    const settings = await screen.findByRole('region', { name: 'Notification Channels' });
    expect(within(settings).getByText('Sound and vibration enabled')).toBeInTheDocument();
    expect(
      within(settings).getByText('Firebase token pending/config not attached'),
    ).toBeInTheDocument();
    await user.click(within(settings).getByRole('switch', { name: 'Silent mode' }));
    expect(within(settings).getByText('Silent Mode enabled')).toBeInTheDocument();
    await user.click(within(settings).getByRole('button', { name: 'SMS' }));
    expect(within(settings).getByRole('button', { name: 'SMS' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );

    await user.click(screen.getByRole('button', { name: 'Schedule reminder' }));
    await user.click(await screen.findByRole('button', { name: 'Schedule' }));
    await vi.waitFor(() => expect(scheduled).toHaveLength(1));
    expect(scheduled[0]?.silent).toBe(true);
  });

  it('opens the sheet with the prepared values; a cleared reminder joins the top of the list', async () => {
    const { scheduled, user } = showNotifications({ token: 'device-token' });
    expect(await screen.findByText('Firebase push registered')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Schedule reminder' }));
    const sheet = await screen.findByRole('presentation');
    expect(within(sheet).getByLabelText('Title')).toHaveValue('Payment Reminder');
    expect(within(sheet).getByLabelText('Message')).toHaveValue(
      'Invoice payment is pending. Please clear it.',
    );
    expect(within(sheet).getByRole('combobox', { name: 'Priority' })).toHaveTextContent('high');
    expect(within(sheet).getByText('Default: 15 minutes from now')).toBeInTheDocument();

    await user.clear(within(sheet).getByLabelText('Title'));
    await user.clear(within(sheet).getByLabelText('Message'));
    await user.click(within(sheet).getByRole('button', { name: 'Schedule' }));
    await vi.waitFor(() => expect(screen.queryByText('Schedule Reminder')).not.toBeInTheDocument());

    const reminder = scheduled[0]!.notification;
    expect(reminder).toMatchObject({
      title: '',
      message: '',
      priority: 'high',
      channels: ['push', 'whatsapp', 'sms', 'email'],
    });
    expect(reminder.id).toMatch(/^scheduled-\d+$/);
    const list = await screen.findByRole('list', { name: 'Notifications' });
    const first = within(list).getAllByRole('article')[0]!;
    expect(first).toHaveAccessibleName('Untitled reminder');
    expect(within(first).getByText(/^Scheduled: /)).toBeInTheDocument();
    expect(within(first).getAllByText(/^(push|whatsapp|sms|email)$/)).toHaveLength(4);
  });

  it('keeps the sheet open and the list as it was when the device refuses the time', async () => {
    const { user } = showNotifications({ refuse: true });
    await screen.findByRole('list', { name: 'Notifications' });
    await user.click(screen.getByRole('button', { name: 'Schedule reminder' }));
    await user.click(await screen.findByRole('button', { name: 'Schedule' }));
    expect(await screen.findByRole('button', { name: 'Schedule' })).toBeEnabled();
    expect(screen.getByText('Schedule Reminder')).toBeInTheDocument();
    expect(cardTitles({ hidden: true })).toHaveLength(3);
  });

  it('passes a message with "&" and a line break on, encoded, by all three links', async () => {
    const items = [
      { ...AppNotification.fallback()[0]!, title: 'Dues & more', message: 'Pay now &\nthanks' },
    ];
    const { links, user } = showNotifications({ items });
    const card = await screen.findByRole('article', { name: 'Dues & more' });
    for (const name of ['WhatsApp', 'SMS', 'e-mail']) {
      await user.click(within(card).getByRole('button', { name: `Send Dues & more by ${name}` }));
    }
    expect(links.opened).toEqual([
      'https://wa.me/?text=Pay%20now%20%26%0Athanks',
      'sms:?body=Pay%20now%20%26%0Athanks',
      'mailto:?subject=Dues%20%26%20more&body=Pay%20now%20%26%0Athanks',
    ]);
  });
});
