import { Answer } from '@/core/answers';
import { dioProvider } from '@/core/network/api-client';
import { AsyncViewModel, LoadState, provider, sessionScope } from '@/core/registry';
import { lastAnswersProvider } from '@/core/storage/last-answers';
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
  type ReminderSaved,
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
import { NotificationsState, withAdded } from './notifications-state';

export { NotificationsState } from './notifications-state';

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
      ref.watch(lastAnswersProvider),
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

/** A load's outcome before it is shown: the list as answered and the token. */
interface Loaded {
  readonly answer: Answer<readonly AppNotification[]>;
  readonly token: string | null;
}

/**
 * The user's notifications and settings, the device's messaging token, and
 * reminders.
 *
 * - The list tells where it came from. The first load shows the list kept
 *   on the device (marked as updating) as soon as it is read, while the
 *   token is registered and the fresh list fetched; a refresh keeps the
 *   list on screen, marked as updating. A load that falls back, or fails,
 *   never replaces a real list on screen with an older one or with the
 *   demonstration list: the list stays, marked with its age.
 * - The token is registered in `build` and again on each `refresh` until the
 *   back-end has accepted it once; the state keeps it either way.
 * - Settings are stored per user on the device, so they survive refreshes and
 *   restarts, and are dropped at sign-out.
 * - A reminder is never dropped quietly. It joins the list as it stands when
 *   its scheduling completes, so a refresh that finished meanwhile is not
 *   undone; when no list is shown at that moment (loading, error), or a load
 *   runs over the list on screen, it also joins the next list published.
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
  /** Reminders that the next list published must hold, newest first. */
  private waiting: readonly AppNotification[] = [];

  protected build(interim: (state: NotificationsState) => void): Promise<NotificationsState> {
    this._fetch = this.ref.watch(fetchNotificationsUseCaseProvider);
    this._registerToken = this.ref.watch(registerPushTokenUseCaseProvider);
    this._schedule = this.ref.watch(scheduleNotificationUseCaseProvider);
    this._settings = this.ref.watch(notificationSettingsUseCaseProvider);
    this.knownSettings = this._settings.load();
    return this.load(interim, true, async () => {
      const token = await this.registerToken();
      return { token, answer: await this._fetch.call() };
    });
  }

  /**
   * Fetches again. A list on screen stays there, marked as updating;
   * without one the state passes through loading. The settings and the
   * token are kept; the token is registered again only while the back-end
   * has not accepted it (a failure of that retry keeps the token and the
   * refresh).
   */
  override async refresh(): Promise<void> {
    const current = this.currentData();
    if (current) this.setState(LoadState.data(current.copyWith({ updating: true })));
    else this.setState(LoadState.loading());
    const known = current?.pushToken ?? null;
    await this.settle((interim) =>
      this.load(interim, current === null, async () => {
        const answer = await this._fetch.call();
        return { answer, token: await this.tokenAfter(known) };
      }),
    );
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
   * with the device's error, sends nothing and changes nothing. Resolves
   * with whether the back-end took its copy.
   */
  async scheduleReminder(notification: AppNotification): Promise<ReminderSaved> {
    const settings = this.currentData()?.settings ?? (await this.knownSettings);
    const saved = await this._schedule.call(notification, settings);
    this.waiting = [notification, ...this.waiting];
    const current = this.currentData();
    if (current) this.setState(LoadState.data(current));
    return saved;
  }

  /**
   * Every list published takes the reminders that are waiting. They wait on
   * while that list is only shown meanwhile (kept, or a load runs over it),
   * since the load's outcome replaces it.
   */
  protected override setState(next: LoadState<NotificationsState>): void {
    if (next.status === 'data' && this.waiting.length > 0) {
      const items = withAdded(this.waiting, next.value.items);
      if (!next.value.updating) this.waiting = [];
      super.setState(LoadState.data(next.value.copyWith({ items })));
      return;
    }
    super.setState(next);
  }

  /**
   * One load: `obtain` registers and fetches; `showKept` puts the list kept
   * on the device on screen meanwhile (with no token yet: it is pending).
   */
  private async load(
    interim: (state: NotificationsState) => void,
    showKept: boolean,
    obtain: () => Promise<Loaded>,
  ): Promise<NotificationsState> {
    let over = false;
    if (showKept) {
      void this._fetch
        .kept()
        .then(async (kept) => {
          if (kept === null || over) return;
          const settings = await this.knownSettings;
          if (!over) interim(NotificationsState.of(kept, settings, null, true));
        })
        .catch(() => undefined);
    }
    let loaded: Loaded;
    try {
      loaded = await obtain();
    } catch (error) {
      over = true;
      return this.realListAfterFailure(error);
    }
    over = true;
    return this.keepingShown(loaded, await this.knownSettings);
  }

  /** The state to publish: see `Answer.newerOf`. */
  private keepingShown({ answer, token }: Loaded, settings: NotificationSettings) {
    return NotificationsState.of(Answer.newerOf(answer, this.currentData()), settings, token);
  }

  /**
   * A load that failed (the messaging service, while the token was asked
   * for) leaves a real list on screen there, marked with its age; else it
   * shows the list kept on the device. Only without either is it the error
   * state, whose demonstration list then stands where nothing real exists.
   */
  private async realListAfterFailure(error: unknown): Promise<NotificationsState> {
    const current = this.currentData();
    const shownAt = current && Answer.timeOf(current);
    if (current && shownAt) {
      return current.copyWith({ origin: { kind: 'kept', savedAt: shownAt }, updating: false });
    }
    const kept = await this._fetch.kept();
    if (kept === null) throw error;
    return NotificationsState.of(kept, await this.knownSettings, null);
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
