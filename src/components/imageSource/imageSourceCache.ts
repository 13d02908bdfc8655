// Pictures of vault items for display: each deciphered thumbnail (or picked file) is
// held in memory as an object URL, never as a plain file. The cache keeps the most
// recently used ones up to a bound and revokes a URL when it is evicted, when the app
// is hidden for the lock (a picture still shown goes when its view closes) and when
// another vault (or account) comes into use. Only a few pictures are read at once;
// views asking for one already being read share it.

import { AppState } from 'react-native';
import { appConfig } from '../../config/appConfig';
import { eventName } from '../../config/appConstants';
import { eventBus } from '../../config/eventBus';

/** What a view shows: the picture's address once it is ready; `failed` when it cannot be had. */
export interface ItemImage {
  uri: string | null;
  failed: boolean;
}

/** Makes and revokes the in-memory addresses of pictures (tests record them). */
export interface ObjectUrlMaker {
  create(bytes: Uint8Array): string;
  revoke(url: string): void;
}

/** Whether the app is in front, and a way to hear when it comes back there. */
export interface Foreground {
  isActive(): boolean;
  onActive(listener: () => void): () => void;
}

export interface ImageSourceOptions {
  /** pictures kept while nobody shows them (200) */
  limit?: number;
  /** pictures read at the same time (8: the cipher workers keep busy while the list draws) */
  concurrency?: number;
  urls?: ObjectUrlMaker;
  foreground?: Foreground;
  /** which vault is in use: a change drops every picture */
  vaultIdentity?: () => string;
}

export const browserUrlMaker: ObjectUrlMaker = {
  create: (bytes) => URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>])),
  revoke: (url) => URL.revokeObjectURL(url),
};

const appForeground: Foreground = {
  isActive: () => AppState.currentState === 'active',
  onActive(listener) {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') listener();
    });
    return () => subscription.remove();
  },
};

/** The account, the vault and whether it was wiped: pictures of one never show in another. */
const appVaultIdentity = (): string =>
  [
    String(appConfig.currentlyLogedInUser.userNumber ?? ''),
    appConfig.currentActivePin,
    String(appConfig.isDecoyPinEnable),
    String(appConfig.isWipeoutCompleted),
  ].join('|');

const IDLE: ItemImage = Object.freeze({ uri: null, failed: false });
const FAILED: ItemImage = Object.freeze({ uri: null, failed: true });

type Read = () => Promise<Uint8Array>;

interface Entry {
  key: string;
  read: Read;
  shown: ItemImage;
  url: string | null;
  loading: boolean;
  /** raised when the entry is emptied; a read begun before then is dropped */
  generation: number;
  /** views showing it now; an entry in use is never evicted */
  users: number;
  /** set at the lock for a picture still shown: revoked, not kept, once its last view stops */
  dropWhenUnused: boolean;
  watchers: Set<() => void>;
}

export class ImageSourceCache {
  private readonly limit: number;
  private readonly concurrency: number;
  private readonly urls: ObjectUrlMaker;
  private readonly foreground: Foreground;
  private readonly vaultIdentity: () => string;
  /** in order of use, the least recently used first */
  private readonly entries = new Map<string, Entry>();
  private readonly waiting: Array<() => void> = [];
  private running = 0;
  private vault: string | null = null;
  private stopWaitingForFront: (() => void) | null = null;

  constructor(options: ImageSourceOptions = {}) {
    this.limit = options.limit ?? 200;
    this.concurrency = options.concurrency ?? 8;
    this.urls = options.urls ?? browserUrlMaker;
    this.foreground = options.foreground ?? appForeground;
    this.vaultIdentity = options.vaultIdentity ?? appVaultIdentity;
  }

  /** What the picture under `key` shows now (the same object until it changes). */
  status(key: string): ItemImage {
    return this.entries.get(key)?.shown ?? IDLE;
  }

  /**
   * Shows the picture under `key`: reads it with `read` unless it is held or being
   * read, and tells `onChange` whenever its status changes. Returns the call that
   * stops showing it; the picture then stays held until it is evicted.
   */
  watch(key: string, read: Read, onChange: () => void): () => void {
    this.checkVault();
    let entry = this.entries.get(key);
    if (entry) {
      this.entries.delete(key);
      this.entries.set(key, entry);
    } else {
      entry = {
        key,
        read,
        shown: IDLE,
        url: null,
        loading: false,
        generation: 0,
        users: 0,
        dropWhenUnused: false,
        watchers: new Set(),
      };
      this.entries.set(key, entry);
    }
    entry.read = read;
    entry.dropWhenUnused = false;
    entry.users += 1;
    entry.watchers.add(onChange);
    if (!entry.url && !entry.loading && !entry.shown.failed) this.load(entry);
    const held = entry;
    let stopped = false;
    return () => {
      if (stopped) return;
      stopped = true;
      held.users -= 1;
      held.watchers.delete(onChange);
      if (this.entries.get(held.key) === held && held.users === 0 && held.dropWhenUnused) {
        this.forget(held);
        return;
      }
      if (this.entries.get(held.key) === held && held.users === 0 && !held.url && !held.loading) {
        this.entries.delete(held.key);
      }
      this.trim();
    };
  }

