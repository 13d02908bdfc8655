/*
 * Drives an app state built over the test page's window with a faked `visibilityState` and checks
 * what its listeners hear. The variable `visibility` feeds the getter spy, `becomes` sets it and
 * fires the event, and the hook after each test puts it back to visible because the tests share
 * it.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { createAppState } from './appState';

let visibility: DocumentVisibilityState = 'visible';
vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);

function becomes(state: DocumentVisibilityState): void {
  // The variable must change before the event goes out, since the listener reads `visibilityState`
  // while the dispatch runs.
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  visibility = 'visible';
});

it('reports the page going to the background and back once per change', () => {
  const appState = createAppState(window);
  const changes: string[] = [];
  const subscription = appState.addEventListener('change', (state) => changes.push(state));
  expect(appState.currentState).toBe('active');

  becomes('hidden');
  expect(appState.currentState).toBe('background');
  becomes('hidden'); // no change, no event
  becomes('visible');
  expect(changes).toEqual(['background', 'active']);

  subscription.remove();
  becomes('hidden');
  expect(changes).toEqual(['background', 'active']);
});

it('passes on window focus and blur, and takes an unknown event without failing', () => {
  const appState = createAppState(window);
  const seen: string[] = [];
  const focus = appState.addEventListener('focus', () => seen.push('focus'));
  const blur = appState.addEventListener('blur', () => seen.push('blur'));
  window.dispatchEvent(new Event('blur'));
  window.dispatchEvent(new Event('focus'));
  expect(seen).toEqual(['blur', 'focus']);
  focus.remove();
  blur.remove();
  // `toString` is inherited by plain objects, so a bare lookup would find a function instead of a
  // set; the own-key check answers with a no-op subscription.
  expect(() => appState.addEventListener('toString' as never, () => undefined).remove()).not.toThrow();
});
