// @vitest-environment node
// The scripted camera driven the way the camera screen drives it: the devices and
// formats chosen, a photo and a recording written to the temporary directory, refusals.

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import sharp from 'sharp';
import { getCamera, getFileSystem } from '..';
import type { CameraDevice, CapturedVideo } from '../types';
import { chooseDevices, chooseFormat } from '../shared/cameraChoice';
import { installTestPlatform, type TestPlatform } from '../../../test/platform';

let host: TestPlatform;

/**
 * The two formats differ in size and frame rate, so a test can tell from maxFps alone which one
 * was chosen. The zoom range of 1 to 4 sets the limits that the zoom test expects.
 */
const backDevice: CameraDevice = {
  id: 'back-0',
  position: 'back',
  lenses: ['wide-angle-camera'],
  formats: [
    {
      videoWidth: 1280,
      videoHeight: 720,
      photoWidth: 1280,
      photoHeight: 720,
      maxFps: 30,
      supportsPhotoHdr: false,
      supportsVideoHdr: false,
    },
    {
      videoWidth: 1920,
      videoHeight: 1080,
      photoWidth: 4000,
      photoHeight: 3000,
      maxFps: 60,
      supportsPhotoHdr: false,
      supportsVideoHdr: false,
    },
  ],
  hasTorch: true,
  minZoom: 1,
  maxZoom: 4,
};
/**
 * The spread is shallow: this device shares its lenses and formats arrays with backDevice, so
 * changing one in place would change both.
 */
const frontDevice: CameraDevice = { ...backDevice, id: 'front-0', position: 'front', hasTorch: false };

beforeEach(async () => {
  host = await installTestPlatform();
  // The front device comes first, so a choice that merely took the first entry would fail the id
  // check in openBack. The list must be set before a session is opened, because open() rejects a
  // device whose id is not in it.
  host.platform.camera.devices = [frontDevice, backDevice];
});

afterEach(() => host.dispose());

/** Opens the back camera with its chosen format, as the screen does. */
async function openBack() {
  const { back } = chooseDevices(await getCamera().getDevices());
  expect(back?.id).toBe('back-0');
  // The check above throws when no back device was found, which is what makes the two non-null
  // assertions hold here.
  return getCamera().open({ device: back!, format: chooseFormat(back!.formats, 2400 / 1080), audio: true });
}

/** Starts a recording and resolves with how it ended. */
function record(session: Awaited<ReturnType<typeof openBack>>) {
  // Both endings resolve, so a test reads a failure from the `error` field instead of catching a
  // rejection. The promise body runs at once: by the time this returns, startRecording has been
  // called and a stop may follow directly.
  return new Promise<{ video?: CapturedVideo; error?: Error }>((resolve) =>
    session.startRecording({
      onFinished: (video) => resolve({ video }),
      onError: (error) => resolve({ error }),
    }),
  );
}

describe('scripted camera', () => {
  it('takes a photo as a JPEG of its stated size, a plain path in the temporary directory', async () => {
    const session = await openBack();
    // The value 60 belongs to the second format of backDevice, the first having 30.
    expect(host.platform.camera.sessions[0].format?.maxFps).toBe(60);
    // The size is read when takePhoto runs, so it can still be changed after the session was
    // opened.
    host.platform.camera.photoSize = { width: 40, height: 30 };
    const photo = await session.takePhoto({ flash: 'on' });
    const fs = getFileSystem();
    expect(photo.path.startsWith(`${fs.TemporaryDirectoryPath}/`)).toBe(true);
    expect(photo.path).toMatch(/\.jpg$/);
    // The size is decoded from the written bytes, so the returned width and height are compared
    // with the file and not with themselves.
    const meta = await sharp(Buffer.from(await fs.readBytes(photo.path))).metadata();
    expect([meta.format, meta.width, meta.height]).toEqual(['jpeg', photo.width, photo.height]);
    expect([photo.width, photo.height]).toEqual([40, 30]);
  });

  it('records to an MP4 file once stopped, and refuses a stop with no recording running', async () => {
    const session = await openBack();
    await expect(session.stopRecording()).rejects.toThrow('No recording is running');
    const ended = record(session);
    // This resolves before the file exists: the write is put off to a timer, and the path can be
    // used only after onFinished has settled `ended`.
    await session.stopRecording();
    const { video, error } = await ended;
    expect(error).toBeUndefined();
    expect(video!.path).toMatch(/^\/.*\.mp4$/);
    const head = await getFileSystem().readBytes(video!.path);
    // An MP4 box starts with a four-byte length followed by its four-letter type, so bytes 4 to 7
    // hold the type of the first box.
    expect(new TextDecoder().decode(head.slice(4, 8))).toBe('ftyp');
  });

  it('passes the scripted refusals on and stays usable after them', async () => {
    const camera = host.platform.camera;
    const session = await openBack();
    camera.photoFailure = 'busy';
    await expect(session.takePhoto({ flash: 'off' })).rejects.toThrow('busy');
    camera.photoFailure = null;
    await expect(session.takePhoto({ flash: 'off' })).resolves.toMatchObject({ width: 64 });

    camera.recordingFailure = 'no encoder';
    // A refused start never becomes the running recording, so the next start is not turned away as
    // a second one.
    expect((await record(session)).error?.message).toBe('no encoder');
    camera.recordingFailure = null;

    const ended = record(session);
    camera.stopFailure = 'not now';
    // The refusal comes before the finishing timer is set, so the recording goes on and `ended`
    // stays pending until failRecording settles it.
    await expect(session.stopRecording()).rejects.toThrow('not now');
    expect(camera.sessions[0].recording).toBe(true);
    camera.sessions[0].failRecording('broke off');
    expect((await ended).error?.message).toBe('broke off');

    camera.openFailure = 'in use';
    await expect(getCamera().open({ device: backDevice, format: null, audio: false })).rejects.toThrow(
      'in use',
    );
  });

  it('holds zoom within range, lights only a torch it has, and takes nothing once closed', async () => {
    const session = await openBack();
    // Out-of-range factors are clamped, not rejected: 0 is raised to the minimum 1 and 9 is
    // lowered to the maximum 4, giving [1, 4] below.
    await session.setZoom(0);
    await session.setZoom(9);
    await session.setTorch(true);
    const front = await getCamera().open({ device: frontDevice, format: null, audio: false });
    // Without a torch the call still resolves but records nothing, hence the empty list for the
    // second session.
    await front.setTorch(true);
    expect(host.platform.camera.sessions.map((s) => [s.zooms, s.torch])).toEqual([
      [[1, 4], [true]],
      [[], []],
    ]);
    session.close();
    await expect(session.takePhoto({ flash: 'off' })).rejects.toThrow('closed');
    // After close(), takePhoto rejects, whereas startRecording does not throw and reports the
    // refusal through onError.
    expect((await record(session)).error?.message).toMatch(/closed/);
  });
});
