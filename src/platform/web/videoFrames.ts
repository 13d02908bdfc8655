// Still frames of videos on the web host: the browser's own decoder plays the file
// in a detached <video>, and one frame is drawn onto a canvas and kept as a JPEG.

import type { VideoFrames } from '../types';
import type { WebFileSystem } from './fileSystem';
import { canvasToJpeg } from './jpeg';

/** How long one step (loading, seeking, encoding) may take before the video counts as unreadable. */
const STEP_TIMEOUT_MS = 15_000;

function waitFor(video: HTMLVideoElement, event: string, path: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const done = (): void => {
      clearTimeout(timer);
      video.removeEventListener(event, onEvent);
      video.removeEventListener('error', onError);
    };
    const onEvent = (): void => {
      done();
      resolve();
    };
    const onError = (): void => {
      done();
      reject(new Error(`The video cannot be decoded: ${path}`));
    };
    const timer = setTimeout(() => {
      done();
      reject(new Error(`The video did not load in time: ${path}`));
    }, STEP_TIMEOUT_MS);
    video.addEventListener(event, onEvent);
    video.addEventListener('error', onError);
  });
}

async function seek(video: HTMLVideoElement, time: number, path: string): Promise<void> {
  const seeked = waitFor(video, 'seeked', path);
  video.currentTime = time;
  await seeked;
}

/** The frame's file name; `name` must not reach outside the caches directory. */
function frameName(name: string): string {
  const segment = `${name}_frame.jpg`;
  if (/[/\\\0]/.test(segment)) throw new Error('A frame name must be one file name');
  return segment;
}

export function createWebVideoFrames(fs: WebFileSystem): VideoFrames {
  return {
    async grabFrame(videoPath, name) {
      const target = `${fs.CachesDirectoryPath}/${frameName(String(name))}`;
      const blob = await fs.readBlob(videoPath);
      const url = URL.createObjectURL(blob);
      const video = document.createElement('video');
      video.muted = true;
      video.playsInline = true;
      video.preload = 'auto';
      try {
        const loaded = waitFor(video, 'loadeddata', videoPath);
        video.src = url;
        await loaded;
        let duration = video.duration;
        if (!Number.isFinite(duration)) {
          // Recorded streams may not say how long they are until one seeks to the end.
          await seek(video, 1e9, videoPath);
          duration = Number.isFinite(video.duration) ? video.duration : 0;
        }
        await seek(video, Math.min(1, duration / 2), videoPath);
        if (!video.videoWidth || !video.videoHeight) throw new Error(`The file has no picture: ${videoPath}`);
        const canvas = document.createElement('canvas');
        canvas.width = video.videoWidth;
        canvas.height = video.videoHeight;
        const context = canvas.getContext('2d');
        if (!context) throw new Error('No canvas to draw the frame on');
        context.drawImage(video, 0, 0, canvas.width, canvas.height);
        const jpeg = await canvasToJpeg(canvas, 0.85, `The frame could not be encoded: ${videoPath}`);
        await fs.writeBytes(target, new Uint8Array(await jpeg.arrayBuffer()));
        return { path: target };
      } finally {
        video.removeAttribute('src');
        video.load();
        URL.revokeObjectURL(url);
      }
    },
  };
}
