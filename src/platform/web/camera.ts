// The web host's camera: getUserMedia for the preview, MediaRecorder for MP4 recordings and
// ImageCapture (or a frame of the preview) for photos, which are kept as JPEGs. Photos and
// recordings land in the temporary directory; torch, focus and zoom apply where the track offers them.

import type {
  Camera,
  CameraDevice,
  CameraFormat,
  CameraPosition,
  CameraSession,
  CapturedPhoto,
  FileWriteHandle,
  RecordingCallbacks,
} from '../types';
import type { WebFileSystem } from './fileSystem';
import { canvasToJpeg } from './jpeg';

const RECORDING_TYPE = 'video/mp4';
/** How often the recorder hands over what it has, so a recording streams to disk. */
const RECORDING_SLICE_MS = 1000;
const PHOTO_QUALITY = 0.9;
/** How long the preview may take to show its first frame for a photo. */
const FRAME_TIMEOUT_MS = 10_000;
/** Common video sizes offered below a camera's largest one. */
const STANDARD_SIZES: [number, number][] = [
  [3840, 2160],
  [1920, 1080],
  [1280, 720],
  [640, 480],
];

// What the browser offers beyond the DOM typings: track and device capabilities for the
// camera controls, and ImageCapture.
interface Range {
  min?: number;
  max?: number;
}
/**
 * Browsers differ in what they report, so each field is optional and a missing one is treated as
 * not offered.
 */
interface CameraCapabilities {
  facingMode?: string[];
  width?: Range;
  height?: Range;
  frameRate?: Range;
  torch?: boolean;
  zoom?: Range;
  focusMode?: string[];
}
interface PhotoCapabilities {
  fillLightMode?: string[];
}
interface ImageCaptureLike {
  takePhoto(settings?: { fillLightMode?: string }): Promise<Blob>;
  getPhotoCapabilities(): Promise<PhotoCapabilities>;
}
type ImageCaptureClass = new (track: MediaStreamTrack) => ImageCaptureLike;

/**
 * A source without `getCapabilities` gives an empty object, so callers only have to test single
 * fields.
 */
const capabilitiesOf = (source: { getCapabilities?: () => unknown }): CameraCapabilities =>
  (source.getCapabilities?.() as CameraCapabilities | undefined) ?? {};

/**
 * Lists the camera's maximum first, then the standard sizes that fit within it on both sides and
 * are not listed yet. A 1920x1080 maximum gives 1920x1080, 1280x720 and 640x480: 3840x2160 is too
 * large and 1920x1080 is already there. Without a known maximum the list is empty.
 */
function formatsOf(caps: CameraCapabilities): CameraFormat[] {
  const maxWidth = caps.width?.max;
  const maxHeight = caps.height?.max;
  if (!maxWidth || !maxHeight) return [];
  const maxFps = caps.frameRate?.max ?? 30;
  const sizes: [number, number][] = [[maxWidth, maxHeight]];
  for (const [w, h] of STANDARD_SIZES) {
    if (w <= maxWidth && h <= maxHeight && !sizes.some(([sw, sh]) => sw === w && sh === h))
      sizes.push([w, h]);
  }
  // the browser takes photos at the preview's size
  return sizes.map(([w, h]) => ({
    videoWidth: w,
    videoHeight: h,
    photoWidth: w,
    photoHeight: h,
    maxFps,
    supportsPhotoHdr: false,
    supportsVideoHdr: false,
  }));
}

/** The device's side from its facing mode, else from its place in the list (first back, second front). */
function positionsOf(capabilities: CameraCapabilities[]): CameraPosition[] {
  // Counts only cameras whose facing mode settles nothing: the first reads 0 and becomes back, the
  // second reads 1 and becomes front, later ones are back again. A "user" camera followed by two
  // unmarked ones gives front, back, front.
  let unfaced = 0;
  return capabilities.map((caps) => {
    if (caps.facingMode?.includes('environment')) return 'back';
    if (caps.facingMode?.includes('user')) return 'front';
    return unfaced++ === 1 ? 'front' : 'back';
  });
}

