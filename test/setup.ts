import { afterEach } from 'vitest';

// jsdom has no ResizeObserver; the navigation elements ask for one.
if (typeof globalThis.ResizeObserver === 'undefined') {
  globalThis.ResizeObserver = class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  } as unknown as typeof ResizeObserver;
}

// jsdom lays nothing out, so its window would be 0 wide and every scaled size would
// shrink to nothing; views are measured on a phone's window instead (set before the
// kit's scaling reads the window at load).
if (typeof document !== 'undefined') {
  for (const [key, value] of [
    ['clientWidth', 360],
    ['clientHeight', 740],
  ] as const) {
    Object.defineProperty(document.documentElement, key, { configurable: true, value });
  }
}

afterEach(async () => {
  if (typeof document !== 'undefined') {
    const { cleanup } = await import('@testing-library/react');
    cleanup();
  }
});
