import { defineConfig } from 'vitest/config';

// Browser tests: the global setup builds the harness page and serves it; each suite
// drives Debian's chromium against it. One file at a time, so one browser at a time.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/globalSetup.ts', 'e2e/appSetup.ts'],
    pool: 'forks',
    maxWorkers: 1,
    fileParallelism: false,
    testTimeout: 120_000,
    hookTimeout: 180_000,
  },
});
