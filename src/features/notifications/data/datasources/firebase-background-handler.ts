import { settings } from '@/core/settings';
import type { PushMessage } from '@/platform/push';
import { initializeDefaultFirebaseApp } from '@/platform/push/firebase-app';

/**
 * Runs in the service worker for each message that arrives while the app is
 * in the background or closed. It shares nothing with the app: it makes sure
 * the default Firebase app exists and shows nothing itself (the messaging SDK
 * displays a message's notification part on its own).
 */
export async function _firebaseBackgroundHandler(_message: PushMessage): Promise<void> {
  try {
    await initializeDefaultFirebaseApp(settings.firebase);
  } catch {
    // Nothing in the background can act on this.
  }
}
