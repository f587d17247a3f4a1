import { defineConfig } from 'vitest/config';

// Browser tests: the built app (and the harness app, built by the global setup) on the
// stand-in shop server, driven in Chromium.
export default defineConfig({
  test: {
    include: ['test/browser/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['test/browser/setup.ts'],
    testTimeout: 60000,
    hookTimeout: 120000,
    fileParallelism: false,
  },
});
