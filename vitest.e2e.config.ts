import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/setup.ts'],
    // Some browser tests drive the game's rules in Node too, which use the physics library.
    setupFiles: ['test/setup.ts'],
    environment: 'node',
    pool: 'forks',
    // Each file drives its own browser; one at a time keeps timings steady on small machines.
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
