// What the video player may play and how it reaches it: plain copies in the caches or
// temporary directory through an in-memory object URL of the file, streams of the app's
// own origin as they are; and the device's turns, which reach the app as a native event.

import { getFileSystem, getNativeEventEmitter } from '../../platform';
import { withoutScheme } from '../../platform/shared/fileUrl';
import { pickedCopyPath } from '../vault/layout';

/** The four turns the device reports; any other text is ignored by its listeners. */
export type DeviceOrientation = 'PORTRAIT' | 'PORTRAIT-UPSIDEDOWN' | 'LANDSCAPE-LEFT' | 'LANDSCAPE-RIGHT';

export const ORIENTATION_EVENT = 'onOrientationChange';

/** The path segment under which the app's own origin answers video streams. */
const STREAM_SEGMENT = '/vault-stream/';

export type PlayableAddress = { kind: 'copy'; path: string } | { kind: 'stream'; uri: string };

function ownOrigin(): string | null {
  return typeof location === 'undefined' ? null : location.origin;
}

/**
 * How the player may reach `address`: a plain copy ("file://…" or a bare path) only
 * inside the caches or temporary directory, a stream only of this origin's stream path;
 * null for anything else (remote addresses, the vault's own folders).
 */
export function playableAddress(
  address: string,
  origin: string | null = ownOrigin(),
): PlayableAddress | null {
  if (typeof address !== 'string' || address === '') return null;
  if (/^https?:/i.test(address)) {
    if (origin === null) return null;
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return null;
    }
    const at = url.pathname.indexOf(STREAM_SEGMENT);
    const token = at < 0 ? '' : url.pathname.slice(at + STREAM_SEGMENT.length);
    if (url.origin !== origin || token === '' || token.includes('/')) return null;
    return { kind: 'stream', uri: url.href };
  }
  if (/^[a-z][a-z0-9+.-]*:/i.test(address) && !/^file:/i.test(address)) return null;
  const path = pickedCopyPath(address);
  return path === null ? null : { kind: 'copy', path };
}

/** The path of `address` when it names a file inside the caches directory, else null. */
export function cachesFilePath(address: unknown): string | null {
  if (typeof address !== 'string' || address === '') return null;
  if (/^[a-z][a-z0-9+.-]*:/i.test(address) && !/^file:/i.test(address)) return null;
  const path = pickedCopyPath(address);
  if (path === null) return null;
  const caches = withoutScheme(getFileSystem().CachesDirectoryPath).replace(/\/+$/, '');
  return path.startsWith(`${caches}/`) ? path : null;
}

/** A file system that can hand out a file lazily as a Blob (the web host's). */
interface BlobReader {
  readBlob(path: string): Promise<Blob>;
}

const readsBlobs = (fs: object): fs is BlobReader =>
  typeof (fs as Partial<BlobReader>).readBlob === 'function';

/**
 * An object URL of the plain copy at `path` (which playableAddress gave), for the player
 * alone; the caller revokes it. Rejects when the file cannot be read.
 */
export async function plainCopyObjectUrl(path: string): Promise<string> {
  const fs = getFileSystem();
  const blob = readsBlobs(fs)
    ? await fs.readBlob(path)
    : new Blob([(await fs.readBytes(path)) as Uint8Array<ArrayBuffer>]);
  return URL.createObjectURL(blob);
}

const TURNS: readonly string[] = ['PORTRAIT', 'PORTRAIT-UPSIDEDOWN', 'LANDSCAPE-LEFT', 'LANDSCAPE-RIGHT'];

/**
 * Calls `listener` with each turn of the device the native side reports (only the four
 * known texts); returns the unsubscribe.
 */
export function onDeviceOrientation(listener: (orientation: DeviceOrientation) => void): () => void {
  const subscription = getNativeEventEmitter().addListener<{ orientation?: unknown } | undefined>(
    ORIENTATION_EVENT,
    (payload) => {
      const orientation = payload?.orientation;
      if (typeof orientation === 'string' && TURNS.includes(orientation)) {
        listener(orientation as DeviceOrientation);
      }
    },
  );
  return () => subscription.remove();
}
