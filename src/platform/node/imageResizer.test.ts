// @vitest-environment node
import { afterEach, beforeEach, expect, it } from 'vitest';
import * as fs from 'node:fs/promises';
import sharp from 'sharp';
import { installTestPlatform, type TestPlatform } from '../../../test/platform';

/**
 * Assigned afresh before each test, so read it only inside a test body; while the `it.each` table
 * is being evaluated it is still undefined.
 */
let t: TestPlatform;
beforeEach(async () => {
  t = await installTestPlatform();
});
afterEach(async () => {
  await t.dispose();
});

/**
 * A picture that shows red on its top half and blue below. With orientation 6 (to be
 * turned a quarter clockwise for display) the red half is stored on the left.
 */
async function picture(width: number, height: number, format: 'png' | 'jpeg', orientation?: number) {
  const sideways = orientation === 6;
  // The size is rounded up so that an odd side still gives whole pixels: a width of 25 makes a red
  // part 13 wide.
  const red = sideways
    ? { width: Math.ceil(width / 2), height, channels: 3 as const, background: '#ff0000' }
    : { width, height: Math.ceil(height / 2), channels: 3 as const, background: '#ff0000' };
  const half = await sharp({ create: red }).png().toBuffer();
  let image = sharp({ create: { width, height, channels: 3, background: '#0000ff' } }).composite([
    { input: half, top: 0, left: 0 },
  ]);
  // This writes only the tag and leaves the pixels as stored, so the picture stands upright only
  // for a reader that honours the tag.
  if (orientation) image = image.withMetadata({ orientation });
  return format === 'png' ? image.png().toBuffer() : image.jpeg().toBuffer();
}

// The longer side decides the scale: 300 × 600 within 50 × 50 shrinks by 12 to 25 × 50. The tagged
// 600 × 300 picture counts as 300 × 600 once upright, so it gives the same size. The last row is
// scaled to 25 × 50 first and then turned, which swaps the sides to 50 × 25.
it.each([
  // stored size, bounds, rotation, expected size
  ['portrait', 300, 600, 'png', undefined, 50, 0, [25, 50]],
  ['landscape', 640, 480, 'jpeg', undefined, 80, 0, [80, 60]],
  ['small (not enlarged)', 20, 10, 'png', undefined, 50, 0, [20, 10]],
  ['stored sideways with an orientation tag', 600, 300, 'jpeg', 6, 50, 0, [25, 50]],
  ['turned a quarter after scaling', 300, 600, 'png', undefined, 50, 90, [50, 25]],
] as const)(
  'scales a %s picture into a new JPEG',
  async (_, w, h, format, orientation, bounds, rotation, size) => {
    const fsys = t.platform.fileSystem;
    const source = `${fsys.TemporaryDirectoryPath}/in.${format}`;
    await fs.writeFile(source, await picture(w, h, format, orientation));
    const out = `${fsys.CachesDirectoryPath}/thumbs`;
    const first = await t.platform.imageResizer.resize(`file://${source}`, bounds, bounds, 30, rotation, out);
    const second = await t.platform.imageResizer.resize(source, bounds, bounds, 30, rotation, out);

    expect(first.name).not.toBe(second.name);
    expect(first.path).toBe(`${out}/${first.name}`);
    expect(first.uri).toBe(`file://${first.path}`);
    const bytes = await fs.readFile(first.path);
    expect(first.size).toBe(bytes.length);
    const meta = await sharp(bytes).metadata();
    expect(meta.format).toBe('jpeg');
    expect([meta.width, meta.height]).toEqual(size);
    expect([first.width, first.height]).toEqual(size);
    // A quarter turn clockwise carries the red top to the right side, leaving blue at the top
    // left, so the check below holds only for unturned rows.
    if (rotation === 0) {
      // upright: red on top
      const { data, info } = await sharp(bytes).raw().toBuffer({ resolveWithObject: true });
      const topPixel = data.subarray(0, 3);
      // The first pixel of the last row: for 25 × 50 with 3 channels it starts at 49 × 25 × 3 =
      // 3675.
      const bottomPixel = data.subarray((info.height - 1) * info.width * info.channels);
      // JPEG is lossy, more so at quality 30, so the channel is compared with a threshold and not
      // with 255.
      expect(topPixel[0]).toBeGreaterThan(200);
      expect(bottomPixel[2]).toBeGreaterThan(200);
    }
  },
);

it('rejects a file that is not a picture, and writes nothing', async () => {
  const fsys = t.platform.fileSystem;
  const out = fsys.CachesDirectoryPath;
  await fs.writeFile(`${fsys.TemporaryDirectoryPath}/notes.txt`, 'just some text');
  await fs.writeFile(
    `${fsys.TemporaryDirectoryPath}/drawing.svg`,
    '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"/>',
  );
  // SVG is a format sharp can read, so the resizer's own list of formats has to turn it away; the
  // text file already fails in sharp. Both must surface as the same message.
  for (const name of ['notes.txt', 'drawing.svg']) {
    await expect(
      t.platform.imageResizer.resize(`${fsys.TemporaryDirectoryPath}/${name}`, 50, 50, 30, 0, out),
    ).rejects.toThrow(`Not a picture that can be read: ${fsys.TemporaryDirectoryPath}/${name}`);
  }
  // Reading happens before the resizer's `try`, so the file system's own error comes through
  // unwrapped.
  await expect(
    t.platform.imageResizer.resize(`${fsys.TemporaryDirectoryPath}/missing.png`, 50, 50, 30, 0, out),
  ).rejects.toThrow(/No such file/);
  // The target is named and written only after encoding succeeds, so a failure leaves the
  // directory empty.
  expect(await fs.readdir(out)).toEqual([]);
});
