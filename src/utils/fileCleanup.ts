// Removal of the plain files that imports and viewing leave in the caches directory.

import { getFileSystem } from '../platform';

/**
 * Deletes every entry of the caches directory (a directory with its contents). An
 * entry that cannot be deleted is passed over, so the sweep, which also runs during a
 * wipe-out, removes all it can. Completes with "" in every case.
 */
export async function clearCacheStorage(): Promise<string> {
  const fs = getFileSystem();
  let entries;
  try {
    entries = await fs.readDir(fs.CachesDirectoryPath);
  } catch {
    return '';
  }
  for (const entry of entries) {
    await fs.unlink(entry.path).catch(() => undefined);
  }
  return '';
}
