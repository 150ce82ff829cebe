/*
 * Connects the app's push contract to Firebase messaging. `initializeApp` has to succeed first: it
 * stores the loaded module together with its messaging instance, and `onMessage` and `getToken`
 * reach both through `ready`. `requestPermission` uses the browser's own API and does not depend
 * on that state.
 */
import type { FirebaseWebConfig } from '@/core/settings';
import { initializeDefaultFirebaseApp } from './firebase-app';
import { pushMessageFrom, type PushMessage, type PushMessaging } from './push-messaging';

import type * as FirebaseMessaging from 'firebase/messaging';

/**
 * Built from a type-only import, which is erased and so does not load the SDK.
 */
type MessagingModule = typeof FirebaseMessaging;
type Messaging = ReturnType<MessagingModule['getMessaging']>;

/**
 * Push messaging over the Firebase JS SDK. The SDK is loaded on first use
 * only, so a build without Firebase settings never downloads it. Tokens are
 * bound to the app's own service worker (no separate messaging worker).
 */
export class FirebasePushMessaging implements PushMessaging {
  private messaging: { module: MessagingModule; instance: Messaging } | null = null;

  constructor(private readonly config: FirebaseWebConfig | null) {}

  async initializeApp(): Promise<void> {
    // Rejects on a null config before any SDK import is reached.
    const app = await initializeDefaultFirebaseApp(this.config);
    const module = await import('firebase/messaging');
    // Checked before `getMessaging`; on failure `messaging` stays unset and `ready` goes on
    // throwing.
    if (!(await module.isSupported())) throw new Error('Push messaging is not supported here');
    this.messaging = { module, instance: module.getMessaging(app) };
  }

  async requestPermission(): Promise<void> {
    if (typeof Notification === 'undefined') throw new Error('Notifications are not supported');
    // Resolves whatever the person answers; a refusal does not throw.
    await Notification.requestPermission();
  }

  onMessage(handler: (message: PushMessage) => void): void {
    const { module, instance } = this.ready();
    module.onMessage(instance, (payload) => handler(pushMessageFrom(payload)));
  }

  async getToken(): Promise<string | null> {
    const { module, instance } = this.ready();
    // Gives undefined both without service worker support and without a registration, so one check
    // covers the two.
    const registration = await navigator.serviceWorker?.getRegistration();
    if (!registration) throw new Error('No service worker to receive push messages');
    const token = await module.getToken(instance, {
      vapidKey: this.config?.vapidKey,
      serviceWorkerRegistration: registration,
    });
    return token || null;
  }

  private ready(): { module: MessagingModule; instance: Messaging } {
    if (!this.messaging) throw new Error('Push messaging has not been initialised');
    return this.messaging;
  }
}
