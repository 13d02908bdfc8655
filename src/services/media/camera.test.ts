// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as fs from 'node:fs/promises';
import {
  idsIn,
  lists,
  makeFolder,
  openTestVault,
  pictureBytes,
  plainCopiesLeft,
  provideVideoFrames,
  recordAlerts,
  rowNamed,
  rows,
  thumbnailSize,
  vaultBytes,
  type Vault,
} from '../../../test/media';
import { FLAVORS } from '../../../test/platform';
import { appConfig } from '../../config/appConfig';
import { eventName } from '../../config/appConstants';
import { eventBus } from '../../config/eventBus';
import { mediaStore } from '../../store/mediaStore';
import { onUploadPenddingFiles } from '../cloud/upload';

// The upload itself is not under test here: only whether and how often it is started.
vi.mock('../cloud/upload', () => ({ onUploadPenddingFiles: vi.fn(async () => 'done' as const) }));
/**
 * Reads the call record of the mocked upload as it stands, so the exact counts expected below need
 * a record that starts empty for the test that reads it.
 */
const uploadStarts = (): number => vi.mocked(onUploadPenddingFiles).mock.calls.length;
import { addMediaFromCamera, type CameraCapture } from './camera';
import { setActivePin, setCurrentUser } from '../../config/runtimeState';

const TOO_LONG = 'File name is too long. Please use a shorter name.';

/**
 * Assigned before each capture is made: by beforeEach inside the describe, and by the upload cases
 * themselves, which stand outside it. The disposal in afterEach serves both.
 */
let vault: Vault;
afterEach(async () => {
  await vault.dispose();
});

/** A capture as the camera leaves it in the caches directory. */
async function capture(file: string, bytes?: Buffer): Promise<CameraCapture> {
  // The default body is a real picture because the photo path hands the file to the resizer. Cases
  // that pass their own bytes want a video body or a file the resizer cannot read.
  const body = bytes ?? (await pictureBytes(640, 480));
  const path = `${vault.caches}/Camera/${file}`;
  await fs.mkdir(`${vault.caches}/Camera`, { recursive: true });
  await fs.writeFile(path, body);
  return { path: `file://${path}`, size: body.length, width: 640, height: 480, CaptruedImg: true };
}

