import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import * as nodePath from 'node:path';
import { installPlatform, uninstallPlatform } from '../src/platform';
import { createNodePlatform, type NodePlatform } from '../src/platform/node/install';
import type { PlatformFlavor } from '../src/platform/types';

export interface TestPlatform {
  root: string;
  platform: NodePlatform;
  dispose(): Promise<void>;
}

/** Installs the node host in a fresh temporary root. */
export async function installTestPlatform(flavor: PlatformFlavor = 'android'): Promise<TestPlatform> {
  const root = await mkdtemp(nodePath.join(tmpdir(), 'vesk-test-'));
  const platform = await createNodePlatform({ root, flavor });
  installPlatform(platform);
  return {
    root,
    platform,
    async dispose() {
      uninstallPlatform();
      // a write still settling (a database log folded back at its close) may add an entry as the tree goes
      await rm(root, { recursive: true, force: true, maxRetries: 5, retryDelay: 20 });
    },
  };
}

export const FLAVORS: PlatformFlavor[] = ['android', 'ios'];
