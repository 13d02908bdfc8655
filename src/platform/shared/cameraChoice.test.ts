// The camera screen's device and format choices over plain descriptors.

import { describe, expect, it } from 'vitest';
import type { CameraDevice, CameraFormat, CameraLens } from '../types';
import { chooseDevices, chooseFormat } from './cameraChoice';

/**
 * Two formats built without overrides tie in every preference, so a row's overrides alone decide
 * the comparison.
 */
const format = (over: Partial<CameraFormat> = {}): CameraFormat => ({
  videoWidth: 1920,
  videoHeight: 1080,
  photoWidth: 1920,
  photoHeight: 1080,
  maxFps: 30,
  supportsPhotoHdr: false,
  supportsVideoHdr: false,
  ...over,
});

/**
 * The format list may stay empty because chooseDevices reads only the position and the lenses.
 */
const device = (id: string, position: 'back' | 'front', lenses: CameraLens[] = []): CameraDevice => ({
  id,
  position,
  lenses,
  formats: [],
  hasTorch: false,
  minZoom: 1,
  maxZoom: 1,
});

/**
 * About 2.222. The default 1920 × 1080 has an aspect of 1.778 and so lies 0.444 away, well beyond
 * the tolerance of 0.01, while 2400 × 1080 and 1200 × 540 match exactly.
 */
const TALL = 2400 / 1080; // a phone held upright: height over width

describe('chooseFormat', () => {
  // Each row: two formats that differ in one preference and agree on all above it; the
  // second wins whichever order they come in, even against a lower preference.
  it.each<[string, Partial<CameraFormat>, Partial<CameraFormat>]>([
    [
      'photo HDR over everything below',
      { maxFps: 60, videoWidth: 3840, videoHeight: 2160 },
      { supportsPhotoHdr: true },
    ],
    ['video HDR over 60 fps', { maxFps: 60 }, { supportsVideoHdr: true }],
    ['60 fps over a matching aspect', { videoWidth: 2400, videoHeight: 1080 }, { maxFps: 60 }],
    [
      'the screen aspect over a larger video',
      { videoWidth: 3840, videoHeight: 2160 },
      { videoWidth: 1200, videoHeight: 540 },
    ],
    [
      'the larger video over the photo aspect',
      { photoWidth: 2400, photoHeight: 1080 },
      { videoWidth: 3840, videoHeight: 2160 },
    ],
    [
      'the photo aspect over a larger photo',
      { photoWidth: 4000, photoHeight: 3000 },
      { photoWidth: 2400, photoHeight: 1080 },
    ],
    [
      'the larger photo last',
      { photoWidth: 1280, photoHeight: 720 },
      { photoWidth: 3840, photoHeight: 2160 },
    ],
    ['more than 60 fps counts as 60', { maxFps: 30, videoWidth: 3840, videoHeight: 2160 }, { maxFps: 120 }],
  ])('prefers %s', (_name, loser, winner) => {
    // Take the screen aspect row: HDR and frame rate tie, then 3840 × 2160 is 0.444 from the
    // screen and 1200 × 540 is 0, so the small video wins before the areas are compared.
    const [a, b] = [format(loser), format(winner)];
    // Both orders are needed: chooseFormat keeps the first of equals, so a tie would still pass in
    // the order that puts the winner first.
    expect(chooseFormat([a, b], TALL)).toBe(b);
    expect(chooseFormat([b, a], TALL)).toBe(b);
  });

  it('reads the screen ratio either way up and the sizes either way round', () => {
    // The wide format has the larger video, 2,073,600 pixels against 1,555,200, so the other one
    // can only win through its aspect of 1.333.
    const wide = format({ videoWidth: 1920, videoHeight: 1080 });
    const square = format({ videoWidth: 1080, videoHeight: 1440 });
    expect(chooseFormat([wide, square], 4 / 3)).toBe(square);
    // 3/4 becomes 1.333 as well, since chooseFormat puts the long side over the short one before
    // it compares.
    expect(chooseFormat([wide, square], 3 / 4)).toBe(square);
    expect(chooseFormat([square, wide], 16 / 9)).toBe(wide);
  });

  it('keeps the first of equal formats and has nothing to choose from an empty list', () => {
    // Equal in value but separate objects, so toBe can tell which of them was kept. Their
    // comparison gives 0, and only a negative result replaces the best so far.
    const [a, b] = [format(), format()];
    expect(chooseFormat([a, b], TALL)).toBe(a);
    expect(chooseFormat([], TALL)).toBeNull();
  });
});

describe('chooseDevices', () => {
  // The order of the lenses does not matter, as each required lens is looked up in the device's
  // list.
  const triple: CameraLens[] = ['ultra-wide-angle-camera', 'wide-angle-camera', 'telephoto-camera'];
  // It lists no lenses, and is still chosen as the back device because lenses count only at the
  // front.
  const back = device('b', 'back');
  const plainFront = device('f1', 'front', ['wide-angle-camera']);
  const tripleFront = device('f2', 'front', triple);
  const tripleBack = device('b2', 'back', triple);

  // In the row with f0, slice(1) drops the ultra-wide lens. No front device then has all three,
  // and the first in the list is taken.
  it.each<[string, CameraDevice[], string | null, string | null]>([
    ['the back and the front device', [plainFront, back], 'b', 'f1'],
    ['the front device combining all three lenses', [back, plainFront, tripleFront], 'b', 'f2'],
    ['the first back device, lenses aside', [back, tripleBack], 'b', null],
    [
      'the first front device when none combines all three',
      [device('f0', 'front', triple.slice(1)), plainFront],
      null,
      'f0',
    ],
    ['nothing when there are no devices', [], null, null],
  ])('finds %s', (_name, devices, backId, frontId) => {
    const chosen = chooseDevices(devices);
    // A device that was not found becomes null here, so a row can state its absence in place of an
    // id.
    expect(chosen.back?.id ?? null).toBe(backId);
    expect(chosen.front?.id ?? null).toBe(frontId);
  });
});
