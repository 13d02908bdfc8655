// The decisions of a swipeable row, kept apart from its drawing so they can be read
// and checked on their own: where a dragged row stands, where a released row settles,
// how a panel slides in with the drag, and which close signals a row obeys.

import { eventType } from '../../config/appConstants';

/** A row is at rest either closed or open with its whole panel shown. */
export type SwipeState = 'closed' | 'open';

/** The row's horizontal offset at rest in a state: 0 closed, the panel's width to the left open. */
export function restingOffset(state: SwipeState, panelWidth: number): number {
  return state === 'open' ? -panelWidth : 0;
}

/**
 * Where a row that was at rest in `from` stands after a drag of `dx`: it follows the
 * finger one to one, never right of its closed place and never further left than its panel.
 */
export function swipeOffset(from: SwipeState, dx: number, panelWidth: number): number {
  const width = Math.max(0, panelWidth);
  const offset = restingOffset(from, width) + (Number.isFinite(dx) ? dx : 0);
  return Math.min(0, Math.max(-width, offset));
}

/**
 * Where a released row settles. A closed row opens when it was pulled more than
 * `threshold` to the left; an open row closes when it was pulled back more than
 * `threshold` to the right. Anything less and it goes back where it was.
 */
export function settleSwipe(from: SwipeState, dx: number, panelWidth: number, threshold: number): SwipeState {
  const travel = swipeOffset(from, dx, panelWidth) - restingOffset(from, Math.max(0, panelWidth));
  if (from === 'closed') return travel < -threshold ? 'open' : 'closed';
  return travel > threshold ? 'closed' : 'open';
}

/** An interpolation of the row's offset, in the form Animated takes (extended at both ends). */
export interface SlideInterpolation {
  inputRange: number[];
  outputRange: number[];
  extrapolate: 'extend';
}

/**
 * The panel's own horizontal offset for the row's offset: `travel` to the right of its
 * place while the row is at rest, in place once the row has moved `travel` to the left,
 * linear between and beyond. `whenDraggedRight` gives two other points for offsets
 * right of 0, where a row may follow its own line.
 */
export function panelSlide(
  travel: number,
  whenDraggedRight?: readonly [readonly [number, number], readonly [number, number]],
): SlideInterpolation {
  const inputRange = [-travel, 0];
  const outputRange = [0, travel];
  if (whenDraggedRight) {
    const [[x0, y0], [x1, y1]] = whenDraggedRight;
    inputRange.push(x0, x1);
    outputRange.push(y0, y1);
  }
  return { inputRange, outputRange, extrapolate: 'extend' };
}

/**
 * Whether a row that shows the item `ownFileid` closes on the close signal `payload`:
 * the signal to close all rows closes it, and so does any item's signal but its own,
 * so the row that starts to open stays open, and so do other rows of the same item.
 */
export function closesOnSignal(payload: unknown, ownFileid: string | number): boolean {
  if (payload === eventType.closeSwipe) return true;
  // ids compare as text: the item 7 and the item "7" are the same item
  return String(payload) !== String(ownFileid);
}
