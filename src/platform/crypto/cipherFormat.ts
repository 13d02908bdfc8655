// The vault file cipher's format and its streaming passes, with the primitives and
// the file handles given by the caller: the same code runs on the node host, on the
// browser's main thread and in the browser's cipher worker, so they cannot drift.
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
// Failures are a CipherError with a reason. The header carries nothing derived from
// the key, and under AES-GCM a chunk sealed with another key fails exactly like a
// chunk whose bytes were changed, so a key that is not the file's own is reported
// as 'tampered' ("does not authenticate under this key"); 'wrongKey' means that no
// usable key text was given at all. A cut is 'truncated' where the layout proves it:
// a file shorter than its header, a header with no chunk, a file that ends inside a
// tag, or a final chunk that opens as a middle chunk (the file was cut after it). A
// cut inside the last chunk looks the same as a changed byte there: 'tampered'.
//
// Both directions stream: memory holds a few chunks whatever the file's size, and
// several chunks are read and sealed at once. Output goes to a sink that shows
// nothing under the output path until its commit, so a failed pass leaves nothing.

import type { AesKey, CryptoEngine, FileCipherProgress, FileCipherResult, FileReadHandle } from '../types';
import { CipherError } from './cipherError';
import { concatBytes, utf8 } from './encoding';

const MAGIC = [0x56, 0x53, 0x4b, 0x46];
const VERSION = 1;
export const HEADER_BYTES = 16;
export const TAG_BYTES = 16;
const MIN_LOG2 = 12;
const MAX_LOG2 = 24;
/** 1 MiB chunks: the benchmark's best trade between call overhead and memory. */
export const DEFAULT_CHUNK_LOG2 = 20;
/** Chunks read and sealed at once; memory holds about twice this many chunks. */
const WINDOW = 4;
export const INFO = utf8('vesk file cipher v1');

/** Where a pass's output goes: a file that appears only on commit, or memory. */
export interface CipherSink {
  write(data: Uint8Array): Promise<void>;
  commit(): Promise<void>;
  abort(): Promise<void>;
}

/** Any failure as a CipherError: one already is, anything else is a file that could not be used. */
export const asCipherError = (error: unknown): CipherError =>
  error instanceof CipherError ? error : new CipherError('io', { cause: error });

function requireKeyText(keyText: unknown): string {
  if (typeof keyText !== 'string' || keyText.length === 0) throw new CipherError('wrongKey');
  return keyText;
}

async function fileKey(engine: CryptoEngine, keyText: string, prefix: Uint8Array): Promise<AesKey> {
  return engine.importAesKey(await engine.hkdfSha256(utf8(keyText), prefix, INFO, 32));
}

export function nonce(prefix: Uint8Array, index: number): Uint8Array {
  const iv = new Uint8Array(12);
  iv.set(prefix, 0);
  new DataView(iv.buffer).setUint32(8, index, false);
  return iv;
}

export const aadFor = (header: Uint8Array, last: boolean): Uint8Array =>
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

/** Whether the bytes could be the start of one of our headers (a file cut inside it). */
export function startsLikeHeader(bytes: Uint8Array): boolean {
  return bytes.every((byte, i) => {
    if (i < 4) return byte === MAGIC[i];
    if (i === 4) return byte === VERSION;
    if (i === 5) return byte >= MIN_LOG2 && byte <= MAX_LOG2;
    if (i < 8) return byte === 0;
    return true;
  });
}

/** How the chunks of a cipher file lie, or null when no whole chunk layout fits its size. */
export function chunkLayout(
  header: Uint8Array,
  size: number,
): { sealedChunk: number; count: number; lastSealed: number } | null {
  const sealedChunk = 2 ** header[5] + TAG_BYTES;
  const body = size - HEADER_BYTES;
  const count = Math.ceil(body / sealedChunk);
  const lastSealed = body - (count - 1) * sealedChunk;
  // no chunk at all, or one that ends inside its tag
  if (count === 0 || lastSealed < TAG_BYTES) return null;
  return { sealedChunk, count, lastSealed };
}

/** What a sealing pass needs besides the key text. */
export interface SealOptions {
  openSource(): Promise<FileReadHandle>;
  openSink(): Promise<CipherSink>;
  onProgress?: (progress: FileCipherProgress) => void;
  chunkLog2?: number;
}

/**
 * Enciphers the source into the sink. Progress goes to `onProgress` in rising whole
 * percents, ending with 100 once the sink has committed. Fails with a CipherError:
 * 'wrongKey' without a key text (before any file is opened), 'io' when a file cannot
 * be read or written.
 */
export async function sealStream(
  engine: CryptoEngine,
  keyText: string,
  { openSource, openSink, onProgress, chunkLog2 = DEFAULT_CHUNK_LOG2 }: SealOptions,
): Promise<FileCipherResult> {
  let reader: FileReadHandle | null = null;
  let writer: CipherSink | null = null;
  try {
    const chunk = 2 ** chunkLog2;
    const prefix = engine.randomBytes(8);
    const header = new Uint8Array(HEADER_BYTES);
    header.set(MAGIC, 0);
    header[4] = VERSION;
    header[5] = chunkLog2;
    header.set(prefix, 8);
    const key = await fileKey(engine, requireKeyText(keyText), prefix);
    reader = await openSource();
    writer = await openSink();
    const total = reader.size;
    const count = Math.max(1, Math.ceil(total / chunk));
    if (count > 0xffffffff) throw new CipherError('io');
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
        // the file changed while it was read
        if (plain.length !== expected) throw new CipherError('io');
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
    throw asCipherError(error);
  } finally {
    await closeQuietly(reader);
  }
}

