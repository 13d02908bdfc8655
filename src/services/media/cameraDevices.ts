// The device cameras as the camera screen meets them: the back and front devices with the
// formats they run, a session on one of them, and the removal of a capture nobody keeps.

import { getCamera } from '../../platform';
import { chooseDevices, chooseFormat } from '../../platform/shared/cameraChoice';
import type { CameraDevice, CameraFormat, CameraSession } from '../../platform/types';
import { discardPlainCopy } from './importSupport';

export type {
  CameraDevice,
  CameraFormat,
  CameraSession,
  CapturedPhoto,
  CapturedVideo,
} from '../../platform/types';

export interface CameraSides {
  device: CameraDevice | null;
  deviceFront: CameraDevice | null;
  format: CameraFormat | null;
  formatFront: CameraFormat | null;
}

const NO_CAMERA: CameraSides = { device: null, deviceFront: null, format: null, formatFront: null };

/**
 * The back and front devices and the format each runs with, for a screen of that height
 * over width. A host whose cameras cannot be listed answers as one without cameras.
 */
export async function findCameraSides(screenRatio: number): Promise<CameraSides> {
  let devices: CameraDevice[];
  try {
    devices = await getCamera().getDevices();
  } catch {
    return NO_CAMERA;
  }
  const { back, front } = chooseDevices(devices);
  return {
    device: back,
    deviceFront: front,
    format: back ? chooseFormat(back.formats, screenRatio) : null,
    formatFront: front ? chooseFormat(front.formats, screenRatio) : null,
  };
}

/** Starts a device with its format and the microphone. */
export function openCameraSession(device: CameraDevice, format: CameraFormat | null): Promise<CameraSession> {
  return getCamera().open({ device, format, audio: true });
}

/** Deletes a photo or recording the camera left in the temporary directory; completes in every case. */
export function discardCapture(path: string): Promise<void> {
  return discardPlainCopy(path);
}
