// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as fs from 'node:fs/promises';
import sharp from 'sharp';
import { FLAVORS, installTestPlatform, type TestPlatform } from '../../../test/platform';
import { setPlatformFlavor } from '../../platform';
import { base64ToBytes } from '../../platform/crypto/encoding';
import { createThumbnail, readPickedImageBytes, readThumbnail } from './thumbnails';
import { thumbnailFolder } from '../vault/layout';
import { setCurrentUser } from '../../config/runtimeState';

/**
 * The folder name carries the account number set in beforeEach; the two must agree, or the
 * thumbnails would be written and looked for in different roots.
 */
const ROOT = 'vesk_123456789';
const KEY = 'a1'.repeat(32);

let t: TestPlatform;
let docs: string;
let caches: string;
let tmp: string;
// Each test gets its own folders, and the Thumbnail folder is made by hand so that listing it
// works even where no thumbnail is stored.
beforeEach(async () => {
  t = await installTestPlatform();
  ({
    DocumentDirectoryPath: docs,
    CachesDirectoryPath: caches,
    TemporaryDirectoryPath: tmp,
  } = t.platform.fileSystem);
  setCurrentUser({ userNumber: '123456789' });
  await fs.mkdir(`${docs}/${ROOT}/Thumbnail`, { recursive: true });
});
// Restoring the mocks takes the grabFrame replacement off again before the platform is disposed
// of.
afterEach(async () => {
  vi.restoreAllMocks();
  setCurrentUser({});
  await t.dispose();
});

const png = (width: number, height: number): Promise<Buffer> =>
  sharp({ create: { width, height, channels: 3, background: '#30a050' } })
    .png()
    .toBuffer();

/** The stored thumbnail, deciphered through the display helper. */
async function shown(path: string, key = KEY): Promise<{ type: string; width?: number; height?: number }> {
  const name = path.slice(path.lastIndexOf('/') + 1);
  // createThumbnail gives an absolute path, while a row's thumbnail_path is relative to the
  // documents folder, so the path is rebuilt from the file name.
  const url = await readThumbnail({ thumbnail_path: `${ROOT}/Thumbnail/${name}`, file_key: key });
  const [, type, body] = /^data:(image\/\w+);base64,(.*)$/.exec(url)!;
  // The size is measured from the decoded picture itself; the type comes from the data address.
  const meta = await sharp(Buffer.from(base64ToBytes(body))).metadata();
  return { type, width: meta.width, height: meta.height };
}

describe.each(FLAVORS)('thumbnails on %s', (flavor) => {
  beforeEach(() => setPlatformFlavor(flavor));

  it('stores a portrait picture as an enciphered JPEG within 50 by 50 that keeps its shape', async () => {
    await fs.writeFile(`${tmp}/tall.png`, await png(400, 800));
    const made = await createThumbnail(
      { fileName: 'tall', type: 'image', fileData: { path: `file://${tmp}/tall.png` } },
      KEY,
    );

    expect(made.path).toBe(`${thumbnailFolder()}/${made.name}`);
    expect(await fs.readdir(`${docs}/${ROOT}/Thumbnail`)).toEqual([made.name]);
    const stored = await fs.readFile(made.path);
    // The reported size is that of the enciphered file on disk, not of the JPEG inside it.
    expect(made.size).toBe(stored.length);
    // A plain JPEG would begin with the bytes FF D8, so this mark shows that the stored file is
    // not one.
    expect(stored.subarray(0, 4).toString('latin1')).toBe('VSKF');
    // no plain copy stays behind
    expect(await fs.readdir(caches)).toEqual([]);
    // The longer side sets the scale: 800 becomes 50, a factor of 1/16, and 400 becomes 25.
    expect(await shown(made.path)).toEqual({ type: 'image/jpeg', width: 25, height: 50 });
  });
});