describe.each(FLAVORS)('camera capture on %s', (flavor) => {
  beforeEach(async () => {
    vault = await openTestVault(flavor);
  });

  it('brings a photo in as a row that comes in, then finishes, with a thumbnail within 150 by 150', async () => {
    const folder = await makeFolder(vault, 'Snaps', true);
    const image = await capture('IMG_1.jpg');
    // Read before the import, because the plain capture is deleted once the import ends and could
    // no longer be compared with the vault's content.
    const source = await fs.readFile(image.path.slice('file://'.length));
    let hidden = 0;
    const listening = eventBus.addListener(eventName.hideActionSheet, () => (hidden += 1));
    let inserted: unknown;
    // Keeps a shallow copy of the first row that reaches the store. Without the copy, a later
    // change to the same object would show the finished values here instead of the starting ones.
    const stop = mediaStore.subscribe(() => {
      if (!inserted && lists().allMediaList[0]) inserted = { ...lists().allMediaList[0] };
    });
    // The clock starts before the call, so the iOS bound checked at the end covers the whole
    // import.
    const started = Date.now();

    expect(await addMediaFromCamera({ createFileName: 'Snap 1', image, pathObj: folder })).toBe('');
    stop();
    listening.remove();

    expect(hidden).toBe(1);
    expect(inserted).toMatchObject({ isMediaUploaded: 0, mediaProgress: 0 });
    const row = await rowNamed('Snap 1');
    expect(row).toMatchObject({
      file_type: 'image',
      file_extension: 'jpg',
      isMediaUploaded: 1,
      mediaProgress: 100,
    });
    expect((await vaultBytes(vault, row)).equals(source)).toBe(true);
    // Scaling 640 by 480 to fit 150 by 150 gives the factor 150 / 640, so the height is 480 × 150
    // / 640 = 112.5, stored as 113.
    expect(await thumbnailSize(row)).toEqual({ width: 150, height: 113 });
    expect(idsIn('allMediaList')).toEqual([row.fileid]);
    expect(idsIn('allImagesVideoSlice')).toEqual([row.fileid]);
    // on iOS the final update waits half a second after the encipherment
    if (flavor === 'ios') expect(Date.now() - started).toBeGreaterThanOrEqual(500);
    expect(await plainCopiesLeft(vault)).toEqual([]);
  });

  // The body is plain text, not a playable video; the frame comes from the provider installed
  // first. A video's frame goes straight to storeThumbnail without the resizer, which is why 640
  // by 360 survives the 150 bound.
  it('keeps a video frame at full size as the thumbnail where the host can take frames', async () => {
    provideVideoFrames(vault, 640, 360);
    const image = await capture('VID_1.mp4', Buffer.from('video body'));
    await addMediaFromCamera({ createFileName: 'Clip', image, pathObj: vault.rootPath });
    const row = await rowNamed('Clip');
    expect(row).toMatchObject({ file_type: 'video', file_extension: 'mp4', isMediaUploaded: 1 });
    // The name is built from generateRandomFileName and the extension of the frame file, not from
    // the name the person typed.
    expect(row.thumbnail_path).toMatch(/\/Thumbnail\/\d+\.jpg$/);
    expect(await thumbnailSize(row)).toEqual({ width: 640, height: 360 });
    expect((await vaultBytes(vault, row)).toString()).toBe('video body');
    expect(await plainCopiesLeft(vault)).toEqual([]);
  });

  // The upper-case extension matters: isVideoExtension accepts "MP4" as well as "mp4", and a
  // capture it did not accept would go to the photo resizer and fail with a different cause.
  it('fails for a video on this host, which takes no frames, and deletes the capture', async () => {
    const image = await capture('VID_2.MP4', Buffer.from('video body'));
    await expect(
      addMediaFromCamera({ createFileName: 'Clip', image, pathObj: vault.rootPath }),
    ).rejects.toMatchObject({
      reason: 'thumbnail',
      message: 'The thumbnail could not be made',
      cause: expect.objectContaining({ message: 'Video frames cannot be taken on this host' }),
    });
    // The thumbnail step runs before EncyptVideoOrImage, so a failure there leaves neither a row
    // nor a thumbnail file.
    expect(await rows()).toEqual([]);
    expect(await fs.readdir(`${vault.root}/Thumbnail`)).toEqual([]);
    expect(await plainCopiesLeft(vault)).toEqual([]);
  });

  it('fails in plain words, without the path of the capture, for a photo that cannot be read', async () => {
    const image = await capture('IMG_9.jpg', Buffer.from('no picture at all'));
    // The rejection is turned into a value so that its message and its cause can be examined
    // separately: the message is for the person, the cause keeps the detail.
    const failure = await addMediaFromCamera({
      createFileName: 'Broken',
      image,
      pathObj: vault.rootPath,
    }).catch((error: unknown) => error as Error);
    expect(failure).toMatchObject({ reason: 'thumbnail', message: 'The thumbnail could not be made' });
    // the resizer names the file it could not read; that stays in the cause
    expect(String((failure as Error).cause)).toContain(vault.t.root);
    expect(await rows()).toEqual([]);
    expect(await plainCopiesLeft(vault)).toEqual([]);
  });

  // The third name has only 123 characters but takes 246 bytes in UTF-8, so a limit that counted
  // characters would treat it differently from the 245 one-byte letters above it. The last case
  // expects no alert, because addMediaFromCamera throws "nameTaken" without calling tell.
  it.each([
    [
      'not one path segment',
      '../Snap',
      ['Invalid File Name', 'File name cannot contain special characters.'],
    ],
    ['too long for the file system', 'S'.repeat(245), ['Invalid File Name', TOO_LONG]],
    ['too long in bytes of UTF-8', 'é'.repeat(123), ['Invalid File Name', TOO_LONG]],
    ['already taken in the folder', 'Taken', null],
  ])('refuses a name %s and writes nothing', async (_, name, alert) => {
    const alerts = recordAlerts();
    // Only a file is written, with no database row, since the check for a taken name asks the file
    // system whether the ".enc" path exists.
    await fs.writeFile(`${vault.root}/Taken.enc`, 'existing');
    const image = await capture('IMG_2.jpg');
    const refusal = await addMediaFromCamera({ createFileName: name, image, pathObj: vault.rootPath }).catch(
      (error: Error) => error,
    );
    expect(refusal).toBeInstanceOf(Error);
    expect((refusal as Error).message).not.toContain(vault.t.root);
    expect(alerts.map((a) => [a.title, a.message])).toEqual(alert ? [alert] : []);
    expect(await rows()).toEqual([]);
    expect(await fs.readFile(`${vault.root}/Taken.enc`, 'utf8')).toBe('existing');
    // The name is checked before the key is drawn and the thumbnail made, so a refusal must leave
    // this folder empty.
    expect(await fs.readdir(`${vault.root}/Thumbnail`)).toEqual([]);
  });
});

// Both cases switch cloud sync on, so the active PIN is the only difference that can decide
// whether the upload starts.
it.each([
  ['the real vault', 1, 'simplePin'],
  ['the decoy vault', 0, 'decoyPin'],
] as const)('starts the upload after a capture in %s %d times', async (_, calls, pin) => {
  vault = await openTestVault('android');
  setCurrentUser({ ...appConfig.currentlyLogedInUser, isCloudSyncEnabled: 1 });
  setActivePin(pin);
  await addMediaFromCamera({
    createFileName: 'Up',
    image: await capture('IMG_3.jpg'),
    pathObj: vault.rootPath,
  });
  // addMediaFromCamera awaits startUploadWhenAllowed before it resolves, so the count can be read
  // straight away.
  expect(uploadStarts()).toBe(calls);
});
