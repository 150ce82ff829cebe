import { defineConfig, devices } from '@playwright/test';
import { chromiumPath, quietChromiumArgs } from './e2e/support/chromium';
import { freePort, freshDatabasePath, serverEnvironment } from './e2e/support/server';

// Chosen once in the main process; workers inherit them through the environment.
process.env.CORVANE_E2E_PORT ??= String(await freePort());
process.env.CORVANE_E2E_DB ??= freshDatabasePath();
const port = Number(process.env.CORVANE_E2E_PORT);
const baseURL = `http://127.0.0.1:${port}`;

const launchOptions = {
  executablePath: chromiumPath(),
  args: [
    ...quietChromiumArgs,
    // A fake microphone and camera; permissions stay the browser's, so a test grants them.
    '--use-fake-device-for-media-stream',
  ],
};

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  reporter: process.env.CI ? 'line' : 'list',
  use: { baseURL, trace: 'retain-on-failure', launchOptions },
  projects: [
    { name: 'phone-portrait', use: { ...devices['Pixel 7'], launchOptions } },
    {
      name: 'tablet-landscape',
      use: {
        viewport: { width: 1280, height: 800 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        userAgent:
          'Mozilla/5.0 (Linux; Android 14; SM-X710) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36',
        launchOptions,
      },
    },
  ],
  webServer: {
    // The app is built once and served by the reference back-end with a fresh database.
    command: 'npm run build && node_modules/.bin/tsx server/src/main.ts',
    url: `${baseURL}/index.html`,
    env: serverEnvironment(port, process.env.CORVANE_E2E_DB),
    reuseExistingServer: false,
    timeout: 180_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