it('fails for a video on this host, which has no video decoder, so the caller skips the item', async () => {
  await fs.writeFile(`${tmp}/clip.mp4`, 'not decodable here');
  await expect(
    createThumbnail({ fileName: 'clip', type: 'video', fileData: { path: `${tmp}/clip.mp4` } }, KEY),
  ).rejects.toThrow('Video frames cannot be taken on this host');
  expect(await fs.readdir(`${docs}/${ROOT}/Thumbnail`)).toEqual([]);
});

it.each([
  ['a frame that scales', () => png(640, 360), 'made'],
  ['a frame that is no picture', async () => Buffer.from('garbage'), 'failed'],
])('deletes the video frame once the thumbnail is made or has failed: %s', async (_, frame, outcome) => {
  const framePath = `${caches}/clip_frame.jpg`;
  // The mock writes the frame itself and never reads the video, so c.mp4 need not exist. The frame
  // lies in the caches folder, where the last check would find it if it were left.
  vi.spyOn(t.platform.videoFrames, 'grabFrame').mockImplementation(async () => {
    await fs.writeFile(framePath, await frame());
    return { path: framePath };
  });
  // The promise is kept without awaiting it, so each outcome can be checked in its own branch.
  const making = createThumbnail(
    { fileName: 'clip', type: 'video', fileData: { path: `${tmp}/c.mp4` } },
    KEY,
  );
  if (outcome === 'made') {
    const made = await making;
    // A video frame may be wider than the 50 allowed for a picture: 640 by 360 shrinks by 8 to 80
    // by 45.
    expect(await shown(made.path)).toEqual({ type: 'image/jpeg', width: 80, height: 45 });
  } else {
    await expect(making).rejects.toThrow(/Not a picture/);
  }
  expect(await fs.readdir(caches)).toEqual([]);
});

it('refuses to make a thumbnail without the file key, and a plain one never appears', async () => {
  await fs.writeFile(`${tmp}/p.png`, await png(10, 10));
  await expect(
    createThumbnail({ fileName: 'p', type: 'photo', fileData: { path: `${tmp}/p.png` } }, ''),
  ).rejects.toThrow(/file key/);
  expect(await fs.readdir(`${docs}/${ROOT}/Thumbnail`)).toEqual([]);
});

it('reads no thumbnail with the wrong key or from outside a Thumbnail folder, leaving no copy', async () => {
  await fs.writeFile(`${tmp}/p.png`, await png(10, 10));
  const made = await createThumbnail(
    { fileName: 'p', type: 'photo', fileData: { path: `${tmp}/p.png` } },
    KEY,
  );
  await expect(shown(made.path, 'b2'.repeat(32))).rejects.toThrow('The thumbnail could not be deciphered');
  // The key is right here, so the path alone causes the refusal. The first path leads back to the
  // real thumbnail but through "..", and the second lacks the Thumbnail folder.
  for (const thumbnail_path of [`${ROOT}/../${ROOT}/Thumbnail/${made.name}`, `${ROOT}/${made.name}`, '']) {
    await expect(readThumbnail({ thumbnail_path, file_key: KEY })).rejects.toThrow(
      'The row names no thumbnail',
    );
  }
  expect(await fs.readdir(caches)).toEqual([]);
});

it('reads a picked picture from the temporary directory, and nothing from anywhere else', async () => {
  const bytes = await png(4, 4);
  await fs.writeFile(`${tmp}/picked.png`, bytes);
  // The same readable picture is placed in the vault, so its refusal below cannot be put down to a
  // missing or broken file.
  await fs.writeFile(`${docs}/${ROOT}/secret.png`, bytes);
  expect(Buffer.from(await readPickedImageBytes(`file://${tmp}/picked.png`))).toEqual(bytes);
  for (const address of [
    `${docs}/${ROOT}/secret.png`,
    `${tmp}/../documents/${ROOT}/secret.png`,
    'picked.png',
  ]) {
    await expect(readPickedImageBytes(address)).rejects.toThrow(
      'Only a picked picture can be shown this way',
    );
  }
  // A missing file in the permitted folder passes the location check and fails at reading, hence
  // the different message.
  await expect(readPickedImageBytes(`${tmp}/gone.png`)).rejects.toThrow(
    'The picked picture could not be read',
  );
});
