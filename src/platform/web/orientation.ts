// The web host's report of the device's turns: the browser's screen orientation, passed
// on as the native event "onOrientationChange" with {orientation}, as the phone's native
// module sends it. Where the browser has no screen orientation, its older
// "orientationchange" event and window.orientation angle stand in.

import type { NativeEventEmitter } from '../types';

export const ORIENTATION_EVENT = 'onOrientationChange';

/**
 * The browser's orientation types and what the app calls them:
 * - "portrait-primary"    → "PORTRAIT": upright, as the phone is held at rest;
 * - "portrait-secondary"  → "PORTRAIT-UPSIDEDOWN": turned half a turn, top edge down;
 * - "landscape-primary"   → "LANDSCAPE-LEFT": turned a quarter turn anticlockwise, top edge to the left
 *                           (screen.orientation.angle 90);
 * - "landscape-secondary" → "LANDSCAPE-RIGHT": turned a quarter turn clockwise, top edge to the right
 *                           (angle 270).
 */
const FROM_TYPE: Readonly<Record<string, string>> = {
  'portrait-primary': 'PORTRAIT',
  'portrait-secondary': 'PORTRAIT-UPSIDEDOWN',
  'landscape-primary': 'LANDSCAPE-LEFT',
  'landscape-secondary': 'LANDSCAPE-RIGHT',
};

/** The older window.orientation angles: 0 upright, 90 anticlockwise, -90 clockwise, 180 upside down. */
const FROM_ANGLE: Readonly<Record<string, string>> = {
  '0': 'PORTRAIT',
  '180': 'PORTRAIT-UPSIDEDOWN',
  '90': 'LANDSCAPE-LEFT',
  '-90': 'LANDSCAPE-RIGHT',
};

/** The app's name for a browser orientation type, or null for one it does not know. */
export function orientationFromType(type: string | undefined): string | null {
  return (type !== undefined && FROM_TYPE[type]) || null;
}

/** The app's name for an older orientation angle, or null. */
export function orientationFromAngle(angle: number | undefined): string | null {
  return (angle !== undefined && FROM_ANGLE[String(angle)]) || null;
}

interface OrientationWindow {
  screen?: { orientation?: Pick<ScreenOrientation, 'type' | 'addEventListener'> };
  orientation?: number;
  addEventListener(type: 'orientationchange', listener: () => void): void;
}

/**
 * Sends "onOrientationChange" on `events` at each turn the browser reports; returns the
 * same emitter, so that the host can install it where it builds it.
 */
export function withOrientationEvents(
  events: NativeEventEmitter,
  win: OrientationWindow | undefined = typeof window === 'undefined'
    ? undefined
    : (window as unknown as OrientationWindow),
): NativeEventEmitter {
  if (!win) return events;
  const screenOrientation = win.screen?.orientation;
  if (screenOrientation && typeof screenOrientation.addEventListener === 'function') {
    screenOrientation.addEventListener('change', () => {
      const orientation = orientationFromType(screenOrientation.type);
      if (orientation !== null) events.emit(ORIENTATION_EVENT, { orientation });
    });
  } else {
    win.addEventListener('orientationchange', () => {
      const orientation = orientationFromAngle(win.orientation);
      if (orientation !== null) events.emit(ORIENTATION_EVENT, { orientation });
    });
  }
  return events;
}
