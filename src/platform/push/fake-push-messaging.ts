/*
 * Counts calls and answers them with outcomes the test sets beforehand. Messages passed to `emit`
 * reach the handlers synchronously, in the order they subscribed. Unlike the Firebase
 * implementation, it accepts `onMessage` and `getToken` before `initializeApp`.
 */
import type { PushMessage, PushMessaging } from './push-messaging';

/** Push messaging for tests: failures on demand and messages delivered by hand. */
export class FakePushMessaging implements PushMessaging {
  initializeError: Error | null = null;
  permissionError: Error | null = null;
  token: string | null = 'fake-token';
  initialized = false;
  permissionRequests = 0;
  tokenRequests = 0;
  private readonly handlers: ((message: PushMessage) => void)[] = [];

  async initializeApp(): Promise<void> {
    // A failure leaves `initialized` false.
    if (this.initializeError) throw this.initializeError;
    this.initialized = true;
  }

  async requestPermission(): Promise<void> {
    // Counted before the failure is thrown, so refused requests count too.
    this.permissionRequests += 1;
    if (this.permissionError) throw this.permissionError;
  }

  onMessage(handler: (message: PushMessage) => void): void {
    this.handlers.push(handler);
  }

  async getToken(): Promise<string | null> {
    this.tokenRequests += 1;
    return this.token;
  }

  /** Delivers a foreground message to every subscriber. */
  emit(message: PushMessage): void {
    for (const handler of this.handlers) handler(message);
  }
}
