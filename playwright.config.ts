import './e2e/support/ports';
import './e2e/support/fault-table';
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './e2e/support/chromium';
import { E2E_SERVER, E2E_SERVER_COMMAND } from './e2e/support/business-server';

const APP_PORT = Number(process.env['E2E_APP_PORT']);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  // A test that passes only on a second try has found a fault: none is run twice.
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  // Prints the table of the injected faults, which the tests record as they go.
  globalTeardown: './e2e/support/fault-table.ts',
  use: {
    baseURL: `http://localhost:${APP_PORT}`,
    launchOptions: { executablePath: chromiumPath() },
    trace: 'retain-on-failure',
  },
  // The app as a phone runs it: a phone-sized screen that is touched, in a time zone that is not UTC.
  projects: [
    {
      name: 'phone',
      use: {
        viewport: { width: 390, height: 844 },
        hasTouch: true,
        isMobile: true,
        timezoneId: 'America/New_York',
        locale: 'en-US',
      },
    },
  ],
  webServer: [
    {
      command: `node scripts/serve-app.mjs ${APP_PORT}`,
      url: `http://localhost:${APP_PORT}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: E2E_SERVER_COMMAND,
      url: `${E2E_SERVER}/BusinessLogicServices/api/connection/test/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
