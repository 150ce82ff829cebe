import { fileURLToPath, URL } from 'node:url';
import { lingui } from '@lingui/vite-plugin';
import react from '@vitejs/plugin-react';
import { configDefaults, defineConfig } from 'vitest/config';

const alias = [
  // The Devanagari font from the package's file, where the app fetches its asset.
  {
    find: /^@\/shared\/pdf\/devanagari\/font-asset$/,
    replacement: fileURLToPath(new URL('./src/test/devanagari-font-file.ts', import.meta.url)),
  },
  { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
  { find: '@contract', replacement: fileURLToPath(new URL('./contract', import.meta.url)) },
  // As in the app build: zip compresses in the thread (see vite.config.ts).
  {
    find: /^fflate$/,
    replacement: fileURLToPath(
      new URL('./src/shared/build-shims/fflate-in-thread.ts', import.meta.url),
    ),
  },
];

export default defineConfig({
  plugins: [react(), lingui({ failOnCompileError: true })],
  resolve: { alias },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/test/setup.ts'],
          // Screens render in jsdom beside the server suites on every core; a
          // loaded CI machine needs far more than the 5 s default to draw one.
          testTimeout: 30_000,
        },
      },
      {
        extends: true,
        test: {
          name: 'server',
          environment: 'node',
          include: ['server/**/*.test.ts'],
          // Tests that need PostgreSQL beside SQLite use their worker's cluster.
          globalSetup: ['server/src/test-support/postgres-test-clusters.ts'],
        },
      },
      {
        // The same server tests with every test server on PostgreSQL: a cluster per
        // worker in a temporary folder, a new database per server.
        extends: true,
        test: {
          name: 'server-postgres',
          environment: 'node',
          include: ['server/**/*.test.ts'],
          // These put their servers on PostgreSQL themselves, in the run above.
          exclude: [
            ...configDefaults.exclude,
            'server/src/db/postgres-engine.test.ts',
            'server/src/db/postgres-backup.test.ts',
            'server/src/several-instances.test.ts',
          ],
          env: { CORVANE_TEST_ENGINE: 'postgres' },
          // A worker's first test server waits for initdb and the cluster's start,
          // in a hook or in the test that starts it, whichever runs first on the worker.
          hookTimeout: 30_000,
          testTimeout: 30_000,
          globalSetup: ['server/src/test-support/postgres-test-clusters.ts'],
        },
      },
    ],
    benchmark: { include: ['bench/**/*.bench.ts'] },
  },
});