  /**
   * Revokes every picture and drops every read under way. With `reread`, the pictures
   * still shown are read again once the app is in front (the lock); without it they
   * show nothing until asked for anew (another vault or account).
   */
  clear(reread = true): void {
    this.waiting.length = 0;
    for (const entry of [...this.entries.values()]) {
      if (entry.url) this.urls.revoke(entry.url);
      entry.url = null;
      entry.loading = false;
      entry.generation += 1;
      if (reread && entry.users > 0) {
        this.load(entry);
        this.set(entry, IDLE);
      } else {
        this.entries.delete(entry.key);
        for (const watcher of [...entry.watchers]) watcher();
      }
    }
  }

  /**
   * The lock's sweep: revokes every picture that no view shows and drops their reads
   * under way. A picture that a view under the cover still shows stays as long as that
   * view shows it, and is revoked, not kept, once its last view has stopped.
   */
  dropAll(): void {
    for (const entry of [...this.entries.values()]) {
      if (entry.users > 0) entry.dropWhenUnused = true;
      else this.forget(entry);
    }
  }

  /** Revokes one picture, drops a read of it under way, and forgets it. */
  private forget(entry: Entry): void {
    if (entry.url) this.urls.revoke(entry.url);
    entry.url = null;
    entry.loading = false;
    entry.generation += 1;
    this.entries.delete(entry.key);
  }

  /** Drops every picture when another vault or account is in use than at the last look. */
  checkVault(): void {
    const now = this.vaultIdentity();
    if (this.vault !== null && this.vault !== now) this.clear(false);
    this.vault = now;
  }

  /** How many pictures are held or being read (tests). */
  get size(): number {
    return this.entries.size;
  }

  private set(entry: Entry, shown: ItemImage): void {
    entry.shown = shown;
    for (const watcher of [...entry.watchers]) watcher();
  }

  private load(entry: Entry): void {
    entry.loading = true;
    this.waiting.push(() => void this.run(entry));
    this.pump();
  }

  private pump(): void {
    if (this.waiting.length === 0 || this.running >= this.concurrency) return;
    if (!this.foreground.isActive()) {
      this.stopWaitingForFront ??= this.foreground.onActive(() => {
        this.stopWaitingForFront?.();
        this.stopWaitingForFront = null;
        this.pump();
      });
      return;
    }
    while (this.waiting.length > 0 && this.running < this.concurrency) this.waiting.shift()!();
  }

  private async run(entry: Entry): Promise<void> {
    // dropped while it waited: nothing is read for it
    if (this.entries.get(entry.key) !== entry) return;
    if (entry.users === 0 && this.entries.get(entry.key) === entry) {
      // every view that asked has gone (scrolled past): nothing is read for it
      entry.loading = false;
      this.entries.delete(entry.key);
      return;
    }
    this.running += 1;
    const generation = entry.generation;
    const current = (): boolean => this.entries.get(entry.key) === entry && entry.generation === generation;
    try {
      const bytes = await entry.read();
      this.checkVault();
      if (!current()) return;
      entry.url = this.urls.create(bytes);
      entry.loading = false;
      this.set(entry, { uri: entry.url, failed: false });
      this.trim();
    } catch {
      if (!current()) return;
      entry.loading = false;
      if (entry.users === 0) this.entries.delete(entry.key);
      else this.set(entry, FAILED);
    } finally {
      this.running -= 1;
      this.pump();
    }
  }

  /** Evicts the least recently used pictures nobody shows until the bound holds. */
  private trim(): void {
    for (const entry of this.entries.values()) {
      if (this.entries.size <= this.limit) return;
      if (entry.users > 0 || entry.loading) continue;
      if (entry.url) this.urls.revoke(entry.url);
      this.entries.delete(entry.key);
    }
  }
}

let shared: ImageSourceCache | null = null;
let listening = false;

/** The cache every view of the app uses. */
export function imageSources(): ImageSourceCache {
  if (!listening) {
    listening = true;
    // the lock hides the app: no picture stays in memory behind it but those still shown
    eventBus.addListener(eventName.hideModalAppBackground, () => shared?.dropAll());
    // sent after each vault switch and wipe-out
    eventBus.addListener(eventName.isWipeoutCompleted, () => shared?.checkVault());
  }
  shared ??= new ImageSourceCache();
  return shared;
}

/** The lock's sweep of the shared cache (`ImageSourceCache.dropAll`): the overlay runs it at every lock. */
export function dropAllImageSources(): void {
  shared?.dropAll();
}

/** Revokes every picture held, for good (the vault closes, the account changes). */
export function clearImageSources(): void {
  shared?.clear(false);
}

/** Replaces the shared cache, revoking what the old one held (tests inject the URL maker here). */
export function configureImageSources(options: ImageSourceOptions = {}): ImageSourceCache {
  shared?.clear(false);
  shared = new ImageSourceCache(options);
  return imageSources();
}
