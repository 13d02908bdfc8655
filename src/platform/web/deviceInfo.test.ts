// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { summarizeUserAgent } from './deviceInfo';

describe('summarizeUserAgent', () => {
  // The cases pin the order of the pattern lists: the Edge text also holds Chrome/ and Safari/,
  // and the Android text also holds Linux, so the more specific entry has to be tried first.
  // HeadlessChrome/ still counts as Chrome because the pattern is not anchored. The Linux pattern
  // captures no version, so the system's name fills that field.
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
      'Chrome on Android',
      '14',
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
      'Safari on iOS',
      '17.4',
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36 Edg/126.0.0.0',
      'Edge on Windows',
      '10.0',
    ],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Gecko/20100101 Firefox/127.0',
      'Firefox on macOS',
      '10.15.7',
    ],
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/156.0.0.0 Safari/537.36',
      'Chrome on Linux',
      'Linux',
    ],
    ['', 'Browser', ''],
  ])('reads %s', (userAgent, model, systemVersion) => {
    expect(summarizeUserAgent(userAgent)).toEqual({ model, systemVersion });
  });
});
