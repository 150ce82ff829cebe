import type { FastifyInstance } from 'fastify';
import type { Settings } from '../settings';

/**
 * The one Content-Security-Policy of the app and the API: everything from
 * our own origin only. Exceptions, each for a reason:
 * - images and media from blob: and data: (photos, voice notes and the
 *   signature are shown from object URLs) and from the map tile hosts;
 * - inline styles, which the component library injects at run time;
 * - 'wasm-unsafe-eval' so the barcode reader's WebAssembly can compile;
 * - frames from blob:, where PDFs are loaded for printing.
 */
export function contentSecurityPolicy(
  settings: Pick<Settings, 'mapTileHosts' | 'connectHosts'>,
): string {
  const extra = (hosts: readonly string[]): string => hosts.map((host) => ` ${host}`).join('');
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' blob: data:${extra(settings.mapTileHosts)}`,
    "media-src 'self' blob: data:",
    "font-src 'self' data:",
    // Tile hosts too: the service worker fetches tiles to keep them for offline use.
    `connect-src 'self'${extra(settings.connectHosts)}${extra(settings.mapTileHosts)}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "frame-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** The headers every answer carries, framework errors included. */
export function securityHeaders(
  settings: Pick<Settings, 'mapTileHosts' | 'connectHosts'>,
): Readonly<Record<string, string>> {
  return {
    'content-security-policy': contentSecurityPolicy(settings),
    'x-content-type-options': 'nosniff',
    'x-frame-options': 'DENY',
    'referrer-policy': 'no-referrer',
    'cross-origin-opener-policy': 'same-origin',
    'cross-origin-resource-policy': 'same-origin',
    'permissions-policy': 'geolocation=(self), camera=(self), microphone=(self), payment=()',
    'strict-transport-security': 'max-age=31536000; includeSubDomains',
  };
}

/**
 * Adds the security headers to every routed answer. API answers are never
 * cached, unless the route says otherwise (a stored evidence file, whose
 * bytes never change under its id, may be kept privately for a while).
 */
export function addSecurityHeaders(app: FastifyInstance, settings: Settings): void {
  const headers = securityHeaders(settings);
  app.addHook('onSend', async (request, reply, payload) => {
    reply.headers(headers);
    if (request.url.startsWith('/api/') && !reply.hasHeader('cache-control')) {
      reply.header('cache-control', 'no-store');
    }
    return payload;
  });
}
