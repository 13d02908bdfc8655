// The vault's file cipher, as the app calls it: encipher and decipher files by path.
// The format and the passes over it live in ./cipherFormat (see its comment for the
// layout and the reasons a file is refused); here they run over the installed host's
// file system, or go to the host's own cipher runner when it has one (the browser
// runs them in a worker), with the same results, progress and errors either way.

import { getCryptoEngine, getFileCipherRunner, getFileSystem } from '../index';
import type { FileCipherProgress, FileCipherResult, FileCipherRunner } from '../types';
import { asCipherError, inspectStream, memorySink, openStream, sealStream } from './cipherFormat';

export type { FileCipherProgress, FileCipherResult, FileCipherRunner } from '../types';
export { cipherFileSize, DEFAULT_CHUNK_LOG2 } from './cipherFormat';
export {
  CipherError,
  CIPHER_REASONS,
  isCipherReason,
  type CipherErrorOptions,
  type CipherReason,
} from './cipherError';

/** The passes in the calling thread, over the installed file system and primitives. */
export const inThreadFileCipher: FileCipherRunner = {
  encryptFile: (keyText, inputPath, outputPath, onProgress, chunkLog2) =>
    sealStream(getCryptoEngine(), keyText, {
      openSource: () => getFileSystem().openRead(inputPath),
      openSink: () => getFileSystem().openWrite(outputPath),
      onProgress,
      chunkLog2,
    }),
  decryptFile: (keyText, inputPath, outputPath) =>
    openStream(
      getCryptoEngine(),
      keyText,
      () => getFileSystem().openRead(inputPath),
      () => getFileSystem().openWrite(outputPath),
    ),
  async decryptFileToMemory(keyText, inputPath) {
    const sink = memorySink();
    await openStream(
      getCryptoEngine(),
      keyText,
      () => getFileSystem().openRead(inputPath),
      async () => sink,
      false,
    );
    return sink.bytes();
  },
};

/**
 * Resolves true once no cipher work that may still put a file in place is under way
 * (that of an ended page included, where the host's runner can outlive it); false when
 * the host could not make sure of it in time. Never rejects.
 */
export async function cipherWorkSettled(): Promise<boolean> {
  const runner = getFileCipherRunner();
  if (!runner?.workSettled) return true;
  return runner.workSettled().catch(() => false);
}

/** Runs the call on the host's runner, or here; any failure comes out as a CipherError. */
async function run<T>(call: (runner: FileCipherRunner) => Promise<T>): Promise<T> {
  try {
    return await call(getFileCipherRunner() ?? inThreadFileCipher);
  } catch (error) {
    throw asCipherError(error);
  }
}

/**
 * Enciphers the file at `inputPath` into `outputPath` (replacing a file there only
 * once the whole cipher file is written). Progress goes to `onProgress`, ending with
 * 100 once the output is in place. Fails with a CipherError: 'wrongKey' without a
 * key text, 'io' when a file cannot be read or written.
 */
export function encryptFile(
  keyText: string,
  inputPath: string,
  outputPath: string,
  onProgress?: (progress: FileCipherProgress) => void,
  chunkLog2?: number,
): Promise<FileCipherResult> {
  return run((runner) => runner.encryptFile(keyText, inputPath, outputPath, onProgress, chunkLog2));
}

/**
 * Deciphers the cipher file at `inputPath` into `outputPath`; nothing appears there
 * unless the whole file deciphered. Completes with the plain size as `totalBytes` and
 * the SHA-256 of the cipher file as `fileHashSha` (the hash recorded when it was
 * made). Fails with a CipherError whose reason ./cipherFormat explains.
 */
export function decryptFile(
  keyText: string,
  inputPath: string,
  outputPath: string,
): Promise<FileCipherResult> {
  return run((runner) => runner.decryptFile(keyText, inputPath, outputPath));
}

/** Deciphers a small file (a thumbnail) into memory; no plain copy touches the disk. */
export function decryptFileToMemory(keyText: string, inputPath: string): Promise<Uint8Array> {
  return run((runner) => runner.decryptFileToMemory(keyText, inputPath));
}

/**
 * Whether the file at the path is a whole cipher file of that key, as only a finished
 * encipherment leaves one: a sound header, a size that the chunk layout allows, and a
 * last chunk that opens as the last one (a file cut at any point, even at a chunk
 * boundary, fails here). Gives the plain size and the file's SHA-256, as the
 * encipherment reported them, or null when the file is not whole. Fails only when the
 * file cannot be read.
 */
export async function inspectCipherFile(keyText: string, path: string): Promise<FileCipherResult | null> {
  const engine = getCryptoEngine();
  return inspectStream(engine, keyText, await getFileSystem().openRead(path));
}
