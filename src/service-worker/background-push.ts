/// <reference lib="webworker" />
import { initializeApp } from 'firebase/app';
import { getMessaging, onBackgroundMessage } from 'firebase/messaging/sw';
import type { FirebaseWebConfig } from '@/core/settings';
import { _firebaseBackgroundHandler } from '@/features/notifications/data/datasources/firebase-background-handler';
import { pushMessageFrom } from '@/platform/push/push-messaging';

/**
 * Receives push messages while the app is in the background. Call it during
 * the worker's first evaluation, as the messaging SDK requires. A build
 * without push settings uses no-background-push.ts in its place, so its
 * worker carries none of the SDK.
 */
export function listenForBackgroundPush(config: FirebaseWebConfig | null): void {
  if (!config) return;
  try {
    const { vapidKey: _vapidKey, ...options } = config;
    const messaging = getMessaging(initializeApp(options));
    onBackgroundMessage(messaging, (payload) => {
      void _firebaseBackgroundHandler(pushMessageFrom(payload));
    });
  } catch {
    // Without a working Firebase the worker still serves the offline shell.
  }
}
