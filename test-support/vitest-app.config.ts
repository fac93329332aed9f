import { defineConfig } from 'vitest/config';

// Field staff do not work in UTC, and neither do the unit tests: every test runs in Auckland,
// where a local morning is the previous day in UTC and summer time ends in April.
process.env['TZ'] = 'Pacific/Auckland';

/**
 * The app's unit tests as `ng test` runs them: the builder compiles the test files as the app's
 * build does and picks them itself (angular.json), and this file adds what Vitest needs besides.
 */
export default defineConfig({
  test: {
    environment: 'jsdom',
    // Each test file gets its own modules and globals, as under plain Vitest (the builder's
    // default shares them between files).
    isolate: true,
    testTimeout: 20000,
    // Ionic ships ES modules with directory imports that only a bundler resolves.
    server: { deps: { inline: [/@ionic\//, /ionicons/, /@stencil\//] } },
  },
});
