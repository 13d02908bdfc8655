// The app's service worker: keeps this build's own files (and nothing else) in one store
// named by the build's hash, so a start without a network opens the app as online; a new
// build's worker takes over when it has stored its files and drops the older stores.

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
interface WorkerScope {
  readonly location: Location;
  readonly registration: { readonly scope: string };
  readonly clients: { claim(): Promise<void> };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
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

scope.addEventListener('fetch', (event) => {
  const url = storedUrl(event.request);
  if (url === null) return;
  event.respondWith(
    caches
      .open(store)
      .then((cache) => cache.match(url))
      .then((answer) => answer ?? fetch(event.request)),
  );
});
