// The cropper's geometry: frames dragged and clamped, presses taking hold of corners and
// edges, twists settling on quarter turns, frames following a turn, and the transform that
// puts the framed region of a turned picture into the output.

import { describe, expect, it } from 'vitest';
import {
  applyTransform,
  dragFrame,
  fitRegion,
  handleAt,
  insideOneOf,
  outputTransform,
  shapedFrame,
  snapTwist,
  turnFrame,
  turnedSize,
  twistDegrees,
  wholePixels,
  type Handle,
  type Rect,
} from './cropGeometry';

/**
 * The frame's right side is at 500 and its bottom at 400, which leaves room to move 500 right and
 * 400 down before it meets the picture's sides.
 */
const BOUNDS = { width: 1000, height: 800 };
const FRAME: Rect = { x: 100, y: 100, width: 400, height: 300 };

describe('dragging the frame', () => {
  // The limits follow from the side that stays put. Dragging "n" down by 1000 stops the top at 400
  // - 80 = 320, and dragging "ne" far out puts the right side at 1000 and the top at 0, giving 900
  // × 400. For "w" the vertical 999 is ignored, as that handle names no horizontal edge.
  it.each<[string, Handle, number, number, Rect]>([
    ['moves by the drag', 'move', 50, -20, { x: 150, y: 80, width: 400, height: 300 }],
    [
      'moves no further than the right and bottom sides',
      'move',
      900,
      900,
      { x: 600, y: 500, width: 400, height: 300 },
    ],
    [
      'moves no further than the left and top sides',
      'move',
      -500,
      -500,
      { x: 0, y: 0, width: 400, height: 300 },
    ],
    [
      'grows from the bottom-right corner to any aspect',
      'se',
      300,
      50,
      { x: 100, y: 100, width: 700, height: 350 },
    ],
    [
      'grows from the top-left corner, the far sides staying',
      'nw',
      -60,
      -40,
      { x: 40, y: 60, width: 460, height: 340 },
    ],
    ['stops growing at the picture', 'ne', 5000, -5000, { x: 100, y: 0, width: 900, height: 400 }],
    ['moves one edge only', 'w', 30, 999, { x: 130, y: 100, width: 370, height: 300 }],
    ['stops shrinking at the least size', 'se', -1000, -1000, { x: 100, y: 100, width: 80, height: 80 }],
    [
      'keeps the least size when shrunk from the far side',
      'n',
      0,
      1000,
      { x: 100, y: 320, width: 400, height: 80 },
    ],
  ])('%s', (_, handle, dx, dy, expected) => {
    expect(dragFrame(FRAME, handle, dx, dy, BOUNDS, 80)).toEqual(expected);
  });

  it('lets a picture smaller than the least size be framed whole', () => {
    // The least size of 80 is cut down to the picture's 50 × 40 first. Without that, the right
    // side would be held at 80, outside the picture.
    const tiny = { width: 50, height: 40 };
    expect(dragFrame({ x: 0, y: 0, width: 50, height: 40 }, 'se', -100, -100, tiny, 80)).toEqual({
      x: 0,
      y: 0,
      width: 50,
      height: 40,
    });
  });
});

describe('what a press takes hold of', () => {
  // With a reach of 20, the press at (95, 92) is 5 and 8 from the two sides of the top-left corner
  // and takes both. The last press is 50 above the top, so it is turned down before any side is
  // looked at.
  it.each<[string, number, number, Handle | null]>([
    ['a corner, within reach outside the frame', 95, 92, 'nw'],
    ['the opposite corner', 505, 398, 'se'],
    ['an edge between the corners', 300, 104, 'n'],
    ['the right edge', 497, 250, 'e'],
    ['the middle', 300, 250, 'move'],
    ['nothing beyond reach', 300, 50, null],
  ])('%s', (_, x, y, expected) => {
    expect(handleAt(FRAME, { x, y }, 20)).toBe(expected);
  });

  it('keeps both sides of a frame narrower than the reach apart', () => {
    // The sides lie at 100 and 110, so both presses are within reach of both. At 98 the distances
    // are 2 and 12 and the left side wins; at 112 they are 12 and 2 and the right side wins.
    const thin = { x: 100, y: 100, width: 10, height: 300 };
    expect(handleAt(thin, { x: 98, y: 250 }, 20)).toBe('w');
    expect(handleAt(thin, { x: 112, y: 250 }, 20)).toBe('e');
  });
});