/**
 * Adds the error's name when it says something, as in "The camera could not be started
 * (NotAllowedError)". A plain `Error`, or a thrown value that is no error, leaves the text bare.
 */
const failure = (what: string, error: unknown): Error =>
  new Error(`${what}${error instanceof Error && error.name !== 'Error' ? ` (${error.name})` : ''}`);

function encodeJpeg(source: CanvasImageSource, width: number, height: number): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  canvas.getContext('2d')!.drawImage(source, 0, 0, width, height);
  return canvasToJpeg(canvas, PHOTO_QUALITY, 'The photo could not be encoded');
}

/** One frame of the stream, shown in a detached <video> long enough to draw it. */
async function frameOf(stream: MediaStream): Promise<Blob> {
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  // A new stream over the same video tracks leaves the audio out. The tracks are shared with the
  // session, so the cleanup below only lets go of this stream and must not stop them.
  video.srcObject = new MediaStream(stream.getVideoTracks());
  try {
    await new Promise<void>((resolve, reject) => {
      // Without the timer, a track that never delivers a frame would keep the photo waiting
      // forever.
      const timer = setTimeout(() => reject(new Error('The camera gave no picture')), FRAME_TIMEOUT_MS);
      video.onloadeddata = () => {
        clearTimeout(timer);
        resolve();
      };
      // A refused `play()` does not fail the photo by itself: either the data still loads or the
      // timer rejects.
      video.play().catch(() => undefined);
    });
    return await encodeJpeg(video, video.videoWidth, video.videoHeight);
  } finally {
    video.pause();
    video.srcObject = null;
  }
}

/**
 * An MP4 file opens with a box whose type stands in bytes 4 to 7, after a four-byte size. A piece
 * too short to hold it gives a shorter string and fails the test.
 */
function readsAsMp4(head: Uint8Array): boolean {
  return String.fromCharCode(...head.subarray(4, 8)) === 'ftyp';
}

