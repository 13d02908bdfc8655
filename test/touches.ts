// A finger on the page as the interface's responder sees it: touch events with a position
// and a time of their own (the responder skips moves that share one), for the suites of
// views that are dragged.

import { createEvent, fireEvent } from '@testing-library/react';

export type TouchKind = 'touchStart' | 'touchMove' | 'touchEnd';

let clock = 1000;

/** One touch event on `target` at `x` (and `y`), 16 ms after the last. */
export function sendTouch(kind: TouchKind, target: Element, x: number, y = 300): void {
  const touch = { identifier: 1, pageX: x, pageY: y, clientX: x, clientY: y };
  const event = createEvent[kind](target, {
    touches: kind === 'touchEnd' ? [] : [touch],
    changedTouches: [touch],
  });
  Object.defineProperty(event, 'timeStamp', { value: (clock += 16) });
  fireEvent(target, event);
}
