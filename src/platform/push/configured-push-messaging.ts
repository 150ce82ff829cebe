import type { FirebaseWebConfig } from '@/core/settings';
import { FirebasePushMessaging } from './firebase-push-messaging';
import type { PushMessaging } from './push-messaging';

/** Push messaging for a build with Firebase settings. */
export function pushMessagingFor(config: FirebaseWebConfig | null): PushMessaging {
  return new FirebasePushMessaging(config);
}
