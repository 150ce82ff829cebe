import { dioProvider } from '@/core/network/api-client';
import { AsyncViewModel, LoadState, provider, sessionScope } from '@/core/registry';
import { secureStorageProvider, tokenStorageProvider } from '@/core/storage/token-storage';
import { preferencesProvider } from '@/platform/preferences';
import { NotificationSettingsLocalDataSource } from '../../data/datasources/notification-settings-local-data-source';
import { NotificationsRemoteDataSource } from '../../data/datasources/notifications-remote-data-source';
import { pushNotificationServiceProvider } from '../../data/datasources/push-notification-service';
import { NotificationSettingsRepositoryImpl } from '../../data/repositories/notification-settings-repository-impl';
import { NotificationsRepositoryImpl } from '../../data/repositories/notifications-repository-impl';
import {
  NotificationSettings,
  type AppNotification,
} from '../../domain/entities/notification-entities';
import type {
  NotificationSettingsRepository,
  NotificationsRepository,
} from '../../domain/repositories/notifications-repository';
import {
  FetchNotificationsUseCase,
  NotificationSettingsUseCase,
  RegisterPushTokenUseCase,
  ScheduleNotificationUseCase,
} from '../../domain/usecases/notification-use-cases';

// Every link of the chain serves one user's session (their list, their
// settings, the client carrying their token), so all of them drop on sign-out.
const perUser = { tags: [sessionScope] };

export const notificationsRemoteDataSourceProvider = provider(
  'notificationsRemoteDataSourceProvider',
  (ref) => new NotificationsRemoteDataSource(ref.watch(dioProvider)),
  perUser,
);

export const notificationsRepositoryProvider = provider<NotificationsRepository>(
  'notificationsRepositoryProvider',
  (ref) =>
    new NotificationsRepositoryImpl(
      ref.watch(notificationsRemoteDataSourceProvider),
      ref.watch(pushNotificationServiceProvider),
    ),
  perUser,
);

export const fetchNotificationsUseCaseProvider = provider(
  'fetchNotificationsUseCaseProvider',
  (ref) => new FetchNotificationsUseCase(ref.watch(notificationsRepositoryProvider)),
  perUser,
);

export const registerPushTokenUseCaseProvider = provider(
  'registerPushTokenUseCaseProvider',
  (ref) => new RegisterPushTokenUseCase(ref.watch(notificationsRepositoryProvider)),
  perUser,
);

export const scheduleNotificationUseCaseProvider = provider(
  'scheduleNotificationUseCaseProvider',
  (ref) => new ScheduleNotificationUseCase(ref.watch(notificationsRepositoryProvider)),
  perUser,
);

/**
 * Sign-out invalidates this provider (nothing else it watches ever changes),
 * and its clean-up removes the stored settings of the user it served.
 */
export const notificationSettingsLocalDataSourceProvider = provider(
  'notificationSettingsLocalDataSourceProvider',
  (ref) => {
    const local = new NotificationSettingsLocalDataSource(
      ref.watch(preferencesProvider),
      ref.watch(tokenStorageProvider),
      ref.watch(secureStorageProvider),
    );
    ref.onDispose(() => void local.drop().catch(() => undefined));
    return local;
  },
  perUser,
);

export const notificationSettingsRepositoryProvider = provider<NotificationSettingsRepository>(
  'notificationSettingsRepositoryProvider',
  (ref) =>
    new NotificationSettingsRepositoryImpl(ref.watch(notificationSettingsLocalDataSourceProvider)),
  perUser,
);

export const notificationSettingsUseCaseProvider = provider(
  'notificationSettingsUseCaseProvider',
  (ref) => new NotificationSettingsUseCase(ref.watch(notificationSettingsRepositoryProvider)),
  perUser,
);

export interface NotificationsStateCopy {
  readonly items?: readonly AppNotification[];
  readonly settings?: NotificationSettings;
}

/** What the notifications screen shows. */
export class NotificationsState {
  constructor(
    /** Reminders scheduled on the device are put in front. */
    readonly items: readonly AppNotification[],
    readonly settings: NotificationSettings,
    /** The messaging token; null when push messaging is unavailable. */
    readonly pushToken: string | null,
  ) {
    Object.freeze(this);
  }

  /** The token is always kept. */
  copyWith({ items, settings }: NotificationsStateCopy): NotificationsState {
    return new NotificationsState(items ?? this.items, settings ?? this.settings, this.pushToken);
  }
}

/** The back-end's copy of a reminder made here carries its own id; the rest matches. */
function sameReminder(a: AppNotification, b: AppNotification): boolean {
  return (
    a.title === b.title &&
    a.message === b.message &&
    a.priority === b.priority &&
    (a.scheduledAt?.getTime() ?? null) === (b.scheduledAt?.getTime() ?? null)
  );
}

