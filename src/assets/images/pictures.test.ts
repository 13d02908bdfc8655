// The committed pictures against their sources: the export script redraws them byte for
// byte, each comes at three densities in proportion to its point size, and the sources
// given to the views pick the file that fits the screen and show in react-native-web.

import { execFileSync } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import nodePath from 'node:path';
import { render } from '@testing-library/react';
import sharp from 'sharp';
import { createElement } from 'react';
import { Image } from 'react-native';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  PICTURE_DENSITIES,
  PICTURE_SIZES,
  pictureFile,
  pictureSource,
  type PictureDensity,
  type PictureName,
} from './index';

// the test runs under jsdom, where import.meta.url is no file address
const imagesDir = import.meta.dirname;
const root = nodePath.resolve(imagesDir, '../../..');
/**
 * `Object.keys` is typed as plain strings, so the cast restores the union that `pictureFile` and
 * the size table need. The order stays that of the table and gives the order of the cases below.
 */
const names = Object.keys(PICTURE_SIZES) as PictureName[];

/** Width and height from a PNG's header chunk. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  // A PNG opens with eight signature bytes, of which bytes 1 to 3 spell "PNG". A four-byte length
  // and the chunk type IHDR follow, so the width starts at byte 16 and the height at byte 20, both
  // big-endian. Checking the letters first keeps another format from being read as a nonsense
  // size.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/**
 * Sorted, because a directory listing has no promised order and the two lists are compared
 * position by position. The suffix filter leaves out the module and the `sources` folder that sit
 * beside the committed pictures.
 */
const pngsIn = async (dir: string) => (await readdir(dir)).filter((name) => name.endsWith('.png')).sort();

describe('npm run pictures', () => {
  let outDir: string;
  beforeAll(async () => {
    outDir = await mkdtemp(nodePath.join(tmpdir(), 'vesk-pictures-'));
    // Runs to its end before any test reads the folder, and throws when the script exits with an
    // error, so the tests don't go on with a half-filled folder.
    execFileSync(process.execPath, [nodePath.join(root, 'scripts', 'pictures.mjs'), outDir], { cwd: root });
  });
  afterAll(async () => {
    await rm(outDir, { recursive: true, force: true });
  });

  it('draws exactly the committed files, byte for byte', async () => {
    const drawn = await pngsIn(outDir);
    // The names are compared before the contents: the loop walks only the drawn files, so a
    // committed picture that the script no longer draws would go unnoticed there.
    expect(drawn).toEqual(await pngsIn(imagesDir));
    for (const file of drawn) {
      const [fresh, committed] = await Promise.all([
        readFile(nodePath.join(outDir, file)),
        readFile(nodePath.join(imagesDir, file)),
      ]);
      expect(fresh.equals(committed), `${file} differs: run npm run pictures`).toBe(true);
    }
  });

  it('draws one picture per source, and the views know every one of them', async () => {
    const sources = (await readdir(nodePath.join(imagesDir, 'sources')))
      .filter((file) => file.endsWith('.svg'))
      .map((file) => file.slice(0, -4));
    // Both sides are copied before sorting, which leaves `names` in its own order. Equality works
    // in both directions: a source without a size entry fails, and so does a size entry without a
    // source.
    expect([...sources].sort()).toEqual([...names].sort());
  });
});

describe('each picture', () => {
  it.each(names)('%s comes at @1x, @2x and @3x in proportion to its point size', async (name) => {
    for (const density of PICTURE_DENSITIES) {
      const bytes = await readFile(nodePath.join(imagesDir, pictureFile(name, density)));
      // The match is exact, with no rounding allowed: a picture of 120 by 33 points must be 240 by
      // 66 pixels at density 2 and 360 by 99 at density 3.
      expect(pngSize(bytes)).toEqual({
        width: PICTURE_SIZES[name].width * density,
        height: PICTURE_SIZES[name].height * density,
      });
    }
  });
});

/** Relative luminance of an sRGB colour (0..255 channels). */
function luminance(r: number, g: number, b: number): number {
  // Undoes the sRGB transfer curve, since the weights below hold only for linear light. Channel 0
  // gives 0 and 255 gives 1, so white comes out at a luminance of 1.
  const linear = (c: number) => (c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

describe('the backgrounds', () => {
  it.each<PictureName>(['vesk-bg', 'home-header-bg', 'recycle-header-bg'])(
    'carry white texts anywhere on %s (contrast of at least 4.5 to 1 at its lightest pixel)',
    async (name) => {
      const { data, info } = await sharp(nodePath.join(imagesDir, pictureFile(name, 1)))
        .removeAlpha()
        .raw()
        .toBuffer({ resolveWithObject: true });
      let lightest = 0;
      // The raw buffer holds the pixels one after another with their channels side by side, so the
      // step is the channel count sharp reports.
      for (let i = 0; i < data.length; i += info.channels) {
        lightest = Math.max(lightest, luminance(data[i], data[i + 1], data[i + 2]));
      }
      // White has luminance 1, hence 1 + 0.05 on top. A ratio of 4.5 lets the lightest pixel reach
      // about 0.183, as 1.05 / 4.5 - 0.05; one brighter pixel fails the picture.
      expect(1.05 / (lightest + 0.05)).toBeGreaterThanOrEqual(4.5);
    },
  );
});

describe('pictureSource', () => {
  // A ratio between two densities takes the next one up, so 1.5 picks 2 and 2.625 picks 3. Below 1
  // the smallest file serves, and above 3 the largest.
  it.each<[number, PictureDensity]>([
    [1, 1],
    [0.75, 1],
    [1.5, 2],
    [2, 2],
    [2.625, 3],
    [3, 3],
    [4, 3],
  ])('at pixel ratio %s takes the @%sx file, sized in points', (ratio, density) => {
    const source = pictureSource('vesk-logo-clr', ratio);
    expect(source).toMatchObject({ width: 120, height: 33, scale: density });
    expect(source.uri).toBe(`/src/assets/images/${pictureFile('vesk-logo-clr', density)}`);
  });

  it("shows in react-native-web's Image at its point size", () => {
    const { container } = render(createElement(Image, { source: pictureSource('Lock', 2) }));
    const img = container.querySelector('img');
    expect(img?.getAttribute('src')).toBe(pictureSource('Lock', 2).uri);
    const box = img?.parentElement as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual(['120px', '120px']);
  });
});
