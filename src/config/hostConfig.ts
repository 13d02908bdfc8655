// Where the app finds its two servers, the backup bucket and the product website, the address
// whose answer tells whether the network is up, and how long it waits for them. The defaults point
// at the local stand-in servers and bucket; a host entry replaces them (the web entry from its build
// environment, see `hostOverridesFromEnv`) and tests replace them with `setHostConfig`.

import { setBucketAddressSource } from '../platform/shared/bucketAddress';

export interface HostConfig {
  /** Base address of the account API; its path is "/v3/api". */
  api: string;
  /** Base address of the cloud API; its path is "/api". */
  cloudUrl: string;
  /** Fetched by the reachability check: an answer from 200 to 299 means online. */
  reachabilityUrl: string;
  /** Home address of the product website; its help, terms, privacy and contact pages lie under it. */
  site: string;
  /** Time-out of every request of the server clients, in milliseconds. */
  requestTimeoutMs: number;
  /** After this many milliseconds without an answer the reachability check says offline. */
  reachabilityTimeoutMs: number;
  /** Base address of the backup bucket's object API (the bucket name is not part of it). */
  bucketUrl: string;
  /** The region the bucket's requests are signed for. */
  bucketRegion: string;
  /** Whether the bucket is named in the path (true) or in the host name of each request. */
  bucketPathStyle: boolean;
}

/** Fixed ports of the local stand-in servers. */
export const LOCAL_ACCOUNT_PORT = 4010;
export const LOCAL_CLOUD_PORT = 4020;
/** Where npm start has the local bucket listen. */
export const LOCAL_BUCKET_PORT = 4030;
export const LOCAL_HOST = '127.0.0.1';

export const DEFAULT_HOST_CONFIG: Readonly<HostConfig> = Object.freeze({
  api: `http://${LOCAL_HOST}:${LOCAL_ACCOUNT_PORT}/v3/api`,
  cloudUrl: `http://${LOCAL_HOST}:${LOCAL_CLOUD_PORT}/api`,
  reachabilityUrl: `http://${LOCAL_HOST}:${LOCAL_ACCOUNT_PORT}/`,
  site: 'https://vesk.example',
  requestTimeoutMs: 10000,
  reachabilityTimeoutMs: 10000,
  bucketUrl: `http://${LOCAL_HOST}:${LOCAL_BUCKET_PORT}`,
  bucketRegion: 'us-east-1',
  bucketPathStyle: true,
});

let current: Readonly<HostConfig> = DEFAULT_HOST_CONFIG;

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * An absolute address for the app to send to. Tokens travel in the headers, so plain
 * HTTP is taken only for this machine's own loopback address; anything else must be
 * HTTPS. Credentials, queries and fragments have no place in a base address.
 */
function checkedAddress(name: string, value: string, trimSlashes: boolean): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`Host setting ${name} is not an absolute address`);
  }
  const secure = url.protocol === 'https:';
  const local = url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
  if (!secure && !local) throw new Error(`Host setting ${name} must be an https address`);
  if (url.username || url.password || url.search || url.hash) {
    throw new Error(`Host setting ${name} must not carry credentials, a query or a fragment`);
  }
  return trimSlashes ? url.href.replace(/\/+$/, '') : url.href;
}

function checkedTimeout(name: string, value: number): number {
  if (!Number.isInteger(value) || value <= 0) {
    throw new Error(`Host setting ${name} must be a whole number of milliseconds above 0`);
  }
  return value;
}

/** A region name as the signing takes it: lower-case words joined by dashes. */
const REGION = /^[a-z0-9]+(-[a-z0-9]+)*$/;

function checkedRegion(name: string, value: string): string {
  if (typeof value !== 'string' || value.length > 64 || !REGION.test(value)) {
    throw new Error(`Host setting ${name} must be a region name such as us-east-1`);
  }
  return value;
}

function checkedSwitch(name: string, value: boolean): boolean {
  if (typeof value !== 'boolean') throw new Error(`Host setting ${name} must be true or false`);
  return value;
}

