import { defineConfig } from 'vitest/config';

// Browser tests: the global setup starts the local bucket, builds the harness page and
// the app once and serves them; each file drives a chromium of its own against them,
// three files at a time.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/bucketSetup.ts', 'e2e/globalSetup.ts', 'e2e/appSetup.ts'],
    pool: 'forks',
    maxWorkers: 3,
    fileParallelism: true,
    testTimeout: 120_000,
    hookTimeout: 180_000,
  },
});
