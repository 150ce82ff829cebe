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
    `connect-src 'self'${extra(settings.connectHosts)}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "frame-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** Headers every response carries; API answers are additionally never cached. */
export function addSecurityHeaders(app: FastifyInstance, settings: Settings): void {
  const policy = contentSecurityPolicy(settings);
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('content-security-policy', policy);
    reply.header('x-content-type-options', 'nosniff');
    reply.header('x-frame-options', 'DENY');
    reply.header('referrer-policy', 'no-referrer');
    reply.header('cross-origin-opener-policy', 'same-origin');
    reply.header('cross-origin-resource-policy', 'same-origin');
    reply.header(
      'permissions-policy',
      'geolocation=(self), camera=(self), microphone=(self), payment=()',
    );
    reply.header('strict-transport-security', 'max-age=31536000; includeSubDomains');
    if (request.url.startsWith('/api/')) reply.header('cache-control', 'no-store');
    return payload;
  });
}
