import { defineConfig } from 'vitest/config';

/** Browser journeys: the built app, served by the back-office simulator, in Chromium. */
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 90000,
    hookTimeout: 90000,
    fileParallelism: false,
    // The journeys' phone is in Madrid (its browser's zone); the checks read days in the same zone.
    env: { TZ: 'Europe/Madrid' },
  },
});
