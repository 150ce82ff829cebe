import type { FirebaseWebConfig } from '@/core/settings';
import type { PushMessaging } from './push-messaging';

const notConfigured = () => Promise.reject(new Error('Push messaging is not configured'));

/**
 * Push messaging for a build without Firebase settings (the build puts this
 * module in place of configured-push-messaging.ts): it fails to start as the
 * Firebase messaging does without settings, and carries none of its code.
 */
export function pushMessagingFor(_config: FirebaseWebConfig | null): PushMessaging {
  return {
    initializeApp: notConfigured,
    requestPermission: notConfigured,
    onMessage: () => {
      throw new Error('Push messaging is not configured');
    },
    getToken: () => Promise.resolve(null),
  };
}
