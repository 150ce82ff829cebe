/*
 * Exposes the push contract and `pushMessageFrom`, and registers the provider built from the
 * deployment's Firebase settings.
 */
import { provider } from '@/core/registry';
import { settings } from '@/core/settings';
import { pushMessagingFor } from './configured-push-messaging';
import type { PushMessaging } from './push-messaging';

export type { PushMessage, PushMessaging } from './push-messaging';
export { pushMessageFrom } from './push-messaging';

/**
 * Null settings still give a service; its `initializeApp` then rejects.
 */
export const pushMessagingProvider = provider<PushMessaging>('pushMessagingProvider', () =>
  pushMessagingFor(settings.firebase),
);
