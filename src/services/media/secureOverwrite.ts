// Overwrites a vault file before it is deleted for good: its old bytes in place with
// random data, then its whole content with the cipher text of that random data under
// a 32-byte key that is drawn for this one overwrite and thrown away.

import { getCryptoEngine, getFileSystem } from '../../platform';
import { bytesToHex } from '../../platform/crypto/encoding';
import { CipherError, encryptFile } from '../../platform/nativeCipher';
import { withoutScheme } from '../vault/layout';

// Written in pieces of 4 MiB: one write for most files, bounded memory for large ones.
const PIECE = 4 << 20;

/** Writes random bytes over every byte the file holds now, in place. */
async function overwriteOldContent(path: string, size: number): Promise<void> {
  const fs = getFileSystem();
  const engine = getCryptoEngine();
  for (let at = 0; at < size; at += PIECE) {
    await fs.overwriteInPlace(path, at, engine.randomBytes(Math.min(PIECE, size - at)));
  }
}

/**
 * Replaces the file's content: its old bytes are overwritten in place with random
 * data, then that random data, of the file's own size, is enciphered over the file
 * under a fresh random key that is kept nowhere (a failed encipher still counts: the
 * old bytes are gone). No other file is made. Resolves to the path; rejects with the
 * file system's error when the file cannot be read or overwritten, and with an Error
 * when the path is not a file. It always settles. The caller deletes the file
 * afterwards.
 */
export async function replaceFileWithGarbage(path: string): Promise<string> {
  const fs = getFileSystem();
  const target = withoutScheme(path);
  const status = await fs.stat(target);
  if (!status.isFile()) throw new Error('Only a file can be overwritten');
  await overwriteOldContent(target, status.size);
  const throwaway = bytesToHex(getCryptoEngine().randomBytes(32));
  await encryptFile(throwaway, target, target).catch((error: unknown) => {
    // A failed encipher still leaves the old content overwritten in place.
    if (!(error instanceof CipherError)) throw error;
  });
  return path;
}
