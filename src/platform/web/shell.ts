// The app frame of the web host: the splash that index.html shows until the app is
// ready, a restart by reloading the page, and short messages at the bottom of the
// window. Toasts show one at a time in the order they came, each for TOAST_MS, or
// TOAST_LONG_MS when asked for the long duration.

import type { ShellHost, ToastDuration } from '../types';

export const TOAST_MS = 2000;
export const TOAST_LONG_MS = 3500;
const SPLASH_ID = 'splash';

export function createWebShell(
  win: Window | undefined = typeof window === 'undefined' ? undefined : window,
): ShellHost {
  const doc = win?.document;
  let splashHidden = false;
  let region: HTMLElement | null = null;
  const waiting: { text: string; duration: ToastDuration }[] = [];
  let current: string | null = null;

  /** The live region that reads each toast out; made once and kept, so screen readers follow it. */
  function toastRegion(): HTMLElement | null {
    if (!doc?.body) return null;
    if (region?.isConnected) return region;
    region = doc.createElement('div');
    region.setAttribute('role', 'status');
    region.setAttribute('aria-live', 'polite');
    region.dataset.veskToast = '';
    Object.assign(region.style, {
      position: 'fixed',
      left: '50%',
      bottom: '64px',
      transform: 'translateX(-50%)',
      maxWidth: 'calc(100vw - 48px)',
      zIndex: '2147483001',
      pointerEvents: 'none',
      padding: '10px 18px',
      borderRadius: '20px',
      backgroundColor: 'rgba(60, 60, 60, 0.95)',
      color: '#ffffff',
      fontFamily: 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif',
      fontSize: '14px',
      lineHeight: '1.4',
      textAlign: 'center',
      whiteSpace: 'pre-wrap',
      display: 'none',
    } satisfies Partial<CSSStyleDeclaration>);
    doc.body.appendChild(region);
    return region;
  }

  function showNext(): void {
    const target = toastRegion();
    const message = waiting.shift();
    if (!target || !message) {
      current = null;
      if (target) {
        target.textContent = '';
        target.style.display = 'none';
      }
      return;
    }
    current = message.text;
    target.textContent = message.text;
    target.style.display = 'block';
    win!.setTimeout(showNext, message.duration === 'long' ? TOAST_LONG_MS : TOAST_MS);
  }

  return {
    hideSplash(): void {
      if (splashHidden) return;
      splashHidden = true;
      doc?.getElementById(SPLASH_ID)?.remove();
    },
    restart(): void {
      win?.location.reload();
    },
    showToast(message: string, duration: ToastDuration = 'short'): void {
      const text = String(message ?? '');
      if (!text || !doc) return;
      // The same message again while it shows or waits adds nothing.
      if (text === current || waiting.some((entry) => entry.text === text)) return;
      waiting.push({ text, duration: duration === 'long' ? 'long' : 'short' });
      if (current === null) showNext();
    },
  };
}
