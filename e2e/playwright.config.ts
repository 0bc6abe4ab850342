/*
 * Runs the end-to-end tests beside it in one Chromium found on the machine, in parallel, after a
 * shared global setup. A failed test is not repeated, and leaves a trace and a screenshot.
 */
import os from 'node:os';
import path from 'node:path';

import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from '../scripts/support/chromium';
import { WINDOWS } from '../scripts/support/windows';

const ROOT = path.resolve(__dirname, '..');

/**
 * Workers follow the core count within 2 to 6: 4 cores give 2, 12 cores give 6.
 */
export default defineConfig({
  testDir: __dirname,
  testMatch: '**/*.e2e.ts',
  outputDir: path.join(ROOT, 'test-results'),
  globalSetup: path.join(__dirname, 'global-setup.ts'),
  fullyParallel: true,
  workers: Math.max(2, Math.min(6, os.cpus().length - 2)),
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 90_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [['list'], ['github']] : [['list']],
  use: {
    viewport: WINDOWS.phone,
    locale: 'en-US',
    colorScheme: 'light',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    // The release export installs a service worker; the tests of offline play allow it.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
    },
  },
});
