// The web host's streams of enciphered videos: the page derives the file's key (never
// extractable), gives it to the app's service worker under a random token and answers the
// worker's questions for it; the worker deciphers the chunks the player asks for, so no
// plain byte of the video is ever written.

import { chunkKey, cipherLayout } from '../crypto/cipherRanges';
import { HEADER_BYTES } from '../crypto/cipherFormat';
import type { FileSystem, VideoStream, VideoStreams } from '../types';
import {
  isStreamMessage,
  STREAM_PATH,
  type StreamEntry,
  type StreamMessage,
  type StreamReply,
} from './streamRoute';

/** How long a first start waits for the service worker that is being installed to take the page. */
export const CONTROL_WAIT_MS = 5000;

/** The worker that runs the page and its scope; rejects when none does and none is on its way. */
async function controllingWorker(
  container: ServiceWorkerContainer,
  waitMs: number,
): Promise<{ worker: ServiceWorker; scope: string }> {
  const registration = await container.getRegistration();
  if (!registration) throw new Error('No service worker runs this page');
  if (!container.controller) {
    const coming =
      registration.installing !== null ||
      registration.waiting !== null ||
      registration.active?.state === 'activating';
    if (!coming) throw new Error('No service worker runs this page');
    await new Promise<void>((resolve, reject) => {
      const done = (): void => {
        clearTimeout(timer);
        container.removeEventListener('controllerchange', done);
        if (container.controller) resolve();
        else reject(new Error('No service worker runs this page'));
      };
      const timer = setTimeout(done, waitMs);
      container.addEventListener('controllerchange', done);
    });
  }
  return { worker: container.controller!, scope: registration.scope };
}

/** The host's streams over its file system; `container` is the page's service worker container. */
export function createWebVideoStreams(
  fileSystem: FileSystem,
  container: ServiceWorkerContainer = navigator.serviceWorker,
  waitMs = CONTROL_WAIT_MS,
): VideoStreams {
  const open = new Map<string, StreamEntry>();
  let listening = false;

  // The worker asks for a token it lost when the browser stopped it.
  const answer = (event: MessageEvent): void => {
    const message: unknown = event.data;
    if (!isStreamMessage(message) || message.type !== 'vesk-stream-ask') return;
    const reply: StreamReply = { entry: open.get(message.token) ?? null };
    event.ports[0]?.postMessage(reply);
  };

  const post = (message: StreamMessage): void => container.controller?.postMessage(message);

  return {
    async open({ cipherPath, keyText, mimeType }): Promise<VideoStream> {
      const { worker, scope } = await controllingWorker(container, waitMs);
      const reader = await fileSystem.openRead(cipherPath);
      let header: Uint8Array;
      try {
        header = await reader.read(0, HEADER_BYTES);
        // a damaged file is refused here, where the caller can still fall back
        cipherLayout(header, reader.size);
      } finally {
        await reader.close().catch(() => undefined);
      }
      const entry: StreamEntry = { path: cipherPath, key: await chunkKey(keyText, header), mimeType };
      const token = globalThis.crypto.randomUUID();
      if (!listening) {
        container.addEventListener('message', answer);
        container.startMessages();
        listening = true;
      }
      open.set(token, entry);
      worker.postMessage({ type: 'vesk-stream-add', token, entry } satisfies StreamMessage);
      let closed = false;
      return {
        uri: new URL(`${STREAM_PATH}${token}`, scope).href,
        close() {
          if (closed) return;
          closed = true;
          open.delete(token);
          post({ type: 'vesk-stream-drop', token });
          // the worker that took the entry may no longer be the page's controller
          if (container.controller !== worker) worker.postMessage({ type: 'vesk-stream-drop', token });
        },
      };
    },
  };
}
