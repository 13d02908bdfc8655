// The zoom rules on their own: the shown and committed scale of pinches, the drag limits
// in a phone's window, where a drag leaves the picture, and the double-tap cycle, also
// after pinches and drags.
import { describe, expect, it } from 'vitest';
import {
  afterDoubleTap,
  doubleTapTarget,
  dragLimits,
  dragPosition,
  endDrag,
  endPinch,
  INITIAL_ZOOM,
  isSecondTap,
  shownScale,
  type ZoomState,
} from './zoomRules';

/**
 * Drives pure functions with plain values, so no gesture or animation runs here. The table cases
 * start from a state made by `at` or from bare numbers, while the sequence cases feed the state
 * one call returns into the next, as successive gestures would. What carries over between gestures
 * is the committed scale, the resting position and the two flags. Limits are worked out for the
 * one window below, and computed fractions are compared with `toBeCloseTo`.
 */
const PHONE = { width: 360, height: 740 };
/**
 * Builds the state a finished gesture would leave at `lastScale`, with both flags following
 * "larger than 1" just as `endPinch` sets them. `over` is spread last, so a case can replace any
 * field, such as the position.
 */
const at = (lastScale: number, over: Partial<ZoomState> = {}): ZoomState => ({
  ...INITIAL_ZOOM,
  lastScale,
  dragEnabled: lastScale > 1,
  zoomed: lastScale > 1,
  ...over,
});

describe('pinching', () => {
  it.each([
    [1, 1.4, 1.4],
    [1, 3, 2],
    [1.5, 2, 2],
    [2, 0.75, 1.5],
    [1, 0.5, 1],
    [1.5, 0.5, 1],
  ])('from %s a pinch of %s shows %s', (base, pinch, shown) => {
    // The product is held after multiplying: 1.5 × 2 = 3 shows 2, and 1.5 × 0.5 = 0.75 shows 1.
    expect(shownScale(base, pinch)).toBeCloseTo(shown);
  });

  it.each([
    // from, pinch, committed, zoomed, re-centred
    [1, 3, 2, true, false],
    [1, 1.2, 1.2, true, false],
    [2, 0.4, 1, false, true],
    [1.5, 1 / 1.5, 1, false, true],
    [1, 1, 1, false, true],
  ])(
    'from %s a pinch of %s commits %s (zoomed %s, re-centred %s)',
    (from, pinch, scale, zoomed, recentre) => {
      // The picture starts off-centre, yet `endPinch` carries the position through unchanged and
      // merely reports `recentre`; clearing it is a separate step. In the 1 / 1.5 row the product
      // is held to exactly 1, so the strict "> 1" test reads it as not enlarged.
      const moved = at(from, { offset: { x: 20, y: -30 }, remembered: { x: 20, y: -30 } });
      const outcome = endPinch(moved, pinch);
      expect(outcome.state.lastScale).toBeCloseTo(scale);
      expect(outcome.state.zoomed).toBe(zoomed);
      expect(outcome.state.dragEnabled).toBe(zoomed);
      expect(outcome.recentre).toBe(recentre);
    },
  );

  it('starts the next pinch from the committed 2', () => {
    // 1 × 3 is committed as 2, not 3, so a following pinch of 0.8 gives 1.6. Had the raw 3 been
    // kept, 2.4 would be held at 2 and the picture would not shrink at first.
    const first = endPinch(INITIAL_ZOOM, 3).state;
    expect(shownScale(first.lastScale, 0.8)).toBeCloseTo(1.6);
    expect(endPinch(first, 0.8).state.lastScale).toBeCloseTo(1.6);
  });
});

