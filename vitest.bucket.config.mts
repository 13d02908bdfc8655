import { defineConfig, mergeConfig } from 'vitest/config';
import unitConfig from './vitest.config.mts';

// The suites that need the local bucket: the global set-up starts one real radosgw for
// the run (npx vitest run -c vitest.bucket.config.mts), apart from the unit suites.
// Every suite works under route hashes of its own account numbers.
export default defineConfig((env) => {
  const merged = mergeConfig(unitConfig(env), {
    test: { environment: 'node', testTimeout: 60_000, hookTimeout: 240_000 },
  });
  // mergeConfig would join the lists; these suites' own replace the unit suites'
  merged.test = {
    ...merged.test,
    include: ['test/**/*.bucket.ts', 'src/**/*.bucket.ts'],
    globalSetup: ['test/bucketSetup.ts'],
  };
  return merged;
});
