import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'shared/**/*.test.ts', 'tools/**/*.test.ts', 'native/**/*.test.ts', 'backoffice/**/*.test.ts', 'reliability/**/*.test.ts'],
    environment: 'node',
    testTimeout: 20000,
    // Days and hours are read in the zone the test days are written for, on any machine.
    env: { TZ: 'Europe/Madrid' },
  },
});