describe('turning', () => {
  // Screen y grows downwards, so going from (1, 0) to (0, 1) is clockwise and positive. In the
  // last row the raw difference is about -358.854 degrees, and adding 360 gives 1.146. A small
  // twist backwards would settle on -0, which toBe tells apart from 0.
  it.each<[string, [number, number], [number, number], number, number]>([
    ['a quarter turn clockwise', [1, 0], [0, 1], 90, 1],
    ['a quarter turn back', [1, 0], [0, -1], -90, -1],
    ['a small twist settles back', [1, 0], [1, 0.5], 26.565, 0],
    ['the short way across the half turn', [-1, 0.01], [-1, -0.01], 1.146, 0],
  ])('%s', (_, [x1, y1], [x2, y2], degrees, turns) => {
    // Any point would do for the first finger, since only the direction of the line to the second
    // one enters the angle.
    const origin = { x: 200, y: 200 };
    const twist = twistDegrees(
      [origin, { x: 200 + x1, y: 200 + y1 }],
      [origin, { x: 200 + x2, y: 200 + y2 }],
    );
    expect(twist).toBeCloseTo(degrees, 2);
    expect(snapTwist(twist)).toBe(turns);
  });

  it('keeps the same region framed when the picture turns', () => {
    // a frame hugging the top-left corner lands at the top-right after a clockwise turn
    expect(turnFrame({ x: 0, y: 0, width: 200, height: 100 }, BOUNDS, 1)).toEqual({
      x: 700,
      y: 0,
      width: 100,
      height: 200,
    });
    // Four turns normalise to none, so the frame comes back unchanged.
    expect(turnFrame(FRAME, BOUNDS, 4)).toEqual(FRAME);
    // The second call needs the size of the picture as it stands after the first turn, 800 × 1000.
    // With the original bounds the frame would land elsewhere.
    expect(turnFrame(turnFrame(FRAME, BOUNDS, 1), turnedSize(BOUNDS, 1), 3)).toEqual(FRAME);
    expect(turnFrame(FRAME, BOUNDS, -1)).toEqual(turnFrame(FRAME, BOUNDS, 3));
  });
});