export function createWebCamera(fs: WebFileSystem): Camera {
  const tempPath = (extension: string): string =>
    `${fs.TemporaryDirectoryPath}/camera-${crypto.randomUUID()}.${extension}`;
  // Looked up on each call, so the camera can be created where there is no `navigator`.
  const media = (): MediaDevices | undefined =>
    typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;

  async function videoInputs(devices: MediaDevices): Promise<MediaDeviceInfo[]> {
    const list = async () => (await devices.enumerateDevices()).filter((d) => d.kind === 'videoinput');
    const inputs = await list();
    // One device id is enough to take the list as real. Entries without ids would be no use to
    // `open`, which asks for an exact id.
    if (inputs.length === 0 || inputs.some((d) => d.deviceId)) return inputs;
    // the browser hides the devices until the camera has been used once
    const probe = await devices.getUserMedia({ video: true });
    // The probe only unlocks the list; its tracks are stopped at once so that listing does not
    // keep the camera running.
    for (const track of probe.getTracks()) track.stop();
    return list();
  }

  // The session owns the stream and stops its tracks on `close`. `closed` turns true once and bars
  // photos, controls and new recordings; `recorder` is set while a recording runs, which limits
  // the session to one at a time.
  function startSession(device: CameraDevice, stream: MediaStream): CameraSession {
    const track = stream.getVideoTracks()[0];
    const caps = capabilitiesOf(track);
    let closed = false;
    let recorder: MediaRecorder | null = null;

    const ensureOpen = (): void => {
      if (closed) throw new Error('The camera is closed');
    };
    // The controls are best effort: a track that turns one down keeps running as it was.
    const apply = (constraint: Record<string, unknown>): Promise<void> =>
      track.applyConstraints({ advanced: [constraint as MediaTrackConstraintSet] }).catch(() => undefined);

    // Asks for flash only when the camera lists that mode. The `await` before `takePhoto` matters:
    // without it a rejection would escape the `try` and the preview frame would not be used.
    async function photoBlob(flash: 'on' | 'off'): Promise<Blob> {
      const Capture = (globalThis as { ImageCapture?: ImageCaptureClass }).ImageCapture;
      if (Capture) {
        try {
          const capture = new Capture(track);
          const modes = (await capture.getPhotoCapabilities()).fillLightMode ?? [];
          return await capture.takePhoto(
            flash === 'on' && modes.includes('flash') ? { fillLightMode: 'flash' } : {},
          );
        } catch {
          // some cameras take no still photos: a frame of the preview serves
        }
      }
      return frameOf(stream);
    }

    // Early refusals reach `onError` in a microtask, so the caller has the control back before its
    // callback runs.
    function record(callbacks: RecordingCallbacks): void {
      const fail = (error: unknown): void =>
        callbacks.onError(error instanceof Error ? error : new Error(String(error)));
      if (closed) return void queueMicrotask(() => fail(new Error('The camera is closed')));
      if (recorder) return void queueMicrotask(() => fail(new Error('A recording is already running')));
      if (typeof MediaRecorder === 'undefined' || !MediaRecorder.isTypeSupported(RECORDING_TYPE)) {
        return void queueMicrotask(() => fail(new Error('This browser cannot record MP4 video')));
      }
      const path = tempPath('mp4');
      let active: MediaRecorder;
      try {
        active = new MediaRecorder(stream, { mimeType: RECORDING_TYPE });
      } catch (error) {
        return void queueMicrotask(() => fail(failure('The recording could not start', error)));
      }
      recorder = active;
      let broken: Error | null = null;
      let first = true;
      // Pieces are written in the order they arrive; the file appears whole only at commit.
      let writing: Promise<FileWriteHandle> = fs.openWrite(path);
      const end = (): void => {
        if (recorder === active) recorder = null;
        // A session closed before the stop event arrives turns the recording into a failure: the
        // file is aborted and `onError` is told.
        const error = broken ?? (closed ? new Error('The camera was closed') : null);
        // The recorder delivers its last piece before it fires `stop`, so the pieces are already
        // queued here and the handle is settled after them.
        writing
          .then(async (handle) => {
            if (error) {
              await handle.abort();
              // Thrown again after the abort so that `fail` runs instead of `onFinished`.
              throw error;
            }
            await handle.commit();
          })
          .then(() => callbacks.onFinished({ path }), fail);
      };
      active.ondataavailable = (event) => {
        const piece = event.data;
        // Each piece is chained onto the one before, because `arrayBuffer()` is asynchronous and a
        // later piece could otherwise be written first. Each link hands the handle on; if
        // `openWrite` rejects, the rejection travels down the chain to `fail`.
        writing = writing.then(async (handle) => {
          if (broken || piece.size === 0) return handle;
          const stop = (error: Error): void => {
            broken = error;
            if (active.state !== 'inactive') active.stop();
          };
          const bytes = new Uint8Array(await piece.arrayBuffer());
          // Only the first piece with content carries the file's header; later ones continue it
          // and would fail the test.
          if (first) {
            first = false;
            // never keep another container's bytes under an .mp4 name
            if (!readsAsMp4(bytes)) {
              stop(new Error('This browser cannot record MP4 video'));
              return handle;
            }
          }
          // The failure is caught here so that the chain still resolves with the handle, which
          // `end` needs to settle the file.
          await handle
            .write(bytes)
            .catch((error: unknown) => stop(failure('The recording could not be written', error)));
          return handle;
        });
      };
      active.onerror = (event) => {
        // Keeps a cause that is already set. The recorder fires `stop` after an error, so settling
        // the file is left to `end`.
        broken ??= failure('The recording broke off', (event as Event & { error?: unknown }).error);
      };
      active.onstop = end;
      try {
        active.start(RECORDING_SLICE_MS);
      } catch (error) {
        recorder = null;
        // A start that throws brings no stop event, so `end` is called by hand to abort the opened
        // file and report. `broken` must be set first, as `end` reads it straight away.
        broken = failure('The recording could not start', error);
        end();
      }
    }

    return {
      device,
      preview: stream,
      async takePhoto({ flash }): Promise<CapturedPhoto> {
        ensureOpen();
        const taken = await photoBlob(flash);
        // Whatever format the camera delivered is decoded and redrawn, so the stored file is a
        // JPEG encoded here.
        const bitmap = await createImageBitmap(taken);
        let jpeg: Blob;
        try {
          jpeg = await encodeJpeg(bitmap, bitmap.width, bitmap.height);
        } finally {
          bitmap.close();
        }
        // The size returned is read from the finished JPEG, so it matches what a reader of the
        // file will decode.
        const decoded = await createImageBitmap(jpeg);
        const { width, height } = decoded;
        decoded.close();
        const path = tempPath('jpg');
        await fs.writeBytes(path, new Uint8Array(await jpeg.arrayBuffer()));
        return { path, width, height };
      },
      startRecording: record,
      // Resolves once the stop has been requested; the path comes later through `onFinished`,
      // after the file is committed.
      async stopRecording() {
        if (!recorder || recorder.state === 'inactive') throw new Error('No recording is running');
        recorder.stop();
      },
      async setTorch(on) {
        ensureOpen();
        // A camera without a torch ignores the call rather than failing, as focus and zoom do when
        // they are not offered.
        if (caps.torch) await apply({ torch: on });
      },
      async focus({ x, y }) {
        ensureOpen();
        const modes = caps.focusMode ?? [];
        if (modes.length === 0) return;
        // Prefers focusing once on the point; otherwise the first mode the track lists is used.
        const mode = modes.includes('single-shot') ? 'single-shot' : modes[0];
        // Points outside the picture move to its edge: 1.2 becomes 1 and -0.1 becomes 0.
        const clamp = (v: number): number => Math.min(1, Math.max(0, v));
        await apply({ pointsOfInterest: [{ x: clamp(x), y: clamp(y) }], focusMode: mode });
      },
      async setZoom(factor) {
        ensureOpen();
        const { min, max } = caps.zoom ?? {};
        if (min === undefined || max === undefined) return;
        // With a range of 1 to 4, a factor of 6 becomes 4 and 0.5 becomes 1.
        await apply({ zoom: Math.min(max, Math.max(min, factor)) });
      },
      close() {
        if (closed) return;
        closed = true;
        // a recording still running is dropped, not kept
        if (recorder && recorder.state !== 'inactive') recorder.stop();
        for (const t of stream.getTracks()) t.stop();
      },
    };
  }

  return {
    async getDevices() {
      const devices = media();
      if (!devices?.enumerateDevices) return [];
      let inputs: MediaDeviceInfo[];
      try {
        inputs = await videoInputs(devices);
      } catch {
        // A refused permission looks the same to the caller as a device without cameras: an empty
        // list.
        return [];
      }
      const capabilities = inputs.map((input) =>
        capabilitiesOf(input as MediaDeviceInfo & { getCapabilities?: () => unknown }),
      );
      // Worked out over the whole list, because an unmarked camera's side depends on the unmarked
      // ones before it.
      const positions = positionsOf(capabilities);
      return inputs.map((input, i) => {
        const caps = capabilities[i];
        return {
          id: input.deviceId,
          position: positions[i],
          lenses: [],
          formats: formatsOf(caps),
          hasTorch: caps.torch === true,
          minZoom: caps.zoom?.min ?? 1,
          maxZoom: caps.zoom?.max ?? 1,
        };
      });
    },
    async open({ device, format, audio }) {
      const devices = media();
      if (!devices?.getUserMedia) throw new Error('This browser has no camera access');
      // The exact id makes the request fail rather than open another camera, while the `ideal`
      // values below let the browser settle for the nearest size and rate.
      const video: MediaTrackConstraints = { deviceId: { exact: device.id } };
      if (format) {
        video.width = { ideal: format.videoWidth };
        video.height = { ideal: format.videoHeight };
        // Caps the request at 60: a format with a maximum of 240 asks for 60, one with 30 asks for
        // 30.
        video.frameRate = { ideal: Math.min(format.maxFps, 60) };
      }
      let stream: MediaStream;
      try {
        stream = await devices.getUserMedia({ video, audio });
      } catch (error) {
        throw failure('The camera could not be started', error);
      }
      return startSession(device, stream);
    },
  };
}
