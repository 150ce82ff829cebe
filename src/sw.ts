/// <reference lib="webworker" />
import { cleanupOutdatedCaches, matchPrecache, precacheAndRoute } from 'workbox-precaching';
import { settings } from '@/core/settings';
import { listenForBackgroundPush } from '@/service-worker/background-push';
import { listenForEvidenceUploads } from '@/service-worker/evidence-uploads';
import { listenForMapTiles } from '@/service-worker/map-tiles';
import { listenForPdfFonts } from '@/service-worker/pdf-fonts';

/**
 * The app's one service worker: it precaches the shell so an installed app
 * opens offline, answers every page navigation with the cached index.html
 * (the router takes it from there), receives push messages while the app
 * is in the background, and finishes the evidence uploads on a Background
 * Sync, with the app closed. The configured map tiles are kept, a few
 * hundred at most, for maps opened offline. The API is never cached.
 */
declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: (string | { url: string; revision: string | null })[];
};

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

self.addEventListener('install', () => {
  void self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.mode !== 'navigate') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || url.pathname.startsWith('/api/')) return;
  event.respondWith(
    (async () => {
      const shell = await matchPrecache('/index.html');
      return shell ?? fetch(request);
    })(),
  );
});

// Tapping a notification only dismisses it; the app does not react to taps.
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
});

// Push messages while the app is in the background, registered during the
// worker's first evaluation.
listenForBackgroundPush(settings.firebase);

// Evidence files still waiting when the browser comes back online, the app open or not.
listenForEvidenceUploads(self, settings.apiBaseUrl);

// Map tiles seen once, for the owner's map without a network.
listenForMapTiles(self, settings.mapTilesUrl);

// The Devanagari shaper and font, kept when a PDF first needs them.
listenForPdfFonts(self);