/** `added` (newest first) in front of `items`, leaving out those the list already holds. */
function withAdded(
  added: readonly AppNotification[],
  items: readonly AppNotification[],
): readonly AppNotification[] {
  const fresh = added.filter((reminder) => !items.some((item) => sameReminder(item, reminder)));
  return fresh.length === 0 ? items : [...fresh, ...items];
}

/**
 * The user's notifications and settings, the device's messaging token, and
 * reminders.
 *
 * - The token is registered in `build` and again on each `refresh` until the
 *   back-end has accepted it once; the state keeps it either way.
 * - Settings are stored per user on the device, so they survive refreshes and
 *   restarts, and are dropped at sign-out.
 * - A reminder is never dropped quietly. It joins the list as it stands when
 *   its scheduling completes, so a refresh that finished meanwhile is not
 *   undone; when no list is shown at that moment (loading, error), it waits
 *   and joins the next list that is published.
 */
export class NotificationsViewModel extends AsyncViewModel<NotificationsState> {
  private _fetch!: FetchNotificationsUseCase;
  private _registerToken!: RegisterPushTokenUseCase;
  private _schedule!: ScheduleNotificationUseCase;
  private _settings!: NotificationSettingsUseCase;

  /** The settings as last known, for moments when the state holds no data. */
  private knownSettings: Promise<NotificationSettings> = Promise.resolve(
    NotificationSettings.defaults,
  );
  /** The token the back-end last accepted; while the state's token differs, refresh registers again. */
  private acceptedToken: string | null = null;
  /** Reminders scheduled while no list was shown, newest first; they join the next list. */
  private waiting: readonly AppNotification[] = [];

  protected async build(): Promise<NotificationsState> {
    this._fetch = this.ref.watch(fetchNotificationsUseCaseProvider);
    this._registerToken = this.ref.watch(registerPushTokenUseCaseProvider);
    this._schedule = this.ref.watch(scheduleNotificationUseCaseProvider);
    this._settings = this.ref.watch(notificationSettingsUseCaseProvider);
    this.knownSettings = this._settings.load();
    const token = await this.registerToken();
    const items = await this._fetch.call();
    return new NotificationsState(items, await this.knownSettings, token);
  }

  /**
   * Fetches again, passing through loading. The settings and the token are
   * kept; the token is registered again only while the back-end has not
   * accepted it (a failure of that retry keeps the token and the refresh).
   */
  override async refresh(): Promise<void> {
    const previous = this.currentData();
    this.setState(LoadState.loading());
    await this.settle(async () => {
      const items = await this._fetch.call();
      const settings = previous?.settings ?? (await this.knownSettings);
      const token = await this.tokenAfter(previous?.pushToken ?? null);
      return new NotificationsState(items, settings, token);
    });
  }

  /**
   * Shows the new settings and stores them for this user; resolves once
   * stored. Without data on screen (loading, error) nothing changes.
   */
  async updateSettings(settings: NotificationSettings): Promise<void> {
    const current = this.currentData();
    if (!current) return;
    this.setState(LoadState.data(current.copyWith({ settings })));
    this.knownSettings = Promise.resolve(settings);
    await this._settings.save(settings);
  }

  /**
   * Schedules the reminder on the device, then on the back-end, with the
   * current silent mode; then puts it in front of the list. Also while the
   * list is loading or in error: it is scheduled all the same and joins the
   * next list published. A time the device refuses (passed, invalid) rejects
   * with the device's error, sends nothing and changes nothing.
   */
  async scheduleReminder(notification: AppNotification): Promise<void> {
    const settings = this.currentData()?.settings ?? (await this.knownSettings);
    await this._schedule.call(notification, settings);
    const current = this.currentData();
    if (current) {
      this.setState(
        LoadState.data(current.copyWith({ items: withAdded([notification], current.items) })),
      );
    } else {
      this.waiting = [notification, ...this.waiting];
    }
  }

  /** Every list published takes the reminders that were waiting for one. */
  protected override setState(next: LoadState<NotificationsState>): void {
    if (next.status === 'data' && this.waiting.length > 0) {
      const items = withAdded(this.waiting, next.value.items);
      this.waiting = [];
      super.setState(LoadState.data(next.value.copyWith({ items })));
      return;
    }
    super.setState(next);
  }

  /** The data on screen, starting the first build if nothing has read the state yet. */
  private currentData(): NotificationsState | null {
    const state = this.currentState();
    return state.status === 'data' ? state.value : null;
  }

  private async tokenAfter(known: string | null): Promise<string | null> {
    if (known === null) return this.registerToken();
    if (known === this.acceptedToken) return known;
    try {
      return (await this.registerToken()) ?? known;
    } catch {
      return known;
    }
  }

  private async registerToken(): Promise<string | null> {
    const registration = await this._registerToken.call();
    if (registration?.saved) this.acceptedToken = registration.token;
    return registration?.token ?? null;
  }
}

export const notificationsViewModelProvider = provider(
  'notificationsViewModelProvider',
  (ref) => new NotificationsViewModel(ref),
  perUser,
);
