// Global set-up of the bucket suites: one local bucket for the whole run, its handle
// handed to every suite through `inject('localBucket')`; the suites keep apart by
// working under route hashes of their own account numbers.

import { createRequire } from 'node:module';
import type { TestProject } from 'vitest/node';
import type { BucketHandle } from '../server/cloud/bucketGrants';

export type LocalBucket = BucketHandle & { folder: string };

declare module 'vitest' {
  export interface ProvidedContext {
    localBucket: LocalBucket;
  }
}

const { startBucket, stopBucket } = createRequire(import.meta.url)('../scripts/bucket.cjs') as {
  startBucket(options?: { origins?: string[] }): Promise<LocalBucket>;
  stopBucket(handle: LocalBucket): Promise<void>;
};

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const bucket = await startBucket({ origins: ['http://127.0.0.1:5173'] });
  project.provide('localBucket', bucket);
  return async () => {
    await stopBucket(bucket);
  };
}
