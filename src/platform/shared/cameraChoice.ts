// Which camera device and which of its formats the camera screen runs: plain choices
// over the descriptors a host reports, the same on every host.

import type { CameraDevice, CameraFormat, CameraLens } from '../types';

const COMBINED: CameraLens[] = ['ultra-wide-angle-camera', 'wide-angle-camera', 'telephoto-camera'];

/** Aspects closer than this count as the same (sensor sizes rarely divide exactly). */
const ASPECT_TOLERANCE = 0.01;

/** The long side over the short one, whichever way the size is given. */
function aspect(width: number, height: number): number {
  const short = Math.min(width, height);
  return short > 0 ? Math.max(width, height) / short : 0;
}

/** The back device, and the front one preferring a device that combines all three lenses. */
export function chooseDevices(devices: CameraDevice[]): {
  back: CameraDevice | null;
  front: CameraDevice | null;
} {
  const back = devices.find((d) => d.position === 'back') ?? null;
  const fronts = devices.filter((d) => d.position === 'front');
  const combined = fronts.find((d) => COMBINED.every((lens) => d.lenses.includes(lens)));
  return { back, front: combined ?? fronts[0] ?? null };
}

/**
 * Compares two formats: negative when `a` is preferred. In falling priority: photo HDR,
 * video HDR, 60 frames per second, a video aspect nearest the screen's, the larger video,
 * a photo aspect nearest the screen's, the larger photo.
 */
function compare(a: CameraFormat, b: CameraFormat, screenRatio: number): number {
  const flag = (x: boolean, y: boolean): number => Number(y) - Number(x);
  const nearer = (x: number, y: number): number => {
    const dx = Math.abs(x - screenRatio);
    const dy = Math.abs(y - screenRatio);
    return Math.abs(dx - dy) < ASPECT_TOLERANCE ? 0 : dx - dy;
  };
  return (
    flag(a.supportsPhotoHdr, b.supportsPhotoHdr) ||
    flag(a.supportsVideoHdr, b.supportsVideoHdr) ||
    flag(a.maxFps >= 60, b.maxFps >= 60) ||
    nearer(aspect(a.videoWidth, a.videoHeight), aspect(b.videoWidth, b.videoHeight)) ||
    b.videoWidth * b.videoHeight - a.videoWidth * a.videoHeight ||
    nearer(aspect(a.photoWidth, a.photoHeight), aspect(b.photoWidth, b.photoHeight)) ||
    b.photoWidth * b.photoHeight - a.photoWidth * a.photoHeight
  );
}

/**
 * The format to run a device with, for a screen of that height over width; the first of
 * equals wins, and null when the device lists none.
 */
export function chooseFormat(formats: CameraFormat[], screenRatio: number): CameraFormat | null {
  const ratio = aspect(screenRatio, 1);
  let best: CameraFormat | null = null;
  for (const format of formats) if (!best || compare(format, best, ratio) < 0) best = format;
  return best;
}
