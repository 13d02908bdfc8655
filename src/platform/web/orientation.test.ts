// @vitest-environment node
// The web host's device turns: each browser orientation type reaches the app's emitter
// under its own name, an unknown type sends nothing, and where the browser has only the
// older orientation event its angles stand in.
import { describe, expect, it } from 'vitest';
import { createEventEmitter } from '../shared/events';
import { ORIENTATION_EVENT, withOrientationEvents } from './orientation';

/**
 * The listener is in place before the emitter is handed to withOrientationEvents, so `seen` holds
 * the payloads in the order they were sent.
 */
function listen(events = createEventEmitter()) {
  const seen: unknown[] = [];
  events.addListener(ORIENTATION_EVENT, (payload) => seen.push(payload));
  return { events, seen };
}

describe('the device turns on the web host', () => {
  it('passes each screen orientation type on under its name, and nothing for one it does not know', () => {
    const target = new EventTarget();
    const orientation = Object.assign(target, { type: 'portrait-primary' as string });
    // A screen orientation that can take listeners is preferred, so the window's own
    // addEventListener can do nothing here.
    const win = { screen: { orientation }, addEventListener: () => undefined };
    const { events, seen } = listen();
    withOrientationEvents(events, win as never);
    for (const type of [
      'landscape-primary',
      'landscape-secondary',
      'portrait-secondary',
      'portrait-primary',
      'sideways',
    ]) {
      // The handler reads the type when the event fires, so it must be changed before the
      // dispatch.
      orientation.type = type;
      target.dispatchEvent(new Event('change'));
    }
    // Five changes give four payloads, because "sideways" maps to null and is not emitted.
    expect(seen).toEqual([
      { orientation: 'LANDSCAPE-LEFT' },
      { orientation: 'LANDSCAPE-RIGHT' },
      { orientation: 'PORTRAIT-UPSIDEDOWN' },
      { orientation: 'PORTRAIT' },
    ]);
  });

  it('falls back on the older event and its angles', () => {
    const target = new EventTarget();
    // Without a `screen` the code takes the branch for the older event.
    const win = Object.assign(target, { orientation: 0 as number });
    const { events, seen } = listen();
    withOrientationEvents(events, win as never);
    // Angles are looked up as text, so -90 finds "-90". The angle 0 is a real reading, not a
    // missing one, and gives PORTRAIT, while 45 has no entry and sends nothing.
    for (const angle of [90, -90, 180, 0, 45]) {
      win.orientation = angle;
      target.dispatchEvent(new Event('orientationchange'));
    }
    expect(seen.map((p) => (p as { orientation: string }).orientation)).toEqual([
      'LANDSCAPE-LEFT',
      'LANDSCAPE-RIGHT',
      'PORTRAIT-UPSIDEDOWN',
      'PORTRAIT',
    ]);
  });
});
