import { provider } from '@/core/registry';
import { settings } from '@/core/settings';
import { FirebasePushMessaging } from './firebase-push-messaging';
import type { PushMessaging } from './push-messaging';

export type { PushMessage, PushMessaging } from './push-messaging';
export { pushMessageFrom } from './push-messaging';
export { initializeDefaultFirebaseApp } from './firebase-app';
export { FirebasePushMessaging } from './firebase-push-messaging';

export const pushMessagingProvider = provider<PushMessaging>(
  'pushMessagingProvider',
  () => new FirebasePushMessaging(settings.firebase),
);
