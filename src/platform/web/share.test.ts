/*
 * Runs the share sheet, the companion hand-over and the in-app browser against fakes, so no real
 * dialog, download or tab opens. Each share test builds a host whose arrays record link clicks and
 * released blob addresses, then reads them once the awaited call has settled. Whether that host
 * can share, and how its share promise settles, decides which outcome is expected.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FileSystem } from '../types';
import { createWebInAppBrowser, createWebOrloHandOver, createWebShareSheet } from './share';

const files = {
  readBytes: async (path: string) => new TextEncoder().encode(`bytes of ${path}`),
} as unknown as FileSystem;

/**
 * Called without an argument, it gives an empty navigator, which stands for a browser with no Web
 * Share API. The arrays and the counter belong to one call, so blob numbers restart at 1 for each
 * host.
 */
function host(share?: (data: ShareData) => Promise<void>) {
  const clicked: { href: string; download: string }[] = [];
  const revoked: string[] = [];
  let n = 0;
  return {
    clicked,
    revoked,
    host: {
      navigator: share ? { share, canShare: () => true } : {},
      document: {
        body: document.body,
        // The anchor is a real element, so href and download behave as in the DOM; only click is
        // replaced, noting both values at that moment instead of navigating.
        createElement: (tag: string) => {
          const a = document.createElement(tag) as HTMLAnchorElement;
          a.click = () => void clicked.push({ href: a.href, download: a.download });
          return a;
        },
      },
      URL: {
        createObjectURL: () => `blob:test/${++n}`,
        revokeObjectURL: (u: string) => void revoked.push(u),
      },
      // Runs the callback at once whatever the delay, so work put off by a timer is done before
      // the test looks.
      setTimeout: (run: () => void) => run(),
    } as never,
  };
}

describe('web share sheet', () => {
  // Returns a function so that the rejected promise is made only when share is called; one made
  // while the table is built could be reported as an unhandled rejection.
  const refusal = (name: string) => (): Promise<void> => Promise.reject(new DOMException('no', name));
  it.each<[string, () => Promise<void>, string]>([
    ['shares through the Web Share API', async () => undefined, 'closed'],
    ['counts a cancel as closed', refusal('AbortError'), 'closed'],
    ['gives way when the browser refuses', refusal('NotAllowedError'), 'unavailable'],
  ])('offers a text message: %s', async (_, answer, expected) => {
    const share = vi.fn(answer);
    const sheet = createWebShareSheet(files, host(share).host);
    expect(await sheet.openMessage!('Come along\nhttps://vesk.example')).toBe(expected);
    expect(share).toHaveBeenCalledWith({ text: 'Come along\nhttps://vesk.example' });
  });

  it('has no sheet for text where the browser offers no sharing', async () => {
    expect(await createWebShareSheet(files, host().host).openMessage!('hello')).toBe('unavailable');
  });

  it('offers the files through the Web Share API, a cancel counting as closed', async () => {
    const share = vi.fn(async (data: ShareData) => {
      expect(data.files!.map((f) => [f.name, f.type])).toEqual([['a.jpg', 'image/jpeg']]);
      expect(await data.files![0].text()).toBe('bytes of /caches/a.jpg');
    });
    const h = host(share);
    await createWebShareSheet(files, h.host).open({ urls: ['file:///caches/a.jpg'], type: 'image/jpeg' });
    expect(share).toHaveBeenCalledOnce();
    const cancelled = host(() => Promise.reject(new DOMException('cancelled', 'AbortError')));
    await createWebShareSheet(files, cancelled.host).open({ urls: ['/caches/a.jpg'], type: 'image/jpeg' });
    // A cancel must not fall through to the download path that a refusal takes.
    expect(cancelled.clicked).toEqual([]);
  });

  it('downloads each file where the browser cannot share files or refuses', async () => {
    for (const h of [host(), host(() => Promise.reject(new DOMException('no gesture', 'NotAllowedError')))]) {
      await createWebShareSheet(files, h.host).open({
        urls: ['/caches/a.jpg', '/caches/b.pdf'],
        type: '*/*',
      });
      expect(h.clicked.map((c) => c.download)).toEqual(['a.jpg', 'b.pdf']);
      // Addresses are numbered as they are made, so this list shows both were released, in order.
      expect(h.revoked).toEqual(['blob:test/1', 'blob:test/2']);
    }
  });
});

describe('web hand-over and in-app browser', () => {
  it('cannot reach the companion app from a browser', async () => {
    const orlo = createWebOrloHandOver();
    await expect(orlo.openLink('orlo://share?data=x')).rejects.toThrow(/cannot be reached/);
    await expect(orlo.shareMultipleFiles({ fileData: [], userNumber: '1' })).rejects.toThrow(
      /cannot be reached/,
    );
  });

  it('opens web addresses in a new tab and refuses any other scheme', async () => {
    const open = vi.fn();
    const browser = createWebInAppBrowser({ open } as never);
    await browser.openAuth('https://example.com/a', '', {} as never);
    expect(open).toHaveBeenCalledWith('https://example.com/a', '_blank', 'noopener,noreferrer');
    // The first two parse as URLs with another scheme, the third does not parse at all; all must
    // end in the same error.
    for (const bad of ['javascript:alert(1)', 'data:text/html,x', 'not an address']) {
      await expect(browser.openAuth(bad, '', {} as never)).rejects.toThrow(/cannot be opened/);
    }
    expect(open).toHaveBeenCalledOnce();
  });
});
