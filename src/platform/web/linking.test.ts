/*
 * Checks address reading on whole page addresses, then drives a linking object on the test window.
 * Changes of the hash must reach a url listener until it is removed, and window.open must see
 * accepted addresses but none of the refused schemes. The tests share one window, so the hash and
 * the spies are put back after each.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { createLinking, launchAddress } from './linking';

afterEach(() => {
  vi.restoreAllMocks();
  window.location.hash = '';
});

// A hash that holds ":" is taken as it stands, while one without it is decoded first. The fourth
// row carries both forms, and the link parameter wins.
it.each([
  ['http://127.0.0.1:5173/?link=vesk%3A%2F%2Fshare%3Fid%3D7%26a%3Db', 'vesk://share?id=7&a=b'],
  ['http://127.0.0.1:5173/#vesk://share?id=7&a=b', 'vesk://share?id=7&a=b'],
  ['http://127.0.0.1:5173/#vesk%3A%2F%2Fshare%3Fid%3D7', 'vesk://share?id=7'],
  ['http://127.0.0.1:5173/?link=vesk%3A%2F%2Fa#vesk://b', 'vesk://a'],
  ['http://127.0.0.1:5173/?other=1', null],
  ['http://127.0.0.1:5173/#', null],
])('the page %s was opened by %s', (href, address) => {
  expect(launchAddress(href)).toBe(address);
});

it('sends an address put into the hash while the app runs to the url listeners', async () => {
  const linking = createLinking(window);
  const urls: string[] = [];
  const subscription = linking.addEventListener('url', ({ url }) => urls.push(url));
  // The hash event arrives after the assignment returns, so this promise is made before the hash
  // is set. Its listener is added after the linking's own, so the urls are already collected when
  // it resolves.
  const changed = () =>
    new Promise((resolve) => window.addEventListener('hashchange', resolve, { once: true }));

  let next = changed();
  window.location.hash = 'vesk://open?item=3';
  await next;
  expect(urls).toEqual(['vesk://open?item=3']);

  subscription.remove();
  next = changed();
  window.location.hash = 'vesk://later';
  await next;
  expect(urls).toEqual(['vesk://open?item=3']);
});

it('opens a web address in a new tab, and refuses one that would run script', async () => {
  const open = vi.spyOn(window, 'open').mockImplementation(() => null);
  const linking = createLinking(window);
  await linking.openURL('https://example.org/help');
  expect(open).toHaveBeenCalledExactlyOnceWith('https://example.org/help', '_blank', 'noopener,noreferrer');

  // URL parsing drops the leading space and lowercases the scheme, so " JavaScript:" is matched as
  // "javascript:".
  for (const bad of ['javascript:alert(1)', ' JavaScript:alert(1)', 'data:text/html,<b>x</b>']) {
    await expect(linking.openURL(bad)).rejects.toThrow('This address cannot be opened');
    expect(await linking.canOpenURL(bad)).toBe(false);
  }
  expect(open).toHaveBeenCalledTimes(1);
});