describe('dragging', () => {
  it.each([
    [2, 360 / 7, 148],
    [1.5, 180 / 7, 74],
    [1, 0, 0],
  ])('at %s the picture may rest %s to either side and %s up or down', (scale, bx, by) => {
    // Width is divided by 7 and height by 5, each times the scale above 1: at 1.5 that is 360 ×
    // 0.5 / 7 ≈ 25.7 and 740 × 0.5 / 5 = 74.
    const limits = dragLimits(PHONE, scale);
    expect(limits.bx).toBeCloseTo(bx);
    expect(limits.by).toBeCloseTo(by);
  });

  it.each([
    // scale, drag, where it rests
    [2, { x: 200, y: -400 }, { x: 360 / 7, y: -148 }],
    [2, { x: -30, y: 100 }, { x: -30, y: 100 }],
    [1.5, { x: -26, y: 74 }, { x: -180 / 7, y: 74 }],
    [1.5, { x: 25, y: -73 }, { x: 25, y: -73 }],
  ])('at %s a drag of %o rests at %o', (scale, drag, rest) => {
    // Each axis is held on its own: at 1.5, x = -26 is just past 25.7 and is pulled back, while y
    // = 74 sits exactly on its limit and stays.
    const after = endDrag(at(scale), drag, PHONE);
    expect(after.remembered.x).toBeCloseTo(rest.x);
    expect(after.remembered.y).toBeCloseTo(rest.y);
    // The next drag is shown from `offset` but ends from `remembered`, so the two must agree or
    // the picture would jump on release.
    expect(after.offset).toEqual(after.remembered);
  });

  it('adds each drag to where the last one left the picture, then holds it', () => {
    const once = endDrag(at(2), { x: 40, y: 100 }, PHONE);
    // The sum is 80 and 200, past the limits of about 51.4 and 148, so both axes end on their
    // limit.
    const twice = endDrag(once, { x: 40, y: 100 }, PHONE);
    expect(twice.remembered.x).toBeCloseTo(360 / 7);
    expect(twice.remembered.y).toBeCloseTo(148);
    // while the finger is down the picture follows it past the limit
    expect(dragPosition(once, { x: 100, y: 0 })).toEqual({ x: 140, y: 100 });
  });

  it('does not move the picture at 1', () => {
    expect(dragPosition(INITIAL_ZOOM, { x: 50, y: 50 })).toEqual({ x: 0, y: 0 });
    // `toBe` asks for the same object: with dragging disabled `endDrag` returns its input before
    // working out any limits.
    expect(endDrag(INITIAL_ZOOM, { x: 50, y: 50 }, PHONE)).toBe(INITIAL_ZOOM);
  });
});

describe('double taps', () => {
  // Both results are taken from the state before the tap. Asking for the target after
  // `afterDoubleTap` would give the opposite direction, since `zoomed` has flipped by then.
  const doubleTap = (state: ZoomState) => ({ target: doubleTapTarget(state), state: afterDoubleTap(state) });

  it('enlarges to 1.5 and brings the picture back to 1, centred', () => {
    const up = doubleTap(INITIAL_ZOOM);
    expect(up.target).toEqual({ scale: 1.5, centre: false });
    expect(up.state).toMatchObject({ lastScale: 1.5, dragEnabled: true, zoomed: true });
    const dragged = endDrag(up.state, { x: 10, y: 20 }, PHONE);
    const down = doubleTap(dragged);
    expect(down.target).toEqual({ scale: 1, centre: true });
    expect(down.state).toEqual(INITIAL_ZOOM);
  });

  it('brings back a picture enlarged by a pinch, and enlarges one a pinch took back to 1', () => {
    expect(doubleTapTarget(endPinch(INITIAL_ZOOM, 1.8).state).scale).toBe(1);
    const pinchedBack = endPinch(at(1.8), 0.3).state;
    expect(doubleTapTarget(pinchedBack).scale).toBe(1.5);
  });

  it('starts the next enlargement centred, whatever was dragged before', () => {
    const dragged = endDrag(endPinch(INITIAL_ZOOM, 2).state, { x: 40, y: 100 }, PHONE);
    // The first double tap clears the position and the second enlarges without touching it. A
    // leftover of 40 and 100 would turn the next small drag into about 25.7 and 74, the limits at
    // 1.5, instead of 10 and 10.
    const again = afterDoubleTap(afterDoubleTap(dragged));
    expect(again.offset).toEqual({ x: 0, y: 0 });
    expect(endDrag(again, { x: 10, y: 10 }, PHONE).remembered).toEqual({ x: 10, y: 10 });
  });

  it.each([
    [null, 100, false],
    [1000, 1300, true],
    [1000, 1301, false],
  ])('a tap at %s then at %s is a double tap: %s', (first, second, double) => {
    // The window includes its end: a gap of 300 ms counts and 301 does not. Null stands for no
    // earlier tap and can't make a pair.
    expect(isSecondTap(first, second)).toBe(double);
  });
});
