// The local bucket of the browser tests: one radosgw for the run, started before the
// app is built so the build can name it, with CORS for pages on this machine's loopback
// origins whatever their port. Its handle reaches the app's set-up and the test files
// through `inject('localBucket')`.

import { createRequire } from 'node:module';
import type { TestProject } from 'vitest/node';
import type { LocalBucket } from '../test/bucketSetup';

const { startBucket, stopBucket } = createRequire(import.meta.url)('../scripts/bucket.cjs') as {
  startBucket(options?: { origins?: string[] }): Promise<LocalBucket>;
  stopBucket(handle: LocalBucket): Promise<void>;
};

/** Pages of the browser tests are served on free ports of 127.0.0.1, and some on localhost. */
export const TEST_ORIGINS = ['http://127.0.0.1:*', 'http://localhost:*'];

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const bucket = await startBucket({ origins: TEST_ORIGINS });
  project.provide('localBucket', bucket);
  return async () => {
    await stopBucket(bucket);
  };
}
