// The cropper's geometry, shared by the web and node hosts: the crop frame within the
// picture as it is turned, dragged by its corners, edges or middle; the turn itself, in
// quarter turns; and where the framed region lands in an output of a fixed size.
//
// Coordinates are picture pixels of the picture as shown, that is after its turn. Turns go
// clockwise in steps of 90 degrees: a twist of the fingers turns the picture freely while
// it lasts and settles on the nearest quarter turn when the fingers lift, so the frame
// always stays an upright rectangle inside the picture.

export interface Size {
  width: number;
  height: number;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

/** What a drag takes hold of: the frame's middle (it moves), an edge or a corner (it resizes). */
export type Handle = 'move' | 'n' | 's' | 'e' | 'w' | 'ne' | 'nw' | 'se' | 'sw';

/** Quarter turns clockwise, 0 to 3. */
export type QuarterTurns = 0 | 1 | 2 | 3;

export const normaliseTurns = (turns: number): QuarterTurns =>
  (((Math.round(turns) % 4) + 4) % 4) as QuarterTurns;

/** The picture's size once turned. */
export function turnedSize(picture: Size, turns: number): Size {
  return normaliseTurns(turns) % 2 === 0
    ? { width: picture.width, height: picture.height }
    : { width: picture.height, height: picture.width };
}

/** The frame a free crop starts with: the whole picture. */
export const wholeFrame = (bounds: Size): Rect => ({
  x: 0,
  y: 0,
  width: bounds.width,
  height: bounds.height,
});

/**
 * The frame of a crop held to the output's shape: the largest of that shape, in the middle.
 * Such a frame is only moved, never resized.
 */
export function shapedFrame(bounds: Size, shape: Size): Rect {
  return fitRegion(shape, bounds);
}

/**
 * The frame after a drag of `handle` by (dx, dy) from where it stood at the drag's start.
 * A moved frame keeps its size and stops at the picture's sides; a resized frame keeps
 * its opposite sides where they were, stays within the picture and never gets smaller
 * than `minSize` (or the picture, where that is smaller). Any aspect is allowed.
 */
export function dragFrame(
  start: Rect,
  handle: Handle,
  dx: number,
  dy: number,
  bounds: Size,
  minSize: number,
): Rect {
  if (handle === 'move') {
    return {
      x: clamp(start.x + dx, 0, bounds.width - start.width),
      y: clamp(start.y + dy, 0, bounds.height - start.height),
      width: start.width,
      height: start.height,
    };
  }
  const minWidth = Math.min(minSize, bounds.width);
  const minHeight = Math.min(minSize, bounds.height);
  let left = start.x;
  let top = start.y;
  let right = start.x + start.width;
  let bottom = start.y + start.height;
  if (handle.includes('w')) left = clamp(left + dx, 0, right - minWidth);
  if (handle.includes('e')) right = clamp(right + dx, left + minWidth, bounds.width);
  if (handle.includes('n')) top = clamp(top + dy, 0, bottom - minHeight);
  if (handle.includes('s')) bottom = clamp(bottom + dy, top + minHeight, bounds.height);
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/**
 * What a press at `point` takes hold of: a corner, else an edge, within `reach` of it;
 * else the middle when the press is inside the frame; else nothing.
 */
export function handleAt(frame: Rect, point: Point, reach: number): Handle | null {
  const left = frame.x;
  const right = frame.x + frame.width;
  const top = frame.y;
  const bottom = frame.y + frame.height;
  const withinX = point.x >= left - reach && point.x <= right + reach;
  const withinY = point.y >= top - reach && point.y <= bottom + reach;
  if (!withinX || !withinY) return null;
  // On a small frame the nearer side wins, so both sides stay reachable.
  const nearLeft = Math.abs(point.x - left) <= reach && Math.abs(point.x - left) <= Math.abs(point.x - right);
  const nearRight = !nearLeft && Math.abs(point.x - right) <= reach;
  const nearTop = Math.abs(point.y - top) <= reach && Math.abs(point.y - top) <= Math.abs(point.y - bottom);
  const nearBottom = !nearTop && Math.abs(point.y - bottom) <= reach;
  const vertical = nearTop ? 'n' : nearBottom ? 's' : '';
  const horizontal = nearLeft ? 'w' : nearRight ? 'e' : '';
  const side = `${vertical}${horizontal}`;
  if (side) return side as Handle;
  const inside = point.x > left && point.x < right && point.y > top && point.y < bottom;
  return inside ? 'move' : null;
}

/** The angle in degrees (clockwise on screen) the line between two fingers has turned through. */
export function twistDegrees(from: [Point, Point], to: [Point, Point]): number {
  const before = Math.atan2(from[1].y - from[0].y, from[1].x - from[0].x);
  const after = Math.atan2(to[1].y - to[0].y, to[1].x - to[0].x);
  let degrees = ((after - before) * 180) / Math.PI;
  // the short way round
  while (degrees > 180) degrees -= 360;
  while (degrees <= -180) degrees += 360;
  return degrees;
}

/** The quarter turns a twist settles on: the nearest multiple of 90 degrees. */
export const snapTwist = (degrees: number): number => Math.round(degrees / 90);

/** The same region of the picture after the picture is turned `by` more quarter turns clockwise. */
export function turnFrame(frame: Rect, bounds: Size, by: number): Rect {
  let rect = { ...frame };
  let size = { ...bounds };
  for (let i = 0; i < normaliseTurns(by); i++) {
    // one quarter turn clockwise: (x, y) goes to (height - y, x)
    rect = { x: size.height - (rect.y + rect.height), y: rect.x, width: rect.height, height: rect.width };
    size = { width: size.height, height: size.width };
  }
  return rect;
}

/** A 2D affine transform as the canvas takes it: x' = a·x + c·y + e, y' = b·x + d·y + f. */
export interface Transform {
  a: number;
  b: number;
  c: number;
  d: number;
  e: number;
  f: number;
}

export const applyTransform = (t: Transform, p: Point): Point => ({
  x: t.a * p.x + t.c * p.y + t.e,
  y: t.b * p.x + t.d * p.y + t.f,
});

/**
 * Where the framed region goes in an output of `output` size: scaled by one factor to fit
 * it whole, in the middle; what it leaves free on two sides is filled by the caller.
 */
export function fitRegion(frame: Size, output: Size): Rect {
  const scale = Math.min(output.width / frame.width, output.height / frame.height);
  const width = frame.width * scale;
  const height = frame.height * scale;
  return { x: (output.width - width) / 2, y: (output.height - height) / 2, width, height };
}

/**
 * The transform that draws the picture as stored (its own pixels, before any turn) into
 * the output so that the frame, taken from the picture turned by `turns`, fills the fitted
 * region. The canvas draws the whole picture through it, clipped to the output.
 */
export function outputTransform(picture: Size, turns: number, frame: Rect, output: Size): Transform {
  const t = normaliseTurns(turns);
  // picture pixels to the turned picture: clockwise quarter turns about the origin, moved back into view
  const turn: Transform = [
    { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 },
    { a: 0, b: 1, c: -1, d: 0, e: picture.height, f: 0 },
    { a: -1, b: 0, c: 0, d: -1, e: picture.width, f: picture.height },
    { a: 0, b: -1, c: 1, d: 0, e: 0, f: picture.width },
  ][t];
  const region = fitRegion(frame, output);
  const scale = region.width / frame.width;
  // then the frame's corner to the region's corner, scaled
  return {
    a: turn.a * scale,
    b: turn.b * scale,
    c: turn.c * scale,
    d: turn.d * scale,
    e: (turn.e - frame.x) * scale + region.x,
    f: (turn.f - frame.y) * scale + region.y,
  };
}

/** The frame in whole pixels, inside the picture and at least one pixel each way (for encoders that cut by pixels). */
export function wholePixels(frame: Rect, bounds: Size): Rect {
  const x = clamp(Math.round(frame.x), 0, bounds.width - 1);
  const y = clamp(Math.round(frame.y), 0, bounds.height - 1);
  return {
    x,
    y,
    width: clamp(Math.round(frame.x + frame.width) - x, 1, bounds.width - x),
    height: clamp(Math.round(frame.y + frame.height) - y, 1, bounds.height - y),
  };
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), Math.max(low, high));
}

/**
 * Whether `path` (no scheme) lies inside one of `directories`: the cropper reads plain
 * pictures only from the temporary and caches directories. A path that climbs out with
 * ".." does not count.
 */
export function insideOneOf(path: string, directories: string[]): boolean {
  if (path.split('/').some((part) => part === '..' || part === '.')) return false;
  return directories.some((directory) => path.startsWith(`${directory.replace(/\/+$/, '')}/`));
}