describe('the output', () => {
  const OUTPUT = { width: 1200, height: 1500 };

  // The smaller of the two scales applies. For the 600 × 300 frame these are 2 and 5, so it
  // becomes 1200 × 600 and the 900 left over is split into 450 above and below.
  it.each<[string, Rect, Rect]>([
    [
      'a frame of the output aspect fills it',
      { x: 0, y: 0, width: 400, height: 500 },
      { x: 0, y: 0, width: 1200, height: 1500 },
    ],
    [
      'a wide frame is fitted to the width, in the middle',
      { x: 0, y: 0, width: 600, height: 300 },
      { x: 0, y: 450, width: 1200, height: 600 },
    ],
    [
      'a tall frame is fitted to the height',
      { x: 0, y: 0, width: 100, height: 500 },
      { x: 450, y: 0, width: 300, height: 1500 },
    ],
  ])('%s', (_, frame, expected) => {
    expect(fitRegion(frame, OUTPUT)).toEqual(expected);
  });

  // The picture's corner (0, 0) and its far corner, followed through each turn: the frame
  // is the whole turned picture, so the corners must land on the fitted region's corners.
  it.each([
    [0, { x: 0, y: 450 }, { x: 1200, y: 1050 }],
    [1, { x: 975, y: 0 }, { x: 225, y: 1500 }],
    [2, { x: 1200, y: 1050 }, { x: 0, y: 450 }],
    [3, { x: 225, y: 1500 }, { x: 975, y: 0 }],
  ])('draws the picture turned %i quarter turns into the fitted region', (turns, first, far) => {
    const picture = { width: 800, height: 400 };
    const shown = turnedSize(picture, turns);
    // For one turn the shown picture is 400 × 800, the scale 1.875 and the region 750 × 1500
    // starting at x = 225. The stored corner (0, 0) turns to (400, 0) and lands at 400 · 1.875 +
    // 225 = 975.
    const t = outputTransform(picture, turns, { x: 0, y: 0, ...shown }, OUTPUT);
    const at = (x: number, y: number) => {
      const p = applyTransform(t, { x, y });
      // Rounding keeps floating-point remainders of the scaling out of the exact comparison.
      return { x: Math.round(p.x), y: Math.round(p.y) };
    };
    expect(at(0, 0)).toEqual(first);
    expect(at(800, 400)).toEqual(far);
  });

  it('takes the frame, not the whole picture, into the output', () => {
    // an 80 × 100 region at (200, 100) of the picture as stored fills the 1200 × 1500 output
    const t = outputTransform(
      { width: 800, height: 600 },
      0,
      { x: 200, y: 100, width: 80, height: 100 },
      OUTPUT,
    );
    // The scale is 15 both ways, so the offsets are -200 · 15 = -3000 and -100 · 15 = -1500, which
    // bring the frame's corner to the origin.
    expect(applyTransform(t, { x: 200, y: 100 })).toEqual({ x: 0, y: 0 });
    expect(applyTransform(t, { x: 280, y: 200 })).toEqual({ x: 1200, y: 1500 });
  });

  it('holds a shaped frame to the largest of the output shape, in the middle', () => {
    // The height limits the scale: 800 / 1500 is less than 1000 / 1200, so the width becomes 640
    // and 180 stays free on either side.
    expect(shapedFrame(BOUNDS, OUTPUT)).toEqual({ x: 180, y: 0, width: 640, height: 800 });
    // Here the width limits it at a quarter, and y comes out as (2000 - 375) / 2. The half pixel
    // stays, because rounding is left to wholePixels.
    expect(shapedFrame({ width: 300, height: 2000 }, OUTPUT)).toEqual({
      x: 0,
      y: 812.5,
      width: 300,
      height: 375,
    });
  });

  it('rounds a frame to whole pixels inside the picture', () => {
    // The far side is rounded, not the size: 10.4 + 99.9 = 110.3 becomes 110, and less the rounded
    // x of 10 that is 100 wide.
    expect(wholePixels({ x: 10.4, y: -0.3, width: 99.9, height: 800.6 }, BOUNDS)).toEqual({
      x: 10,
      y: 0,
      width: 100,
      height: 800,
    });
    // x rounds to 1000 and is held at 999, the last column, which leaves room for exactly one
    // pixel.
    expect(wholePixels({ x: 999.8, y: 0, width: 0.1, height: 10 }, BOUNDS).width).toBe(1);
  });
});

describe('where a picture to crop may lie', () => {
  // The path through ".." does begin with an allowed directory, so the prefix alone would accept
  // it; the check of its segments refuses it first.
  it.each([
    ['/root/tmp/a.jpg', true],
    ['/root/caches/edit/a.jpg', true],
    ['/root/tmp', false],
    ['/root/tmpx/a.jpg', false],
    ['/root/tmp/../documents/a.jpg', false],
    ['/root/documents/a.jpg', false],
  ])('%s: %s', (path, expected) => {
    // One directory has a closing slash and the other has none. Both are brought to exactly one
    // before the comparison, and that slash keeps /root/tmpx from counting as /root/tmp.
    expect(insideOneOf(path, ['/root/tmp/', '/root/caches'])).toBe(expected);
  });
});
