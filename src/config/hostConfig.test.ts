import { afterEach, describe, expect, it } from 'vitest';
import {
  ApiUrls,
  DEFAULT_HOST_CONFIG,
  getHostConfig,
  hostOverridesFromEnv,
  resetHostConfig,
  setHostConfig,
} from './hostConfig';

afterEach(() => {
  resetHostConfig();
});

describe('host configuration', () => {
  it('takes the build environment’s entries over the defaults, and ApiUrls follows', () => {
    setHostConfig(
      hostOverridesFromEnv({
        VITE_VESK_ACCOUNT_API: 'https://accounts.vesk.example/v3/api/',
        VITE_VESK_CLOUD_API: ' https://cloud.vesk.example/api ',
        VITE_VESK_REQUEST_TIMEOUT_MS: '2500',
        VITE_VESK_REACHABILITY_URL: '',
      }),
    );
    expect(getHostConfig()).toEqual({
      ...DEFAULT_HOST_CONFIG,
      api: 'https://accounts.vesk.example/v3/api',
      cloudUrl: 'https://cloud.vesk.example/api',
      requestTimeoutMs: 2500,
    });
    expect([ApiUrls.api, ApiUrls.cloudUrl]).toEqual([
      'https://accounts.vesk.example/v3/api',
      'https://cloud.vesk.example/api',
    ]);
  });

  it.each([
    [{ api: 'http://accounts.vesk.example/v3/api' }],
    [{ cloudUrl: 'ftp://127.0.0.1/api' }],
    [{ api: 'https://user:secret@accounts.vesk.example/v3/api' }],
    [{ reachabilityUrl: 'vesk.example' }],
    [{ site: 'http://vesk.example' }],
    [{ site: 'javascript:alert(1)' }],
    [{ site: 'https://vesk.example/?ref=mail' }],
    [{ requestTimeoutMs: 0 }],
    [{ reachabilityTimeoutMs: Number('soon') }],
    [{ bucketUrl: 'http://bucket.vesk.example' }],
    [{ bucketUrl: 'https://key:secret@bucket.vesk.example' }],
    [{ bucketRegion: '' }],
    [{ bucketRegion: 'US East 1' }],
    [{ bucketPathStyle: 'false' as unknown as boolean }],
  ])('refuses %o and keeps what it had', (overrides) => {
    expect(() => setHostConfig(overrides)).toThrow(/^Host setting/);
    expect(getHostConfig()).toBe(DEFAULT_HOST_CONFIG);
  });

  it('takes the website from its build entry, without the closing slash', () => {
    setHostConfig(hostOverridesFromEnv({ VITE_VESK_SITE_URL: 'https://www.vesk.example/' }));
    expect(getHostConfig().site).toBe('https://www.vesk.example');
    expect(() =>
      setHostConfig(hostOverridesFromEnv({ VITE_VESK_SITE_URL: 'http://www.vesk.example' })),
    ).toThrow('Host setting site must be an https address');
  });

  it('takes the bucket’s address, region and path style from the build, and defaults to the local bucket', () => {
    expect(getHostConfig()).toMatchObject({
      bucketUrl: 'http://127.0.0.1:4030',
      bucketRegion: 'us-east-1',
      bucketPathStyle: true,
    });
    setHostConfig(
      hostOverridesFromEnv({
        VITE_VESK_BUCKET_URL: 'https://objects.vesk.example/',
        VITE_VESK_BUCKET_REGION: 'eu-central-1',
        VITE_VESK_BUCKET_PATH_STYLE: ' FALSE ',
      }),
    );
    expect(getHostConfig()).toMatchObject({
      bucketUrl: 'https://objects.vesk.example',
      bucketRegion: 'eu-central-1',
      bucketPathStyle: false,
    });
    expect(() => hostOverridesFromEnv({ VITE_VESK_BUCKET_PATH_STYLE: 'yes' })).toThrow(
      'Host setting bucketPathStyle must be true or false',
    );
  });

  it('takes plain http only for this machine', () => {
    for (const api of ['http://127.0.0.1:9/v3/api', 'http://localhost:9/v3/api', 'http://[::1]:9/v3/api']) {
      expect(setHostConfig({ api }).api).toBe(api);
    }
  });
});
