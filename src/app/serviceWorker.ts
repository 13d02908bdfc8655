// The app's service worker: keeps this build's own files (and nothing else) in one store
// named by the build's hash, so a start without a network opens the app as online; a new
// build's worker takes over when it has stored its files and drops the older stores. It
// also answers the stream addresses of vault videos, deciphering their files as they play.

import {
  answerStream,
  isStreamMessage,
  opfsFile,
  streamToken,
  type StreamEntry,
  type StreamMessage,
  type StreamReply,
} from '../platform/web/streamRoute';

/** The build's hash and its files (relative to the worker's scope), written in at build time. */
interface BuildManifest {
  hash: string;
  files: string[];
}

// The few service-worker shapes used here; the project's type library is the page's.
interface ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}
interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(answer: Promise<Response>): void;
}
interface WorkerMessageEvent extends ExtendableEvent {
  readonly data: unknown;
}
interface WindowClient {
  postMessage(message: unknown, transfer: Transferable[]): void;
}
interface WorkerScope {
  readonly location: Location;
  readonly registration: { readonly scope: string };
  readonly clients: {
    claim(): Promise<void>;
    matchAll(options: { type: 'window' }): Promise<WindowClient[]>;
  };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
  addEventListener(type: 'message', listener: (event: WorkerMessageEvent) => void): void;
}

const scope = self as unknown as WorkerScope;

// Replaced by the build with the manifest in base64 (a text no minifier rewrites).
const manifest = JSON.parse(atob('__VESK_APP_MANIFEST__')) as BuildManifest;

const STORE_PREFIX = 'vesk-app-';
const store = `${STORE_PREFIX}${manifest.hash}`;
const urls = new Set(manifest.files.map((file) => new URL(file, scope.registration.scope).href));
const indexUrl = new URL('index.html', scope.registration.scope).href;

scope.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(store)
      // past the browser's own cache: the files are this build's, as the server has them
      .then((cache) => cache.addAll([...urls].map((url) => new Request(url, { cache: 'reload' }))))
      .then(() => scope.skipWaiting()),
  );
});

scope.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith(STORE_PREFIX) && name !== store)
            .map((name) => caches.delete(name)),
        ),
      )
      .then(() => scope.clients.claim()),
  );
});

/** The stored file a request asks for, or null when it is not one of the build's files. */
function storedUrl(request: Request): string | null {
  if (request.method !== 'GET') return null;
  const url = new URL(request.url);
  if (url.origin !== scope.location.origin) return null;
  const bare = `${url.origin}${url.pathname}`;
  if (urls.has(bare)) return bare;
  // the app's own address opens its page
  if (request.mode === 'navigate' && bare === new URL('./', scope.registration.scope).href) return indexUrl;
  return null;
}

// The streams the pages have opened. The browser may stop this worker at any time and
// this map goes with it: a token not found here is asked of the pages.
const streams = new Map<string, StreamEntry>();

/** How long the pages are given to answer for a token the worker lost. */
const ASK_WAIT_MS = 3000;

/** The entry of a token from one page: null when it does not know it or does not answer in time. */
function askPage(client: WindowClient, token: string): Promise<StreamEntry | null> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    const timer = setTimeout(() => resolve(null), ASK_WAIT_MS);
    channel.port1.onmessage = (event: MessageEvent<StreamReply>) => {
      clearTimeout(timer);
      channel.port1.close();
      resolve(event.data?.entry ?? null);
    };
    const ask: StreamMessage = { type: 'vesk-stream-ask', token };
    client.postMessage(ask, [channel.port2]);
  });
}

async function lookup(token: string): Promise<StreamEntry | null> {
  const known = streams.get(token);
  if (known) return known;
  const pages = await scope.clients.matchAll({ type: 'window' });
  const answers = await Promise.all(pages.map((page) => askPage(page, token)));
  const entry = answers.find((answer) => answer !== null) ?? null;
  if (entry) streams.set(token, entry);
  return entry;
}

scope.addEventListener('message', (event) => {
  const message = event.data;
  if (!isStreamMessage(message)) return;
  if (message.type === 'vesk-stream-add') streams.set(message.token, message.entry);
  else if (message.type === 'vesk-stream-drop') streams.delete(message.token);
});

scope.addEventListener('fetch', (event) => {
  const token =
    event.request.method === 'GET' ? streamToken(event.request.url, scope.registration.scope) : null;
  if (token !== null) {
    event.respondWith(answerStream(event.request, token, { lookup, openFile: opfsFile }));
    return;
  }
  const url = storedUrl(event.request);
  if (url === null) return;
  event.respondWith(
    caches
      .open(store)
      .then((cache) => cache.match(url))
      .then((answer) => answer ?? fetch(event.request)),
  );
});
