import { defineConfig } from 'vitest/config';

// The stand-in business server's own tests and the scripts', in plain Node. The app's tests run
// through the Angular unit-test builder (`ng test`), with test-support/vitest-app.config.ts.
export default defineConfig({
  test: {
    include: ['server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    testTimeout: 20000,
  },
});
