// Overwrites a vault file before it is deleted for good: its content is replaced, in
// place, by the cipher text of fresh random data under a 32-byte key that is drawn for
// this one overwrite and thrown away. No other file is made.

import { getCryptoEngine, getFileSystem } from '../../platform';
import type { AesKey, CryptoEngine } from '../../platform/types';
import { withoutScheme } from '../vault/layout';

// Sealed in chunks of 256 KiB, all of a piece at once (a 1 MiB file spreads over four
// threads), and written in pieces of 4 MiB: one write for most files, bounded memory for
// large ones.
const CHUNK = 256 << 10;
const PIECE = 16 * CHUNK;

function nonce(prefix: Uint8Array, index: number): Uint8Array {
  const iv = new Uint8Array(12);
  iv.set(prefix, 0);
  new DataView(iv.buffer).setUint32(8, index, false);
  return iv;
}

/**
 * `length` bytes of cipher text of fresh random data: the piece's chunks sealed at once,
 * each under its own nonce, their tags left out so that the file keeps its size. Should
 * sealing fail, the random data itself is the new content.
 */
async function coverPiece(
  engine: CryptoEngine,
  key: AesKey,
  prefix: Uint8Array,
  firstChunk: number,
  length: number,
): Promise<Uint8Array> {
  const random = engine.randomBytes(length);
  try {
    const chunks: Promise<Uint8Array>[] = [];
    for (let at = 0, i = firstChunk; at < length; at += CHUNK, i++) {
      chunks.push(engine.seal(key, nonce(prefix, i), new Uint8Array(0), random.subarray(at, at + CHUNK)));
    }
    const cover = new Uint8Array(length);
    (await Promise.all(chunks)).forEach((sealed, n) =>
      cover.set(sealed.subarray(0, Math.min(CHUNK, length - n * CHUNK)), n * CHUNK),
    );
    return cover;
  } catch {
    return random;
  }
}

/**
 * Replaces every byte the file holds, in place, with the cipher text of random data of
 * the file's own size under a fresh random key that is kept nowhere; the file keeps its
 * size and its storage, so the old bytes themselves are gone. Resolves to the path;
 * rejects with the file system's error when the file cannot be read or overwritten, and
 * with an Error when the path is not a file. It always settles. The caller deletes the
 * file afterwards.
 */
export async function replaceFileWithGarbage(path: string): Promise<string> {
  const fs = getFileSystem();
  const engine = getCryptoEngine();
  const target = withoutScheme(path);
  const status = await fs.stat(target);
  if (!status.isFile()) throw new Error('Only a file can be overwritten');
  const key = await engine.importAesKey(engine.randomBytes(32));
  const prefix = engine.randomBytes(8);
  for (let at = 0; at < status.size; at += PIECE) {
    const length = Math.min(PIECE, status.size - at);
    await fs.overwriteInPlace(target, at, await coverPiece(engine, key, prefix, at / CHUNK, length));
  }
  return path;
}
