// The node host's camera: a scripted stand-in. A test sets the devices and the refusals;
// photos come out as small JPEGs (made with sharp) and recordings as a few bytes of an
// MP4 header, both in the temporary directory.

import { randomUUID } from 'node:crypto';
import sharp from 'sharp';
import type {
  Camera,
  CameraDevice,
  CameraFormat,
  CameraSession,
  FileSystem,
  RecordingCallbacks,
} from '../types';

/** The start of an MP4 file: an "ftyp" box naming the isom brand. */
const MP4_HEAD = new Uint8Array([
  0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d, 0, 0, 0x02, 0, 0x69, 0x73, 0x6f, 0x6d, 0x6d,
  0x70, 0x34, 0x31,
]);

export interface ScriptedCameraSession extends CameraSession {
  readonly format: CameraFormat | null;
  readonly audio: boolean;
  readonly closed: boolean;
  readonly recording: boolean;
  /** every photo's flash, torch change, focus point and zoom factor, in order */
  readonly photos: ('on' | 'off')[];
  readonly torch: boolean[];
  readonly focusPoints: { x: number; y: number }[];
  readonly zooms: number[];
  /** Ends the running recording as the camera would on its own: written whole, as after a stop. */
  finishRecording(): Promise<void>;
  /** Breaks the running recording off with that failure. */
  failRecording(message: string): void;
}

export interface ScriptedCamera extends Camera {
  devices: CameraDevice[];
  /** null: the call succeeds; otherwise the message it fails with */
  openFailure: string | null;
  photoFailure: string | null;
  recordingFailure: string | null;
  stopFailure: string | null;
  /** the size photos are written at */
  photoSize: { width: number; height: number };
  /** every session opened, the latest last */
  readonly sessions: ScriptedCameraSession[];
}

export function createScriptedCamera(fs: FileSystem): ScriptedCamera {
  const tempPath = (extension: string): string =>
    `${fs.TemporaryDirectoryPath}/camera-${randomUUID()}.${extension}`;

  function openSession(device: CameraDevice, format: CameraFormat | null, audio: boolean) {
    let closed = false;
    let running: RecordingCallbacks | null = null;
    const photos: ('on' | 'off')[] = [];
    const torch: boolean[] = [];
    const focusPoints: { x: number; y: number }[] = [];
    const zooms: number[] = [];
    const ensureOpen = (): void => {
      if (closed) throw new Error('The camera is closed');
    };
    const finish = async (): Promise<void> => {
      const callbacks = running;
      if (!callbacks) return;
      running = null;
      const path = tempPath('mp4');
      try {
        await fs.writeBytes(path, MP4_HEAD);
      } catch (error) {
        callbacks.onError(error instanceof Error ? error : new Error(String(error)));
        return;
      }
      callbacks.onFinished({ path });
    };
    const session: ScriptedCameraSession = {
      device,
      format,
      audio,
      preview: null,
      photos,
      torch,
      focusPoints,
      zooms,
      get closed() {
        return closed;
      },
      get recording() {
        return running !== null;
      },
      async takePhoto({ flash }) {
        ensureOpen();
        photos.push(flash);
        if (camera.photoFailure !== null) throw new Error(camera.photoFailure);
        const { width, height } = camera.photoSize;
        const jpeg = await sharp({ create: { width, height, channels: 3, background: '#3a6ea5' } })
          .jpeg()
          .toBuffer();
        const path = tempPath('jpg');
        await fs.writeBytes(path, new Uint8Array(jpeg));
        return { path, width, height };
      },
      startRecording(callbacks) {
        if (closed || running) {
          const why = closed ? 'The camera is closed' : 'A recording is already running';
          queueMicrotask(() => callbacks.onError(new Error(why)));
          return;
        }
        if (camera.recordingFailure !== null) {
          const why = camera.recordingFailure;
          queueMicrotask(() => callbacks.onError(new Error(why)));
          return;
        }
        running = callbacks;
      },
      async stopRecording() {
        if (!running) throw new Error('No recording is running');
        if (camera.stopFailure !== null) throw new Error(camera.stopFailure);
        // the camera confirms the stop first; the file arrives after
        setTimeout(() => void finish(), 0);
      },
      finishRecording: finish,
      failRecording(message) {
        const callbacks = running;
        running = null;
        callbacks?.onError(new Error(message));
      },
      async setTorch(on) {
        ensureOpen();
        if (device.hasTorch) torch.push(on);
      },
      async focus(point) {
        ensureOpen();
        focusPoints.push(point);
      },
      async setZoom(factor) {
        ensureOpen();
        zooms.push(Math.min(device.maxZoom, Math.max(device.minZoom, factor)));
      },
      close() {
        closed = true;
        // a recording still running is dropped, not kept
        session.failRecording('The camera was closed');
      },
    };
    return session;
  }

  const sessions: ScriptedCameraSession[] = [];
  const camera: ScriptedCamera = {
    devices: [],
    openFailure: null,
    photoFailure: null,
    recordingFailure: null,
    stopFailure: null,
    photoSize: { width: 64, height: 48 },
    sessions,
    async getDevices() {
      return camera.devices.map((d) => ({ ...d, lenses: [...d.lenses], formats: [...d.formats] }));
    },
    async open({ device, format, audio }) {
      if (camera.openFailure !== null) throw new Error(camera.openFailure);
      if (!camera.devices.some((d) => d.id === device.id)) throw new Error('The camera is not present');
      const session = openSession(device, format, audio);
      sessions.push(session);
      return session;
    },
  };
  return camera;
}
