import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vite';

/** The photo reduction page: the app's own reducer, built as the app builds it. */
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  resolve: {
    alias: [{ find: '@', replacement: fileURLToPath(new URL('../../../src', import.meta.url)) }],
  },
  build: { target: 'es2022', sourcemap: false, emptyOutDir: true },
});
