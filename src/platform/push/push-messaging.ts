/** An incoming push message: the parts this app reads. */
export interface PushMessage {
  readonly notification: {
    readonly title?: string | null;
    readonly body?: string | null;
  } | null;
  readonly data: Readonly<Record<string, string>>;
}

/**
 * Firebase Cloud Messaging as the app sees it. Messages that arrive while the
 * app is in the background are handled by the service worker, not here.
 */
export interface PushMessaging {
  /** Initialises the default Firebase app; fails when push is not configured or not supported. */
  initializeApp(): Promise<void>;
  /** Asks the person for permission to show push notifications. The answer is not reported. */
  requestPermission(): Promise<void>;
  /** Delivers each message that arrives while the app is in the foreground. */
  onMessage(handler: (message: PushMessage) => void): void;
  /** The device's registration token, or null when there is none. */
  getToken(): Promise<string | null>;
}

export function pushMessageFrom(payload: {
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}): PushMessage {
  return {
    notification: payload.notification
      ? { title: payload.notification.title ?? null, body: payload.notification.body ?? null }
      : null,
    data: payload.data ?? {},
  };
}
