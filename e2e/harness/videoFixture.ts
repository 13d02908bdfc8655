// The browser tests' recorded video (made by scripts/videoFixture.mjs) and a way to make a
// large one from it: the same video with a padding box of a given size, written at the time
// it is needed so that no large file is kept in the repository.

import { open, readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

/** A few seconds of H.264 video of a moving drawing, about 100 KB. */
export const MOVING_MP4 = fileURLToPath(new URL('../fixtures/moving.mp4', import.meta.url));

/** The top-level boxes of an MP4 file: type, offset and size. */
export function topLevelBoxes(bytes: Uint8Array): { type: string; offset: number; size: number }[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const boxes = [];
  for (let at = 0; at + 8 <= bytes.length;) {
    let size = view.getUint32(at);
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
    if (size === 1) size = Number(view.getBigUint64(at + 8));
    if (size === 0) size = bytes.length - at;
    if (size < 8 || at + size > bytes.length) throw new Error(`A box that does not fit at ${at}`);
    boxes.push({ type, offset: at, size });
    at += size;
  }
  return boxes;
}

const PIECE = 1 << 20;

/**
 * Writes the MP4 at `source` to `output` with a top-level 'free' box, `totalSize` bytes in
 * all. The box goes before a trailing 'mfra' (a player finds that index from the file's
 * end), else at the end; the boxes before it keep their offsets, so the video plays as before.
 */
export async function writePaddedMp4(source: string, output: string, totalSize: number): Promise<void> {
  const video = new Uint8Array(await readFile(source));
  const boxes = topLevelBoxes(video);
  const last = boxes[boxes.length - 1];
  const at = last?.type === 'mfra' ? last.offset : video.length;
  const padding = totalSize - video.length;
  if (padding < 16) throw new Error(`A padded video needs at least ${video.length + 16} bytes`);
  // a 64-bit size, so that any padding fits
  const head = new Uint8Array(16);
  const view = new DataView(head.buffer);
  view.setUint32(0, 1);
  head.set([0x66, 0x72, 0x65, 0x65], 4);
  view.setBigUint64(8, BigInt(padding));
  const file = await open(output, 'w');
  try {
    await file.write(video.subarray(0, at));
    await file.write(head);
    const zeros = new Uint8Array(PIECE);
    for (let left = padding - 16; left > 0; left -= PIECE) {
      await file.write(zeros.subarray(0, Math.min(PIECE, left)));
    }
    await file.write(video.subarray(at));
  } finally {
    await file.close();
  }
}
