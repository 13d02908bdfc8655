/*
 * Checks the order in which back handlers run, then the ways a press reaches them: `press()`, the
 * Escape key and the browser's history. Tests that pass `window` leave listeners on the shared
 * page, so their subscriptions go into `subscriptions`, which is emptied after each test; a back
 * handler without subscriptions neither runs a handler nor pushes an entry. The history tests wait
 * for `popstate`, because `history.back()` finishes later.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { createBackHandler, type Subscription } from './backHandler';

const subscriptions: Subscription[] = [];
afterEach(() => {
  while (subscriptions.length) subscriptions.pop()!.remove();
});

/**
 * Fired on the body so that it bubbles through `document` to the window, which lets a listener on
 * `document` stop it midway. It must be cancelable for `defaultPrevented` to turn true.
 */
function escape(): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
  document.body.dispatchEvent(event);
  return event;
}

it('runs handlers last-registered first, and one that returns true stops the rest', () => {
  const back = createBackHandler();
  const calls: string[] = [];
  const handler = (name: string, answer: boolean | undefined) => () => {
    calls.push(name);
    return answer;
  };
  const first = back.addEventListener('hardwareBackPress', handler('first', undefined));
  const second = back.addEventListener('hardwareBackPress', handler('second', true));
  back.addEventListener('hardwareBackPress', handler('third', false));

  expect(back.press()).toBe(true);
  // `third` answers false, so the walk goes on to `second`, whose true ends it before `first`.
  expect(calls).toEqual(['third', 'second']);

  calls.length = 0;
  second.remove();
  second.remove(); // a second remove takes nothing else away
  expect(back.press()).toBe(false);
  expect(calls).toEqual(['third', 'first']);

  // a function added twice is two subscriptions
  calls.length = 0;
  first.remove();
  const twice = vi.fn(() => false);
  const a = back.addEventListener('hardwareBackPress', twice);
  back.addEventListener('hardwareBackPress', twice);
  a.remove();
  back.press();
  expect(twice).toHaveBeenCalledTimes(1);
});

it('feeds the Escape key to the handlers unless something before them took it', () => {
  const back = createBackHandler(window);
  const handler = vi.fn(() => true);
  subscriptions.push(back.addEventListener('hardwareBackPress', handler));

  expect(escape().defaultPrevented).toBe(true);
  expect(handler).toHaveBeenCalledTimes(1);

  // an open modal of the interface kit handles Escape first and stops it
  const modal = (event: KeyboardEvent): void => event.stopPropagation();
  document.addEventListener('keydown', modal);
  escape();
  document.removeEventListener('keydown', modal);
  expect(handler).toHaveBeenCalledTimes(1);

  document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
  expect(handler).toHaveBeenCalledTimes(1);
});

it("catches the browser's back button and stays ready for the next press", async () => {
  const back = createBackHandler(window);
  const handler = vi.fn(() => true);
  const address = window.location.href;
  subscriptions.push(back.addEventListener('hardwareBackPress', handler));
  // the entry that catches the press is in place (an earlier one found on the page is reused)
  expect(window.history.state).toHaveProperty('veskBackSentinel');
  const length = window.history.length;

  for (const presses of [1, 2]) {
    // This listener is added after the back handler's own, so when the wait ends the handlers have
    // run and the sentinel is back.
    const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    window.history.back();
    await popped;
    expect(handler).toHaveBeenCalledTimes(presses);
    expect(window.location.href).toBe(address);
    // Going back leaves the old sentinel as a forward entry, and pushing the new one replaces it,
    // so the length holds steady.
    expect(window.history.length).toBe(length);
    expect(window.history.state).toHaveProperty('veskBackSentinel');
  }
});

it('takes a new hash (an address opened in the running app) for no back press, and still catches the next one', async () => {
  const back = createBackHandler(window);
  const handler = vi.fn(() => true);
  subscriptions.push(back.addEventListener('hardwareBackPress', handler));
  const popped = () => new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));

  const opened = popped();
  window.location.hash = 'vesk://login?x';
  await opened;
  // A new hash fires popstate too, but with a changed address, so `press` is skipped and only a
  // fresh sentinel is pushed.
  expect(handler).not.toHaveBeenCalled();
  expect(window.history.state).toHaveProperty('veskBackSentinel');

  const pressed = popped();
  window.history.back();
  await pressed;
  expect(handler).toHaveBeenCalledTimes(1);
  expect(window.location.hash).toBe('#vesk://login?x');
});
