/**
 * Deployment settings, fixed at build time through `import.meta.env`.
 * Nothing secret lives here: the Firebase web configuration is public by design.
 */

export interface FirebaseWebConfig {
  readonly apiKey: string;
  readonly authDomain?: string;
  readonly projectId: string;
  readonly messagingSenderId: string;
  readonly appId: string;
  readonly vapidKey: string;
}

export interface Settings {
  /** "https://<host>/api" (plain http only for loopback hosts). */
  readonly apiBaseUrl: string;
  readonly whatsappHost: string;
  readonly mapsHost: string;
  readonly mapTilesUrl: string;
  readonly mapTilesAttribution: string;
  /** Absent configuration means push messaging is unavailable. */
  readonly firebase: FirebaseWebConfig | null;
}

const loopbackHost = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d+)?$/i;

export function isLoopbackHost(host: string): boolean {
  return loopbackHost.test(host);
}

/**
 * Builds the API base address. `configuredHost` may be a bare host ("api.example.in",
 * "localhost:8787") or carry a scheme; unset means the page's own origin. Only
 * loopback hosts may use plain http, so a token never crosses the network in the clear.
 */
export function apiBaseUrl(
  configuredHost: string | undefined,
  page: { protocol: string; host: string },
): string {
  const raw = configuredHost?.trim() ?? '';
  let scheme: string;
  let host: string;
  if (raw === '') {
    host = page.host;
    scheme = page.protocol.replace(/:$/, '');
  } else {
    const match = /^(https?):\/\/([^/]+)\/?$/i.exec(raw);
    if (match) {
      scheme = (match[1] ?? 'https').toLowerCase();
      host = match[2] ?? '';
    } else {
      host = raw.replace(/\/+$/, '');
      scheme = isLoopbackHost(host) ? 'http' : 'https';
    }
  }
  if (!isLoopbackHost(host)) scheme = 'https';
  return `${scheme}://${host}/api`;
}

type Env = Readonly<Record<string, string | boolean | undefined>>;

function text(env: Env, key: string): string | undefined {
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

export function settingsFrom(env: Env, page: { protocol: string; host: string }): Settings {
  return {
    apiBaseUrl: apiBaseUrl(text(env, 'VITE_API_HOST'), page),
    whatsappHost: text(env, 'VITE_WHATSAPP_HOST') ?? 'wa.me',
    mapsHost: text(env, 'VITE_MAPS_HOST') ?? 'www.google.com',
    mapTilesUrl: text(env, 'VITE_MAP_TILES_URL') ?? '',
    mapTilesAttribution: text(env, 'VITE_MAP_TILES_ATTRIBUTION') ?? '',
    firebase: firebaseConfigFrom(env),
  };
}

const pageLocation =
  typeof location === 'undefined'
    ? { protocol: 'http:', host: 'localhost' }
    : { protocol: location.protocol, host: location.host };

/** The settings of this build. */
export const settings: Settings = settingsFrom(import.meta.env as Env, pageLocation);
