import { defineConfig } from 'vitest/config';
import { angularJit } from './test-support/angular-jit';

// Field staff do not work in UTC, and neither do the unit tests: every test runs in Auckland,
// where a local morning is the previous day in UTC and summer time ends in April.
process.env['TZ'] = 'Pacific/Auckland';

export default defineConfig({
  test: {
    projects: [
      {
        extends: true,
        plugins: [angularJit()],
        test: {
          name: 'app',
          include: ['src/**/*.test.ts'],
          environment: 'jsdom',
          setupFiles: ['test-support/setup.ts'],
          globals: true,
          // Ionic ships ES modules with directory imports that only a bundler resolves.
          server: { deps: { inline: [/@ionic\//, /ionicons/, /@stencil\//] } },
        },
      },
      {
        extends: true,
        test: { name: 'server', include: ['server/**/*.test.ts'], environment: 'node' },
      },
      {
        extends: true,
        test: { name: 'scripts', include: ['scripts/**/*.test.ts'], environment: 'node' },
      },
    ],
    testTimeout: 20000,
  },
});
