// Overwrites a vault file before it is deleted for good: its old bytes in place, then
// its whole content with the cipher text of fresh random data under a thrown-away key.

import { getCryptoEngine, getFileSystem } from '../../platform';
import { getUserKeys } from '../../platform/cipherBridge';
import { CipherError, encryptFile } from '../../platform/nativeCipher';
import { accountNumberForPath, withoutScheme } from '../vault/layout';
import { getNativeHelper } from '../../platform/veskHelper';

const GARBAGE_BYTES = 2_097_152;
const GARBAGE_FILE = 'vesk_garbageFile.txt';
const PIECE = 1 << 20;

function scratchDirectory(): string {
  return `${getFileSystem().DocumentDirectoryPath}/Garbage_${accountNumberForPath()}`;
}

/**
 * Makes the scratch directory when missing and has the native module fill a scratch
 * file of `size` bytes. Resolves to the scratch file's path; rejects with the failure
 * of the file system or the native module.
 */
export async function createGarbageDir(size: number): Promise<string> {
  const fs = getFileSystem();
  const dir = scratchDirectory();
  if (!(await fs.exists(dir))) await fs.mkdir(dir);
  return getNativeHelper().generateGarbageFile(`${dir}/${GARBAGE_FILE}`, size);
}

/** Writes random bytes over every byte the file holds now, in place. */
async function overwriteOldContent(path: string, size: number): Promise<void> {
  const fs = getFileSystem();
  const engine = getCryptoEngine();
  for (let at = 0; at < size; at += PIECE) {
    await fs.overwriteInPlace(path, at, engine.randomBytes(Math.min(PIECE, size - at)));
  }
}

const freshKey = (): Promise<string> => new Promise((resolve) => getUserKeys(resolve));

/**
 * Replaces the file's content: its old bytes are overwritten in place with random
 * data, then the file becomes the cipher text of fresh random data under a key that
 * is thrown away (a failed encipher still counts: the old bytes are gone). Resolves to
 * the path; rejects with the file system's error when the file cannot be read or
 * overwritten or the scratch file cannot be made, and with an Error when the path is
 * not a file. It always settles. The caller deletes the file afterwards.
 */
export async function replaceFileWithGarbage(path: string): Promise<string> {
  const fs = getFileSystem();
  const target = withoutScheme(path);
  const status = await fs.stat(target);
  if (!status.isFile()) throw new Error('Only a file can be overwritten');
  await overwriteOldContent(target, status.size);
  const scratch = await createGarbageDir(GARBAGE_BYTES);
  try {
    await encryptFile(await freshKey(), scratch.replace(/^file:\/\//, ''), target).catch((error: unknown) => {
      // A failed encipher still leaves the old content overwritten in place.
      if (!(error instanceof CipherError)) throw error;
    });
  } finally {
    await fs.unlink(scratch).catch(() => undefined);
  }
  return path;
}
