// The swipe row's decisions as tables: where a dragged row stands, where a released row
// settles, how the panel slides in, and which close signals a row obeys.
import { describe, expect, it } from 'vitest';
import { Animated } from 'react-native';
import { closesOnSignal, panelSlide, settleSwipe, swipeOffset, type SwipeState } from './swipeRules';

const PANEL = 195; // three buttons of 65

describe('a dragged row', () => {
  // [from, dx, offset]
  it.each<[SwipeState, number, number]>([
    ['closed', -50, -50],
    ['closed', 30, 0], // nothing to show on the left: it stays at its closed place
    ['closed', -500, -PANEL], // no overshoot: it stops at the panel's width
    ['open', 60, -PANEL + 60],
    ['open', -40, -PANEL],
    ['open', 400, 0],
    ['closed', Number.NaN, 0],
  ])('from %s, dragged %d, stands at %d', (from, dx, offset) => {
    expect(swipeOffset(from, dx, PANEL)).toBe(offset);
  });
});

describe('a released row', () => {
  // [from, dx, threshold, settles]
  it.each<[SwipeState, number, number, SwipeState]>([
    ['closed', -41, 40, 'open'],
    ['closed', -40, 40, 'closed'], // exactly the threshold is not more than it
    ['closed', -10, 40, 'closed'],
    ['closed', 80, 40, 'closed'],
    ['closed', -900, 40, 'open'],
    ['open', 41, 40, 'closed'],
    ['open', 40, 40, 'open'],
    ['open', -30, 40, 'open'],
    ['closed', -0.6, 0.5, 'open'], // the bin's rows open past half a point
    ['open', 0.6, 0.5, 'closed'], // ...and close when pulled back as much
    ['open', 0.4, 0.5, 'open'],
  ])('from %s, dragged %d with threshold %d, settles %s', (from, dx, threshold, settles) => {
    expect(settleSwipe(from, dx, PANEL, threshold)).toBe(settles);
  });
});

describe('the panel sliding in', () => {
  const at = (slide: ReturnType<typeof panelSlide>, x: number): number =>
    (new Animated.Value(x).interpolate(slide) as unknown as { __getValue(): number }).__getValue();

  // [what, slide, row offset, panel offset]
  it.each<[string, ReturnType<typeof panelSlide>, number, number]>([
    ['three buttons at rest', panelSlide(200), 0, 200],
    ['three buttons half way', panelSlide(200), -100, 100],
    ['three buttons fully out', panelSlide(200), -200, 0],
    ['three buttons, the row stopped at 195', panelSlide(200), -195, 5],
    ['two buttons at rest', panelSlide(125), 0, 125],
    ['two buttons fully out', panelSlide(125), -125, 0],
    ['extended beyond the points', panelSlide(125), -150, -25],
    [
      'its own line to the right, at rest',
      panelSlide(125, [
        [0, 100],
        [1, 101],
      ]),
      0,
      125,
    ],
    [
      'its own line to the right',
      panelSlide(125, [
        [0, 100],
        [1, 101],
      ]),
      0.5,
      100.5,
    ],
    [
      'its own line, extended',
      panelSlide(125, [
        [0, 100],
        [1, 101],
      ]),
      4,
      104,
    ],
    [
      'the left line unchanged by it',
      panelSlide(125, [
        [0, 100],
        [1, 101],
      ]),
      -25,
      100,
    ],
  ])('%s', (_what, slide, x, expected) => {
    expect(at(slide, x)).toBeCloseTo(expected, 6);
  });
});

describe('the close signal', () => {
  // [what, payload, own fileid, closes]
  it.each<[string, unknown, string | number, boolean]>([
    ['close all', 'closeAll', 'f1', true],
    ['another item opens', 'f2', 'f1', true],
    ['its own item opens (this row or another row of the same item)', 'f1', 'f1', false],
    ['its own item, sent as a number', 7, '7', false],
    ['no payload', undefined, 'f1', true],
  ])('%s', (_what, payload, own, closes) => {
    expect(closesOnSignal(payload, own)).toBe(closes);
  });
});
