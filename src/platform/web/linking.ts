// Incoming links on the web host. A page opened as
//   http://host/?link=<encoded address>   or   http://host/#<address>
// was "launched by" that address; a later change of the hash is an address opened
// while the app runs. openURL opens a web address in a new tab.

export interface Subscription {
  remove(): void;
}

export type UrlListener = (event: { url: string }) => void;

export interface WebLinking {
  addEventListener(type: 'url', listener: UrlListener): Subscription;
  addListener(type: 'url', listener: UrlListener): Subscription;
  removeAllListeners(type: 'url'): void;
  listenerCount(type: 'url'): number;
  /** The address that opened the page, or null. */
  getInitialURL(): Promise<string | null>;
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
  openSettings(): Promise<void>;
  sendIntent(action: string): Promise<void>;
}

/** Schemes that would run script or read local data in the new tab. */
const REFUSED_SCHEMES = new Set(['javascript:', 'vbscript:', 'data:', 'blob:', 'file:']);

/** The address carried by a hash ("#" included or not); "" when there is none. */
export function addressFromHash(hash: string): string {
  const text = hash.startsWith('#') ? hash.slice(1) : hash;
  if (!text || text.includes(':')) return text;
  // a fully encoded address ("vesk%3A%2F%2F...")
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The address that opened the page: the `link` parameter, else the hash; null when neither. */
export function launchAddress(href: string): string | null {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return null;
  }
  return url.searchParams.get('link') || addressFromHash(url.hash) || null;
}

function openable(url: string, base: string): URL | null {
  try {
    const parsed = new URL(url, base);
    return REFUSED_SCHEMES.has(parsed.protocol) ? null : parsed;
  } catch {
    return null;
  }
}

export function createLinking(win?: Window): WebLinking {
  const listeners = new Set<{ listener: UrlListener }>();
  const initial = win ? launchAddress(win.location.href) : null;
  let listening = false;

  function listen(): void {
    if (!win || listening) return;
    listening = true;
    win.addEventListener('hashchange', () => {
      const url = addressFromHash(win.location.hash);
      if (!url) return;
      for (const entry of [...listeners]) entry.listener({ url });
    });
  }

  function addEventListener(type: 'url', listener: UrlListener): Subscription {
    if (type !== 'url' || typeof listener !== 'function') return { remove() {} };
    const entry = { listener };
    listeners.add(entry);
    listen();
    return { remove: () => void listeners.delete(entry) };
  }

  const base = (): string => win?.location.href ?? 'about:blank';

  return {
    addEventListener,
    addListener: addEventListener,
    removeAllListeners: () => listeners.clear(),
    listenerCount: () => listeners.size,
    getInitialURL: async () => initial,
    canOpenURL: async (url) => win !== undefined && openable(String(url), base()) !== null,
    async openURL(url) {
      const target = openable(String(url), base());
      if (!win || !target) throw new Error('This address cannot be opened');
      win.open(target.href, '_blank', 'noopener,noreferrer');
    },
    openSettings: async () => undefined,
    sendIntent: async () => {
      throw new Error('Intents are not available on this host');
    },
  };
}

export const Linking: WebLinking = createLinking(typeof window === 'undefined' ? undefined : window);
