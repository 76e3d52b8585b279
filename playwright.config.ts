/*
 * Runs the browser tests in `tests/e2e` one at a time, in Chromium with an iPhone 13 profile,
 * against a server that the runner starts itself. One port value feeds the server's PORT, the
 * address polled for readiness and the pages' base URL, so they cannot drift apart.
 */
import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/chromiumPath.mjs';

const port = Number(process.env.E2E_PORT ?? 18555);

/**
 * With `reuseExistingServer` off, a port already in use stops the run; set E2E_PORT to another
 * one.
 */
export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: false,
  workers: 1,
  // a journey that fails once on a loaded CI machine is run once more and reported as flaky, never hidden
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  reporter: process.env.CI ? [['list'], ['json', { outputFile: 'reports/e2e.json' }]] : [['list']],
  use: {
    ...devices['iPhone 13'],
    browserName: 'chromium',
    viewport: { width: 375, height: 812 },
    baseURL: `http://127.0.0.1:${port}`,
    trace: 'off',
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    command: 'node --import tsx server/main.ts',
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 30_000,
    env: { PORT: String(port), DB_FILE: ':memory:', SANDBOX_SMS_CODE: '246810', SANDBOX_SEED: '7', SANDBOX_STRICT_FIELDS: '1', STATIC_DIR: process.env.BUILD_OUT_DIR ?? 'dist' },
  },
});
