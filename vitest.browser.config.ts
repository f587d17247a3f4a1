import { defineConfig } from 'vitest/config';

// Browser tests: the built app on the stand-in shop server, driven in Chromium.
export default defineConfig({
  test: {
    include: ['test/browser/**/*.test.ts'],
    environment: 'node',
    testTimeout: 60000,
    hookTimeout: 120000,
    fileParallelism: false,
  },
});