function checked(config: HostConfig): Readonly<HostConfig> {
  return Object.freeze({
    api: checkedAddress('api', config.api, true),
    cloudUrl: checkedAddress('cloudUrl', config.cloudUrl, true),
    reachabilityUrl: checkedAddress('reachabilityUrl', config.reachabilityUrl, false),
    site: checkedAddress('site', config.site, true),
    requestTimeoutMs: checkedTimeout('requestTimeoutMs', config.requestTimeoutMs),
    reachabilityTimeoutMs: checkedTimeout('reachabilityTimeoutMs', config.reachabilityTimeoutMs),
    bucketUrl: checkedAddress('bucketUrl', config.bucketUrl, true),
    bucketRegion: checkedRegion('bucketRegion', config.bucketRegion),
    bucketPathStyle: checkedSwitch('bucketPathStyle', config.bucketPathStyle),
  });
}

/** The host configuration in force. */
export function getHostConfig(): Readonly<HostConfig> {
  return current;
}

/**
 * Replaces the given settings and keeps the others. Refuses, and changes nothing, when
 * a setting is not usable. Clients already built keep the values they were built with.
 */
export function setHostConfig(overrides: Partial<HostConfig>): Readonly<HostConfig> {
  const defined = Object.fromEntries(Object.entries(overrides).filter(([, value]) => value !== undefined));
  current = checked({ ...current, ...defined });
  return current;
}

/** Back to the local defaults (tests). */
export function resetHostConfig(): void {
  current = DEFAULT_HOST_CONFIG;
}

/** The names of the build-environment entries that the web entry passes on. */
export const HOST_ENV_NAMES = {
  api: 'VITE_VESK_ACCOUNT_API',
  cloudUrl: 'VITE_VESK_CLOUD_API',
  reachabilityUrl: 'VITE_VESK_REACHABILITY_URL',
  site: 'VITE_VESK_SITE_URL',
  requestTimeoutMs: 'VITE_VESK_REQUEST_TIMEOUT_MS',
  reachabilityTimeoutMs: 'VITE_VESK_REACHABILITY_TIMEOUT_MS',
  bucketUrl: 'VITE_VESK_BUCKET_URL',
  bucketRegion: 'VITE_VESK_BUCKET_REGION',
  bucketPathStyle: 'VITE_VESK_BUCKET_PATH_STYLE',
} as const satisfies Record<keyof HostConfig, string>;

/**
 * The overrides held in a build environment (the web entry passes `import.meta.env`).
 * Entries that are missing or empty keep the current value; a switch that is neither
 * "true" nor "false" is refused here.
 */
export function hostOverridesFromEnv(env: Record<string, unknown>): Partial<HostConfig> {
  const text = (name: string): string | undefined => {
    const value = env[name];
    return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
  };
  const number = (name: string): number | undefined => {
    const value = text(name);
    return value === undefined ? undefined : Number(value);
  };
  const onOff = (key: keyof HostConfig): boolean | undefined => {
    const value = text(HOST_ENV_NAMES[key])?.toLowerCase();
    if (value === undefined) return undefined;
    if (value === 'true') return true;
    if (value === 'false') return false;
    throw new Error(`Host setting ${key} must be true or false`);
  };
  return {
    api: text(HOST_ENV_NAMES.api),
    cloudUrl: text(HOST_ENV_NAMES.cloudUrl),
    reachabilityUrl: text(HOST_ENV_NAMES.reachabilityUrl),
    site: text(HOST_ENV_NAMES.site),
    requestTimeoutMs: number(HOST_ENV_NAMES.requestTimeoutMs),
    reachabilityTimeoutMs: number(HOST_ENV_NAMES.reachabilityTimeoutMs),
    bucketUrl: text(HOST_ENV_NAMES.bucketUrl),
    bucketRegion: text(HOST_ENV_NAMES.bucketRegion),
    bucketPathStyle: onOff('bucketPathStyle'),
  };
}

/** The two server base addresses as the application state object offers them, always current. */
export const ApiUrls: { readonly api: string; readonly cloudUrl: string } = {
  get api(): string {
    return current.api;
  },
  get cloudUrl(): string {
    return current.cloudUrl;
  },
};

// The native module's bucket client sits below this layer and asks here, at each transfer.
setBucketAddressSource(() => ({
  url: current.bucketUrl,
  region: current.bucketRegion,
  pathStyle: current.bucketPathStyle,
}));