interface OpenedChunk {
  sealed: Uint8Array;
  plain: Uint8Array;
}

/** A hash that takes its input and gives nothing: for a pass whose caller reads no hash. */
const NO_HASH = { update: () => undefined, digestHex: () => '' };

/**
 * Deciphers the source into the sink, which is opened only once the header and the
 * size check out. Completes with the plain size as `totalBytes` and the SHA-256 of the
 * cipher file as `fileHashSha` (the hash recorded when it was made; "" when `hashed`
 * is false, for a caller that reads only the plain bytes). Fails with a CipherError
 * whose reason the comment at the top explains; 'wrongKey' comes before any file is
 * opened.
 */
export async function openStream(
  engine: CryptoEngine,
  keyText: string,
  openSource: () => Promise<FileReadHandle>,
  openSink: () => Promise<CipherSink>,
  hashed = true,
): Promise<FileCipherResult> {
  let reader: FileReadHandle | null = null;
  let writer: CipherSink | null = null;
  try {
    const usableKey = requireKeyText(keyText);
    reader = await openSource();
    const header = await reader.read(0, HEADER_BYTES);
    if (header.length < HEADER_BYTES) {
      throw new CipherError(startsLikeHeader(header) ? 'truncated' : 'tampered');
    }
    if (!startsLikeHeader(header)) throw new CipherError('tampered');
    const layout = chunkLayout(header, reader.size);
    if (!layout) throw new CipherError('truncated');
    const { sealedChunk, count } = layout;
    const prefix = header.slice(8, 16);
    const key = await fileKey(engine, usableKey, prefix);
    const hash = hashed ? await engine.sha256() : NO_HASH;
    hash.update(header);
    writer = await openSink();
    const input = reader;
    const output = writer;
    let totalBytes = 0;
    let pendingWrite: Promise<void> = Promise.resolve();
    await inOrder<OpenedChunk>(
      count,
      async (i) => {
        const sealed = await input.read(HEADER_BYTES + i * sealedChunk, sealedChunk);
        const last = i === count - 1;
        try {
          return { sealed, plain: await engine.open(key, nonce(prefix, i), aadFor(header, last), sealed) };
        } catch {
          // A full final chunk that opens as a middle chunk: the chunks after it are gone.
          const cutAfter =
            last &&
            sealed.length === sealedChunk &&
            (await engine.open(key, nonce(prefix, i), aadFor(header, false), sealed).then(
              () => true,
              () => false,
            ));
          throw new CipherError(cutAfter ? 'truncated' : 'tampered');
        }
      },
      async ({ sealed, plain }) => {
        hash.update(sealed);
        totalBytes += plain.length;
        await pendingWrite;
        pendingWrite = inFlight(output.write(plain));
      },
    );
    await pendingWrite;
    await reader.close();
    reader = null;
    await writer.commit();
    writer = null;
    return { totalBytes, fileHashSha: hash.digestHex() };
  } catch (error) {
    await writer?.abort().catch(() => undefined);
    throw asCipherError(error);
  } finally {
    await closeQuietly(reader);
  }
}

/** A sink that gathers the output in memory; `bytes()` gives it once committed. */
export function memorySink(): CipherSink & { bytes(): Uint8Array } {
  const pieces: Uint8Array[] = [];
  return {
    write: async (data) => void pieces.push(data),
    commit: async () => undefined,
    abort: async () => void (pieces.length = 0),
    bytes: () => concatBytes(...pieces),
  };
}

/**
 * Whether the file is a whole cipher file of that key, as only a finished
 * encipherment leaves one: a sound header, a size that the chunk layout allows, and a
 * last chunk that opens as the last one (a file cut at any point, even at a chunk
 * boundary, fails here). Gives the plain size and the file's SHA-256, as the
 * encipherment reported them, or null when the file is not whole. Fails only when the
 * file cannot be read. Closes the reader.
 */
export async function inspectStream(
  engine: CryptoEngine,
  keyText: string,
  reader: FileReadHandle,
): Promise<FileCipherResult | null> {
  try {
    const header = await reader.read(0, HEADER_BYTES);
    if (header.length !== HEADER_BYTES || !startsLikeHeader(header)) return null;
    const layout = chunkLayout(header, reader.size);
    if (!layout) return null;
    const { sealedChunk, count, lastSealed } = layout;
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
    return { totalBytes: reader.size - HEADER_BYTES - count * TAG_BYTES, fileHashSha: hash.digestHex() };
  } finally {
    await closeQuietly(reader);
  }
}

/** Size of the cipher file for a plain file of `plainBytes`. */
export function cipherFileSize(plainBytes: number, chunkLog2 = DEFAULT_CHUNK_LOG2): number {
  const count = Math.max(1, Math.ceil(plainBytes / 2 ** chunkLog2));
  return HEADER_BYTES + plainBytes + count * TAG_BYTES;
}
