import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: [
      'src/**/*.test.ts',
      'test/**/*.test.ts',
      'server/**/*.test.ts',
      'scripts/**/*.test.ts',
      'bench/**/*.test.ts',
    ],
    environment: 'node',
    pool: 'threads',
    setupFiles: ['test/setup.ts'],
    // Some tests build and play every level of a game; on a loaded machine they outlast the default 5 s.
    testTimeout: 60_000,
  },
});
