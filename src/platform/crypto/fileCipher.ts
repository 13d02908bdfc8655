// The vault's file cipher.
//
// Layout: a 16-byte header, then AES-256-GCM chunks.
//   header  = "VSKF" | version (1) | log2 of the chunk size (1) | 2 zero bytes | 8-byte random prefix
//   chunk i = AES-256-GCM(plain chunk i), ciphertext ‖ 16-byte tag
//             nonce = prefix ‖ i as 32-bit big-endian
//             additional data = header ‖ (1 for the last chunk, else 0)
//   key     = HKDF-SHA-256(UTF-8 of the key text, salt = prefix, info = "vesk file cipher v1")
// Every chunk but the last holds exactly one chunk size of plain bytes; an empty file
// is one empty last chunk. Binding the header and the last-chunk flag into every tag
// makes truncation, reordering, splicing and any flipped byte fail.
//
// Both directions stream: memory holds a few chunks whatever the file's size, and
// several chunks are read and sealed at once. Output
// goes through a write handle, so nothing appears under the output path unless the
// whole file was written.

import { getCryptoEngine, getFileSystem } from '../index';
import type { AesKey, CryptoEngine, FileReadHandle, FileWriteHandle } from '../types';
import { concatBytes, utf8 } from './encoding';

const MAGIC = [0x56, 0x53, 0x4b, 0x46];
const VERSION = 1;
const HEADER_BYTES = 16;
const TAG_BYTES = 16;
const MIN_LOG2 = 12;
const MAX_LOG2 = 24;
/** 1 MiB chunks: the benchmark's best trade between call overhead and memory. */
export const DEFAULT_CHUNK_LOG2 = 20;
/** Chunks read and sealed at once; memory holds about twice this many chunks. */
const WINDOW = 4;
const INFO = utf8('vesk file cipher v1');

export interface FileCipherProgress {
  progressPercentage: number;
  totalBytes: number;
  fileHashSha: string;
}

export interface FileCipherResult {
  /** plain bytes enciphered */
  totalBytes: number;
  /** SHA-256 of the enciphered file, lower-case hex */
  fileHashSha: string;
}

export class FileCipherError extends Error {
  override name = 'FileCipherError';
}

async function fileKey(engine: CryptoEngine, keyText: string, prefix: Uint8Array): Promise<AesKey> {
  if (typeof keyText !== 'string' || keyText.length === 0) throw new FileCipherError('No key was given');
  return engine.importAesKey(await engine.hkdfSha256(utf8(keyText), prefix, INFO, 32));
}

function nonce(prefix: Uint8Array, index: number): Uint8Array {
  const iv = new Uint8Array(12);
  iv.set(prefix, 0);
  new DataView(iv.buffer).setUint32(8, index, false);
  return iv;
}

const aadFor = (header: Uint8Array, last: boolean): Uint8Array =>
  concatBytes(header, Uint8Array.of(last ? 1 : 0));

/** Marks an in-flight step as handled; its failure still reaches whoever awaits it. */
function inFlight<T>(step: Promise<T>): Promise<T> {
  step.catch(() => undefined);
  return step;
}

/**
 * Runs `work` for the indexes 0 to count-1 with up to WINDOW of them under way at
 * once, and hands each result to `take` in index order, one after another.
 */
async function inOrder<T>(
  count: number,
  work: (index: number) => Promise<T>,
  take: (value: T, index: number) => Promise<void>,
): Promise<void> {
  const pending: Promise<T>[] = [];
  let started = 0;
  for (let i = 0; i < count; i++) {
    while (started < count && started < i + WINDOW) pending.push(inFlight(work(started++)));
    await take(await pending.shift()!, i);
  }
}

async function closeQuietly(reader: FileReadHandle | null): Promise<void> {
  await reader?.close().catch(() => undefined);
}

export async function encryptFile(
  keyText: string,
  inputPath: string,
  outputPath: string,
  onProgress?: (progress: FileCipherProgress) => void,
  chunkLog2 = DEFAULT_CHUNK_LOG2,
): Promise<FileCipherResult> {
  const engine = getCryptoEngine();
  const fs = getFileSystem();
  const chunk = 2 ** chunkLog2;
  const prefix = engine.randomBytes(8);
  const header = new Uint8Array(HEADER_BYTES);
  header.set(MAGIC, 0);
  header[4] = VERSION;
  header[5] = chunkLog2;
  header.set(prefix, 8);
  const key = await fileKey(engine, keyText, prefix);

  let reader: FileReadHandle | null = null;
  let writer: FileWriteHandle | null = null;
  try {
    reader = await fs.openRead(inputPath);
    writer = await fs.openWrite(outputPath);
    const total = reader.size;
    const count = Math.max(1, Math.ceil(total / chunk));
    if (count > 0xffffffff) throw new FileCipherError('File too large');
    const hash = await engine.sha256();
    hash.update(header);
    const input = reader;
    const output = writer;
    let pendingWrite = inFlight(output.write(header));
    let lastPercent = -1;
    await inOrder(
      count,
      async (i) => {
        const plain = await input.read(i * chunk, chunk);
        const expected = i === count - 1 ? total - i * chunk : chunk;
        if (plain.length !== expected) throw new FileCipherError('The file changed while it was read');
        return engine.seal(key, nonce(prefix, i), aadFor(header, i === count - 1), plain);
      },
      async (sealed, i) => {
        hash.update(sealed);
        await pendingWrite;
        pendingWrite = inFlight(output.write(sealed));
        const percent = Math.floor((Math.min(total, (i + 1) * chunk) / Math.max(total, 1)) * 100);
        if (onProgress && percent < 100 && percent > lastPercent) {
          lastPercent = percent;
          onProgress({ progressPercentage: percent, totalBytes: total, fileHashSha: '' });
        }
      },
    );
    await pendingWrite;
    await reader.close();
    reader = null;
    await writer.commit();
    writer = null;
    const result = { totalBytes: total, fileHashSha: hash.digestHex() };
    onProgress?.({ progressPercentage: 100, ...result });
    return result;
  } catch (error) {
    await writer?.abort().catch(() => undefined);
    throw error;
  } finally {
    await closeQuietly(reader);
  }
}

