// Vibration on the web host: the browser's vibrate call where it has one. Browsers
// without it (and those that refuse it before the first tap) simply stay still.

import type { Vibration } from '../types';

type Vibrating = { vibrate?: (pattern: number) => boolean };

export function createWebVibration(
  nav: Vibrating | undefined = typeof navigator === 'undefined' ? undefined : (navigator as Vibrating),
): Vibration {
  return {
    vibrate(durationMs) {
      if (typeof nav?.vibrate !== 'function') return;
      try {
        nav.vibrate(durationMs);
      } catch {
        // a refused vibration is no failure of the app
      }
    },
  };
}
