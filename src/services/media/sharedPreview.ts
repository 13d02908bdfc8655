// What the preview of an incoming enciphered file needs below the screen: where the file
// really lies (only inside the share inbox or the shared container), its plain copy in
// a folder of its own in the caches directory, and the names already taken at the
// vault root. The copy is removed with removePlainCopy when the preview closes.

import { getFileSystem } from '../../platform';
import { decryptLocalFile } from '../../platform/cipherBridge';
import { uuidv4 } from '../../utils/time';
import { absolute, getRouteName, setSharedFilePath, withoutEncSuffix, withoutScheme } from '../vault/layout';
import { removePlainCopy } from './decipher';

/**
 * The absolute path of an incoming file when it lies inside this account's share inbox
 * or the shared container (after "." and ".." are resolved), else null.
 */
export function sharedSourcePath(filePath: unknown): string | null {
  if (typeof filePath !== 'string' || filePath === '') return null;
  const address = setSharedFilePath(`file://${withoutScheme(filePath)}`);
  return address === '' ? null : withoutScheme(address);
}

export interface SharedCopyRequest {
  /** the enciphered file, already checked by sharedSourcePath */
  source: string;
  /** the key text that deciphers it */
  fileKey: string;
  /** the copy's file name, one path segment: the shared name, ".", its extension */
  copyName: string;
}

/** The file did not decipher with its key; no copy is left. */
export class SharedCopyError extends Error {
  override name = 'SharedCopyError';
}

const failed = (result: unknown): boolean =>
  typeof result === 'object' && result !== null && (result as { status?: unknown }).status === 'error';

/**
 * Deciphers the incoming file into <caches>/<a fresh folder>/<copyName>. Resolves to the
 * copy's path once it is whole; rejects with a SharedCopyError (no copy, no folder
 * left) when it does not decipher or its folder cannot be made.
 */
export async function decipherSharedFile({ source, fileKey, copyName }: SharedCopyRequest): Promise<string> {
  const fs = getFileSystem();
  const copy = `${fs.CachesDirectoryPath}/shared-${uuidv4()}/${copyName}`;
  try {
    await fs.mkdir(copy.slice(0, copy.lastIndexOf('/')));
  } catch {
    throw new SharedCopyError('No room for the plain copy could be made');
  }
  const result = await new Promise<unknown>((resolve) => {
    try {
      decryptLocalFile({ fileInput: source, fileOutput: copy, secretKey: fileKey, callback: resolve });
    } catch (error) {
      resolve({ status: 'error', data: error });
    }
  });
  if (failed(result)) {
    await removePlainCopy(copy);
    throw new SharedCopyError('The shared file could not be deciphered');
  }
  return copy;
}

/** The names of the vault root's entries, ".enc" dropped. Rejects when the root cannot be listed. */
export async function vaultRootNames(): Promise<string[]> {
  const entries = await getFileSystem().readDir(absolute(getRouteName()));
  return entries.map((entry) => withoutEncSuffix(entry.name));
}