/** Where deciphered bytes go: a file that appears only on commit, or memory. */
interface PlainSink {
  write(data: Uint8Array): Promise<void>;
  commit(): Promise<void>;
  abort(): Promise<void>;
}

export function decryptFile(keyText: string, inputPath: string, outputPath: string): Promise<void> {
  return decryptInto(keyText, inputPath, () => getFileSystem().openWrite(outputPath));
}

/** Deciphers a small file (a thumbnail) into memory; no plain copy touches the disk. */
export async function decryptFileToMemory(keyText: string, inputPath: string): Promise<Uint8Array> {
  const pieces: Uint8Array[] = [];
  await decryptInto(keyText, inputPath, async () => ({
    write: async (data) => void pieces.push(data),
    commit: async () => undefined,
    abort: async () => void (pieces.length = 0),
  }));
  return concatBytes(...pieces);
}

async function decryptInto(
  keyText: string,
  inputPath: string,
  openSink: () => Promise<PlainSink>,
): Promise<void> {
  const engine = getCryptoEngine();
  const fs = getFileSystem();
  let reader: FileReadHandle | null = null;
  let writer: PlainSink | null = null;
  try {
    reader = await fs.openRead(inputPath);
    const header = await reader.read(0, HEADER_BYTES);
    const badHeader =
      header.length !== HEADER_BYTES ||
      MAGIC.some((b, i) => header[i] !== b) ||
      header[4] !== VERSION ||
      header[5] < MIN_LOG2 ||
      header[5] > MAX_LOG2 ||
      header[6] !== 0 ||
      header[7] !== 0;
    if (badHeader) throw new FileCipherError('Not a vault cipher file');
    const sealedChunk = 2 ** header[5] + TAG_BYTES;
    const body = reader.size - HEADER_BYTES;
    const count = Math.ceil(body / sealedChunk);
    if (count === 0 || body - (count - 1) * sealedChunk < TAG_BYTES)
      throw new FileCipherError('The file is cut short');
    const prefix = header.slice(8, 16);
    const key = await fileKey(engine, keyText, prefix);
    writer = await openSink();
    const input = reader;
    const output = writer;
    let pendingWrite: Promise<void> = Promise.resolve();
    await inOrder(
      count,
      async (i) => {
        const sealed = await input.read(HEADER_BYTES + i * sealedChunk, sealedChunk);
        try {
          return await engine.open(key, nonce(prefix, i), aadFor(header, i === count - 1), sealed);
        } catch {
          throw new FileCipherError('The file is damaged or the key is wrong');
        }
      },
      async (plain) => {
        await pendingWrite;
        pendingWrite = inFlight(output.write(plain));
      },
    );
    await pendingWrite;
    await reader.close();
    reader = null;
    await writer.commit();
    writer = null;
  } catch (error) {
    await writer?.abort().catch(() => undefined);
    throw error;
  } finally {
    await closeQuietly(reader);
  }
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
  const reader = await getFileSystem().openRead(path);
  try {
    const header = await reader.read(0, HEADER_BYTES);
    const badHeader =
      header.length !== HEADER_BYTES ||
      MAGIC.some((b, i) => header[i] !== b) ||
      header[4] !== VERSION ||
      header[5] < MIN_LOG2 ||
      header[5] > MAX_LOG2 ||
      header[6] !== 0 ||
      header[7] !== 0;
    if (badHeader) return null;
    const sealedChunk = 2 ** header[5] + TAG_BYTES;
    const body = reader.size - HEADER_BYTES;
    const count = Math.ceil(body / sealedChunk);
    const lastSealed = body - (count - 1) * sealedChunk;
    if (count === 0 || lastSealed < TAG_BYTES) return null;
    const prefix = header.slice(8, 16);
    let key: AesKey;
    try {
      key = await fileKey(engine, keyText, prefix);
    } catch {
      return null;
    }
    const lastAt = HEADER_BYTES + (count - 1) * sealedChunk;
    try {
      await engine.open(
        key,
        nonce(prefix, count - 1),
        aadFor(header, true),
        await reader.read(lastAt, lastSealed),
      );
    } catch {
      return null;
    }
    const hash = await engine.sha256();
    hash.update(header);
    for (let at = HEADER_BYTES; at < reader.size; at += sealedChunk) {
      hash.update(await reader.read(at, sealedChunk));
    }
    return { totalBytes: body - count * TAG_BYTES, fileHashSha: hash.digestHex() };
  } finally {
    await closeQuietly(reader);
  }
}

/** Size of the cipher file for a plain file of `plainBytes`. */
export function cipherFileSize(plainBytes: number, chunkLog2 = DEFAULT_CHUNK_LOG2): number {
  const count = Math.max(1, Math.ceil(plainBytes / 2 ** chunkLog2));
  return HEADER_BYTES + plainBytes + count * TAG_BYTES;
}
