import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'shared/**/*.test.ts', 'tools/**/*.test.ts', 'native/**/*.test.ts', 'backoffice/**/*.test.ts', 'reliability/**/*.test.ts'],
    environment: 'node',
    testTimeout: 20000,
  },
});
