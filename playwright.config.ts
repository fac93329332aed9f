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
  // A failed test runs once more (and leaves a trace): a freshly started fault server used to
  // answer the app's first connection test too slowly now and then. A test that fails twice still
  // fails the run, and the report lists the ones that passed on the second go.
  retries: 1,
  timeout: 60_000,
  reporter: [['list']],
  // Prints the table of the injected faults, which the tests record as they go.
  globalTeardown: './e2e/support/fault-table.ts',
  use: {
    baseURL: `http://localhost:${APP_PORT}`,
    launchOptions: { executablePath: chromiumPath() },
    viewport: { width: 390, height: 844 },
    trace: 'on-first-retry',
  },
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
