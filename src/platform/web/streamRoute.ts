// The service worker's answer to a stream address: the plain bytes of an enciphered vault
// file, deciphered chunk by chunk as the player reads them, with the messages by which the
// page hands the worker a stream's entry (kept apart from the worker so both sides share them).

import {
  chunksCovering,
  cipherLayout,
  openChunk,
  parseRange,
  sealedSpan,
  type ByteRange,
  type CipherLayout,
} from '../crypto/cipherRanges';
import { HEADER_BYTES } from '../crypto/cipherFormat';
import { parsePath } from './paths';

/** The path below the worker's scope under which stream addresses lie. */
export const STREAM_PATH = 'vault-stream/';

/** What the worker needs to answer a stream: the file, its key (never extractable), its type. */
export interface StreamEntry {
  path: string;
  key: CryptoKey;
  mimeType: string;
}

/** The page's messages to the worker, and the worker's question back on a MessageChannel. */
export type StreamMessage =
  | { type: 'vesk-stream-add'; token: string; entry: StreamEntry }
  | { type: 'vesk-stream-drop'; token: string }
  | { type: 'vesk-stream-ask'; token: string };

/** The answer on the question's port: the entry, or null from a page that does not know it. */
export type StreamReply = { entry: StreamEntry | null };

export const isStreamMessage = (data: unknown): data is StreamMessage =>
  typeof data === 'object' &&
  data !== null &&
  typeof (data as { type?: unknown }).type === 'string' &&
  (data as { type: string }).type.startsWith('vesk-stream-') &&
  typeof (data as { token?: unknown }).token === 'string';

/** The token of a stream address below `scope`, or null when the address is not one. */
export function streamToken(url: string, scope: string): string | null {
  const base = new URL(STREAM_PATH, scope);
  const asked = new URL(url);
  if (asked.origin !== base.origin || !asked.pathname.startsWith(base.pathname)) return null;
  const token = asked.pathname.slice(base.pathname.length);
  return /^[0-9a-f-]{36}$/i.test(token) ? token : null;
}

export interface StreamRouteDeps {
  /** the entry of a token, or null when no page knows it */
  lookup(token: string): Promise<StreamEntry | null>;
  /** the file at a vault path, read lazily */
  openFile(path: string): Promise<Blob>;
}

const bare = (status: number, headers: Record<string, string> = {}): Response =>
  new Response(null, { status, headers: { 'Cache-Control': 'no-store', ...headers } });

/**
 * The plain bytes of the range as a stream that deciphers one chunk per pull, nothing
 * ahead of the reader. A chunk that does not authenticate errors the stream, so no byte
 * of it reaches the player.
 */
function plainStream(
  file: Blob,
  key: CryptoKey,
  layout: CipherLayout,
  range: ByteRange,
): ReadableStream<Uint8Array> {
  const { first, last } = range.end < range.start ? { first: 1, last: 0 } : chunksCovering(layout, range);
  let index = first;
  return new ReadableStream<Uint8Array>(
    {
      async pull(controller) {
        if (index > last) {
          controller.close();
          return;
        }
        const at = index++;
        const { offset, length } = sealedSpan(layout, at);
        const sealed = new Uint8Array(await file.slice(offset, offset + length).arrayBuffer());
        const plain = await openChunk(key, layout, at, sealed);
        const chunkStart = at * layout.chunkSize;
        const from = Math.max(range.start - chunkStart, 0);
        const to = Math.min(range.end - chunkStart + 1, plain.length);
        controller.enqueue(plain.subarray(from, to));
        if (index > last) controller.close();
      },
    },
    { highWaterMark: 0 },
  );
}

/**
 * The answer to a GET of a stream address: 206 for a range, 200 with the whole file
 * without one, 416 for a range past the end, 404 for a token no page knows or a file
 * that is gone, 500 for a file that is not a whole cipher file.
 */
export async function answerStream(
  request: Request,
  token: string,
  deps: StreamRouteDeps,
): Promise<Response> {
  if (request.method !== 'GET' && request.method !== 'HEAD') return bare(405, { Allow: 'GET, HEAD' });
  const entry = await deps.lookup(token);
  if (!entry) return bare(404);
  let file: Blob;
  try {
    parsePath(entry.path);
    file = await deps.openFile(entry.path);
  } catch {
    return bare(404);
  }
  let layout: CipherLayout;
  try {
    layout = cipherLayout(new Uint8Array(await file.slice(0, HEADER_BYTES).arrayBuffer()), file.size);
  } catch {
    return bare(500);
  }
  const size = layout.plainSize;
  const asked = parseRange(request.headers.get('Range'), size);
  if (asked === 'unsatisfiable') return bare(416, { 'Content-Range': `bytes */${size}` });
  const range = asked ?? { start: 0, end: size - 1 };
  const headers: Record<string, string> = {
    'Content-Type': entry.mimeType,
    'Content-Length': String(range.end - range.start + 1),
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'no-store',
  };
  if (asked) headers['Content-Range'] = `bytes ${range.start}-${range.end}/${size}`;
  const body = request.method === 'HEAD' ? null : plainStream(file, entry.key, layout, range);
  return new Response(body, { status: asked ? 206 : 200, headers });
}

/** The file at a vault path in the origin private file system, as the web file system maps paths. */
export async function opfsFile(path: string): Promise<File> {
  const segments = parsePath(path);
  let dir = await navigator.storage.getDirectory();
  for (const name of segments.slice(0, -1)) dir = await dir.getDirectoryHandle(name);
  return (await dir.getFileHandle(segments[segments.length - 1])).getFile();
}
