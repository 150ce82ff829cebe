import { firebaseConfigFrom, text, type Env, type FirebaseWebConfig } from './firebase-config';

export type { FirebaseWebConfig } from './firebase-config';
export { firebaseConfigFrom } from './firebase-config';

/**
 * Deployment settings, fixed at build time through `import.meta.env`.
 * Nothing secret lives here: the Firebase web configuration is public by design.
 */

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
