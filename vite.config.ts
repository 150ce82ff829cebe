import { fileURLToPath, URL } from 'node:url';
import { lingui } from '@lingui/vite-plugin';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { firebaseConfigFrom } from './src/core/firebase-config.ts';
import { pdfFontAsset } from './src/service-worker/pdf-fonts.ts';

function shim(file: string): string {
  return fileURLToPath(new URL(`./src/shared/build-shims/${file}`, import.meta.url));
}

function source(file: string): string {
  return fileURLToPath(new URL(`./src/${file}`, import.meta.url));
}

// The SDK's packages and idb, which only the SDK uses.
const sdkModule = /node_modules\/(@firebase\/|firebase\/|idb\/)/;

/**
 * Notes the chunks made only of the messaging SDK, which only a build with
 * push settings can load, so the precache can leave them out.
 */
function sdkChunks(found: Set<string>): Plugin {
  return {
    name: 'corvane-sdk-chunks',
    generateBundle(_options, bundle) {
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk' || output.moduleIds.length === 0) continue;
        if (output.moduleIds.every((id) => sdkModule.test(id))) found.add(output.fileName);
      }
    },
  };
}

const harfBuzzEntry = /node_modules\/harfbuzzjs\/dist\/index\.mjs$/;
const harfBuzzStart = 'init(await createHarfBuzz());';

/**
 * The shaper's package starts its WebAssembly with a top-level await; with
 * one in the graph the bundler splits the start-up code into many small
 * chunks. The await becomes an exported promise (`ready`) that the shaper
 * waits on instead.
 */
function harfBuzzWithoutTopLevelAwait(): Plugin {
  return {
    name: 'corvane-harfbuzz-ready',
    transform(code, id) {
      if (!harfBuzzEntry.test(id)) return null;
      if (!code.includes(harfBuzzStart)) {
        throw new Error('harfbuzzjs no longer starts as expected: update this plugin');
      }
      return code.replace(harfBuzzStart, 'export const ready = createHarfBuzz().then(init);');
    },
  };
}

const preloadHelper = '\0vite/preload-helper.js';

/**
 * Vite wraps every import() in a helper that preloads the chunk's
 * dependencies: with module preloading off it only preloads style sheets,
 * and no chunk of this app has one (styles are added by code). The helper
 * then just calls the import, so it is one line instead of a kilobyte in
 * the entry; a build that emits a style sheet fails here, since it would
 * need the real helper again.
 */
function importWithoutPreloading(): Plugin {
  return {
    name: 'corvane-import-without-preloading',
    enforce: 'pre',
    load(id) {
      return id === preloadHelper ? 'export const __vitePreload = (load) => load();' : null;
    },
    generateBundle(_options, bundle) {
      const sheets = Object.keys(bundle).filter((name) => name.endsWith('.css'));
      if (sheets.length > 0) {
        throw new Error(`A chunk now has a style sheet (${sheets.join(', ')}): import it ?inline`);
      }
    },
  };
}

export default defineConfig(({ mode }) => {
  const pushConfigured = firebaseConfigFrom(loadEnv(mode, process.cwd(), 'VITE_')) !== null;
  const unloadable = new Set<string>();
  return {
    plugins: [
      react(),
      // Compiles the message catalogues (.po) when imported; a missing translation fails the build.
      lingui({ failOnMissing: true, failOnCompileError: true }),
      harfBuzzWithoutTopLevelAwait(),
      importWithoutPreloading(),
      ...(pushConfigured ? [] : [sdkChunks(unloadable)]),
      VitePWA({
        strategies: 'injectManifest',
        srcDir: 'src',
        filename: 'sw.ts',
        registerType: 'autoUpdate',
        // A separate registration script: the server's CSP allows no inline scripts.
        injectRegister: 'script-defer',
        includeAssets: ['icons/favicon.svg', 'icons/apple-touch-icon-180.png'],
        manifest: {
          id: '/',
          name: 'Corvane 360',
          short_name: 'Corvane 360',
          description: 'Calls, invoices, stock and field teams for Corvane staff.',
          lang: 'en-US',
          start_url: '/',
          scope: '/',
          display: 'standalone',
          theme_color: '#0A66FF',
          background_color: '#F7FAFF',
          icons: [
            { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
            { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
            {
              src: '/icons/maskable-512.png',
              sizes: '512x512',
              type: 'image/png',
              purpose: 'maskable',
            },
          ],
        },
        injectManifest: {
          // One classic script: module workers cannot use import(), which lazy code inside may.
          rollupFormat: 'iife',
          globPatterns: ['**/*.{js,css,html,svg,png,webmanifest,wasm}'],
          manifestTransforms: [
            (entries) => ({
              // The Devanagari shaper is kept by the worker when first used (src/service-worker/pdf-fonts.ts).
              manifest: entries.filter(
                (entry) => !unloadable.has(entry.url) && !pdfFontAsset.test(`/${entry.url}`),
              ),
              warnings: [],
            }),
          ],
          maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        },
        devOptions: { enabled: false },
      }),
    ],
    resolve: {
      alias: [
        // Without push settings the service worker carries none of the messaging SDK.
        ...(pushConfigured
          ? []
          : [
              {
                find: /^@\/service-worker\/background-push$/,
                replacement: source('service-worker/no-background-push.ts'),
              },
              {
                find: /^\.\/configured-push-messaging$/,
                replacement: source('platform/push/unconfigured-push-messaging.ts'),
              },
            ]),
        { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
        { find: '@contract', replacement: fileURLToPath(new URL('./contract', import.meta.url)) },
        // jsPDF's HTML and SVG helpers, which no PDF of ours uses.
        ...['html2canvas', 'dompurify', 'canvg'].map((name) => ({
          find: name,
          replacement: shim('absent-jspdf-extra.ts'),
        })),
        // fflate's zip would compress large files in a blob: worker, which the
        // Content-Security-Policy blocks; this one compresses in the thread.
        { find: /^fflate$/, replacement: shim('fflate-in-thread.ts') },
        // tus-js-client's untranspiled browser modules (its default build is ES5 with a
        // generator runtime), with the platform's URL and Base64 for the parser and
        // encoder it brings: the service worker carries it.
        {
          find: /^tus-js-client$/,
          replacement: fileURLToPath(
            new URL('./node_modules/tus-js-client/lib/browser/index.js', import.meta.url),
          ),
        },
        { find: /^url-parse$/, replacement: shim('url-parse-native.ts') },
        {
          find: /^use-sync-external-store\/shim(\/index\.js)?$/,
          replacement: shim('use-sync-external-store-native.ts'),
        },
        { find: /^js-base64$/, replacement: shim('js-base64-native.ts') },
      ],
    },
    build: {
      target: 'es2022',
      sourcemap: false,
      // No <link rel="modulepreload"> per dependency of each import(): adding
      // dozens of links was a main-thread cost on every screen's first open
      // (75 ms at 4x CPU on the owner's cold start), while the service worker
      // serves the chunks the module loader then asks for from its cache.
      modulePreload: false,
    },
  };
});
