// @vitest-environment node
// The node host's scripted cropper: a confirmed crop is a new JPEG of exactly the output
// size in the temporary directory holding the framed region turned; a cancel, a close and
// a picture it may not or cannot read reject as their own kinds.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import sharp from 'sharp';
import { getImageCropper, ImageCropCancelledError } from '../index';
import { installTestPlatform, type TestPlatform } from '../../../test/platform';

let t: TestPlatform;
beforeEach(async () => {
  t = await installTestPlatform();
});
afterEach(async () => {
  await t.dispose();
});

const OPTIONS = { width: 1200, height: 1500, quality: 1, freeStyleCropEnabled: true, rotation: true };

/** 400 × 200: red on the left half, blue on the right. */
async function writePicture(path: string): Promise<void> {
  const red = await sharp({ create: { width: 200, height: 200, channels: 3, background: '#ff0000' } })
    .png()
    .toBuffer();
  const png = await sharp({ create: { width: 400, height: 200, channels: 3, background: '#0000ff' } })
    .composite([{ input: red, left: 0, top: 0 }])
    .png()
    .toBuffer();
  await t.platform.fileSystem.writeBytes(path, new Uint8Array(png));
}

async function pixel(address: string, x: number, y: number): Promise<number[]> {
  const bytes = await t.platform.fileSystem.readBytes(address.replace(/^file:\/\//, ''));
  const { data, info } = await sharp(Buffer.from(bytes)).raw().toBuffer({ resolveWithObject: true });
  const at = (y * info.width + x) * info.channels;
  return [data[at], data[at + 1], data[at + 2]];
}

const isRed = ([r, g, b]: number[]) => r > 200 && g < 60 && b < 60;
const isBlue = ([r, g, b]: number[]) => b > 200 && r < 60 && g < 60;

describe('the scripted cropper', () => {
  it('crops the framed region, turned, into a 1200 × 1500 JPEG in the temporary directory', async () => {
    const fs = t.platform.fileSystem;
    const source = `${fs.TemporaryDirectoryPath}/capture.png`;
    await writePicture(source);
    // turned a quarter clockwise the picture is 200 × 400, red on top; frame the blue lower half
    t.platform.imageCropper.turns = 1;
    t.platform.imageCropper.frame = { x: 0, y: 200, width: 200, height: 200 };
    const result = await getImageCropper().open({ path: `file://${source}`, ...OPTIONS });

    expect(result.path.startsWith(`file://${fs.TemporaryDirectoryPath}/`)).toBe(true);
    expect(result.path.endsWith('.jpg')).toBe(true);
    expect({ width: result.width, height: result.height }).toEqual({ width: 1200, height: 1500 });
    const meta = await sharp(Buffer.from(await fs.readBytes(result.path.slice(7)))).metadata();
    expect([meta.format, meta.width, meta.height]).toEqual(['jpeg', 1200, 1500]);
    // a square region fitted into 1200 × 1500: blue in the middle, black bands above and below
    expect(isBlue(await pixel(result.path, 600, 750))).toBe(true);
    expect(Math.max(...(await pixel(result.path, 600, 40)))).toBeLessThan(30);
    expect(t.platform.imageCropper.opened).toEqual([{ path: `file://${source}`, ...OPTIONS }]);
  });

  it('takes the whole picture unless a frame is set, from the caches directory too', async () => {
    const source = `${t.platform.fileSystem.CachesDirectoryPath}/edit/picture.png`;
    await t.platform.fileSystem.mkdir(`${t.platform.fileSystem.CachesDirectoryPath}/edit`);
    await writePicture(source);
    const result = await getImageCropper().open({ path: source, ...OPTIONS });
    // 400 × 200 fitted to the width: red at the left of the middle band, blue at the right
    expect(isRed(await pixel(result.path, 300, 750))).toBe(true);
    expect(isBlue(await pixel(result.path, 900, 750))).toBe(true);
  });

  it('rejects as cancelled when the person cancels or the cropper is closed', async () => {
    const source = `${t.platform.fileSystem.TemporaryDirectoryPath}/capture.png`;
    await writePicture(source);
    t.platform.imageCropper.answer = 'cancel';
    await expect(getImageCropper().open({ path: source, ...OPTIONS })).rejects.toBeInstanceOf(
      ImageCropCancelledError,
    );
    t.platform.imageCropper.answer = 'wait';
    const waiting = getImageCropper().open({ path: source, ...OPTIONS });
    expect(t.platform.imageCropper.isOpen).toBe(true);
    getImageCropper().close();
    await expect(waiting).rejects.toMatchObject({ code: 'E_PICKER_CANCELLED' });
    expect(t.platform.imageCropper.isOpen).toBe(false);
  });

  it('refuses a picture outside the plain directories, a missing one and a damaged one, naming no path', async () => {
    const fs = t.platform.fileSystem;
    await writePicture(`${fs.DocumentDirectoryPath}/kept.png`);
    await fs.writeBytes(`${fs.TemporaryDirectoryPath}/broken.png`, new Uint8Array([1, 2, 3, 4]));
    for (const path of [
      `${fs.DocumentDirectoryPath}/kept.png`,
      `${fs.TemporaryDirectoryPath}/../documents/kept.png`,
      `${fs.TemporaryDirectoryPath}/missing.png`,
      `${fs.TemporaryDirectoryPath}/broken.png`,
    ]) {
      const failure = await getImageCropper()
        .open({ path, ...OPTIONS })
        .then(
          () => null,
          (error: Error) => error,
        );
      expect(failure).toBeInstanceOf(Error);
      expect(failure).not.toBeInstanceOf(ImageCropCancelledError);
      expect(failure!.message).not.toContain(t.root);
    }
  });
});
