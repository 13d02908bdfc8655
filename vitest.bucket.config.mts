import { defineConfig } from 'vitest/config';

// The local bucket's integration test: it starts a real radosgw of its own, so it runs
// on its own (npx vitest run -c vitest.bucket.config.mts), apart from the unit suites.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['test/**/*.bucket.ts'],
    testTimeout: 60_000,
    hookTimeout: 240_000,
  },
});
