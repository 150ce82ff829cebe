import type { FirebaseWebConfig } from '@/core/settings';

/**
 * Returns the default Firebase app, creating it from the deployment
 * configuration if this context has none yet. Fails when push is not configured.
 */
export async function initializeDefaultFirebaseApp(config: FirebaseWebConfig | null) {
  if (!config) throw new Error('Push messaging is not configured');
  const { getApps, initializeApp } = await import('firebase/app');
  const { vapidKey: _vapidKey, ...options } = config;
  return getApps()[0] ?? initializeApp(options);
}
