/**
 * The Firebase web configuration read from the build's environment. No
 * imports and nothing evaluated at load, so the build configuration reads
 * it too (a build without it leaves the messaging SDK out of the worker).
 */

export interface FirebaseWebConfig {
  readonly apiKey: string;
  readonly authDomain?: string;
  readonly projectId: string;
  readonly messagingSenderId: string;
  readonly appId: string;
  readonly vapidKey: string;
}

export type Env = Readonly<Record<string, string | boolean | undefined>>;

export function text(env: Env, key: string): string | undefined {
  const value = env[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

export function firebaseConfigFrom(env: Env): FirebaseWebConfig | null {
  const apiKey = text(env, 'VITE_FIREBASE_API_KEY');
  const projectId = text(env, 'VITE_FIREBASE_PROJECT_ID');
  const messagingSenderId = text(env, 'VITE_FIREBASE_MESSAGING_SENDER_ID');
  const appId = text(env, 'VITE_FIREBASE_APP_ID');
  const vapidKey = text(env, 'VITE_FIREBASE_VAPID_KEY');
  if (!apiKey || !projectId || !messagingSenderId || !appId || !vapidKey) return null;
  const authDomain = text(env, 'VITE_FIREBASE_AUTH_DOMAIN');
  return {
    apiKey,
    projectId,
    messagingSenderId,
    appId,
    vapidKey,
    ...(authDomain ? { authDomain } : {}),
  };
}
