/*
 * Runs the shell against the test DOM with fake timers, so toast changes are checked to the
 * millisecond without real waiting. Each test creates its own shell, because the toast queue and
 * the splash flag live in that call's closure. Assertions read the DOM between clock steps.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { createWebShell, TOAST_LONG_MS, TOAST_MS } from './shell';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  // A toast region left behind would give the next test two status elements, and getByRole accepts
  // only one.
  document.body.innerHTML = '';
});

it('shows toasts one at a time at the bottom, each for a while, then nothing', () => {
  const shell = createWebShell(window);
  shell.showToast('Saved');
  shell.showToast('Uploaded');
  shell.showToast('Uploaded'); // already waiting

  const status = screen.getByRole('status');
  expect(status.textContent).toBe('Saved');
  expect(status.style.display).toBe('block');
  vi.advanceTimersByTime(TOAST_MS - 1);
  expect(status.textContent).toBe('Saved');
  vi.advanceTimersByTime(1);
  expect(status.textContent).toBe('Uploaded');
  // At 4000 ms the queue is empty; a queued duplicate would still be showing.
  vi.advanceTimersByTime(TOAST_MS);
  expect(status.textContent).toBe('');
  expect(status.style.display).toBe('none');

  shell.showToast('Again');
  expect(screen.getByRole('status').textContent).toBe('Again');
});

it('keeps a long toast up for the long duration, then goes on with the short ones', () => {
  const shell = createWebShell(window);
  shell.showToast('Moved to the bin', 'long');
  shell.showToast('Saved');
  shell.showToast('Moved to the bin'); // already showing, whatever its duration

  const status = screen.getByRole('status');
  vi.advanceTimersByTime(TOAST_LONG_MS - 1);
  expect(status.textContent).toBe('Moved to the bin');
  vi.advanceTimersByTime(1);
  expect(status.textContent).toBe('Saved');
  // 3500 + 2000 = 5500 ms in total, as the repeated text was dropped.
  vi.advanceTimersByTime(TOAST_MS);
  expect(status.style.display).toBe('none');
});

it('removes the splash the first time it is asked', () => {
  document.body.innerHTML = '<div id="splash">Vesk</div><div id="root"></div>';
  const shell = createWebShell(window);
  shell.hideSplash();
  expect(document.getElementById('splash')).toBeNull();
  // A fresh element with the same id shows that the flag stops the second call.
  const late = document.createElement('div');
  late.id = 'splash';
  document.body.appendChild(late);
  shell.hideSplash();
  expect(document.getElementById('splash')).toBe(late);
});
