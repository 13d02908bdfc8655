// The sizes both hosts' image resizers agree on.

export interface Size {
  width: number;
  height: number;
}

/**
 * The size that fits within the bounds with the aspect ratio kept. A picture that
 * already fits keeps its size: pictures are scaled down, never up.
 */
export function fitWithin(width: number, height: number, maxWidth: number, maxHeight: number): Size {
  if (!(maxWidth >= 1) || !(maxHeight >= 1) || !Number.isFinite(maxWidth) || !Number.isFinite(maxHeight)) {
    throw new Error('The bounds of a resize must be at least one pixel');
  }
  if (!(width >= 1) || !(height >= 1)) throw new Error('The picture has no pixels');
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return {
    width: Math.min(Math.floor(maxWidth), Math.max(1, Math.round(width * scale))),
    height: Math.min(Math.floor(maxHeight), Math.max(1, Math.round(height * scale))),
  };
}

/** The rotation as degrees from 0 to below 360. */
export function normaliseRotation(degrees: number): number {
  if (typeof degrees !== 'number' || !Number.isFinite(degrees)) {
    throw new Error('The rotation of a resize must be a number of degrees');
  }
  return ((degrees % 360) + 360) % 360;
}

/** The size of a picture of `width` by `height` turned by `degrees`: its bounding box. */
export function rotatedSize(width: number, height: number, degrees: number): Size {
  const turn = normaliseRotation(degrees);
  if (turn === 0 || turn === 180) return { width, height };
  if (turn === 90 || turn === 270) return { width: height, height: width };
  const radians = (turn * Math.PI) / 180;
  const cos = Math.abs(Math.cos(radians));
  const sin = Math.abs(Math.sin(radians));
  return { width: Math.ceil(width * cos + height * sin), height: Math.ceil(width * sin + height * cos) };
}

/** The JPEG quality as a whole number from 1 to 100. */
export function jpegQuality(quality: number): number {
  const value = Number.isFinite(quality) ? Math.round(quality) : 80;
  return Math.min(100, Math.max(1, value));
}
