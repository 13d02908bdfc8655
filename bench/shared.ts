// Pieces the benchmarks share.
import sharp from 'sharp';
import { DEFAULT_CHUNK_LOG2 } from '../src/platform/crypto/fileCipher';
import type { FileSystem } from '../src/platform/types';

export const CHUNK = 2 ** DEFAULT_CHUNK_LOG2;

/** Milliseconds that `work` takes. */
export async function timedMs(work: () => Promise<unknown>): Promise<number> {
  const start = process.hrtime.bigint();
  await work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** A file of random bytes, written in the cipher's chunk size. */
export async function writeRandom(
  fs: FileSystem,
  path: string,
  bytes: number,
  random: (n: number) => Uint8Array,
): Promise<void> {
  const writer = await fs.openWrite(path);
  for (let done = 0; done < bytes; done += CHUNK) await writer.write(random(Math.min(CHUNK, bytes - done)));
  await writer.commit();
}

/** A plain copy in the cipher's chunk size, reading ahead and writing behind as the cipher does: the I/O ceiling. */
export async function chunkedCopy(fs: FileSystem, from: string, to: string): Promise<void> {
  const reader = await fs.openRead(from);
  const writer = await fs.openWrite(to);
  let pendingWrite: Promise<void> = Promise.resolve();
  let pendingRead = reader.read(0, CHUNK);
  for (let at = 0; at < reader.size; at += CHUNK) {
    const piece = await pendingRead;
    if (at + CHUNK < reader.size) pendingRead = reader.read(at + CHUNK, CHUNK);
    await pendingWrite;
    pendingWrite = writer.write(piece);
  }
  await pendingWrite;
  await reader.close();
  await writer.commit();
}

/**
 * Noisy JPEG photos of `width` × `height` at quality 90 (about 3 MB each at 2448 × 1836),
 * each a window of one wide noisy picture one pixel further along, so no two are alike.
 */
export async function noisyPhotos(count: number, width: number, height: number): Promise<Buffer[]> {
  const wide = { width: width + count, height, channels: 3 as const };
  const noise = { type: 'gaussian' as const, mean: 128, sigma: 40 };
  const raw = await sharp({ create: { ...wide, background: '#000000', noise } })
    .raw()
    .toBuffer();
  const photos: Buffer[] = [];
  for (let i = 0; i < count; i++) {
    photos.push(
      await sharp(raw, { raw: wide })
        .extract({ left: i, top: 0, width, height })
        .jpeg({ quality: 90 })
        .toBuffer(),
    );
  }
  return photos;
}
