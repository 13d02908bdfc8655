// The app's pictures as sources for React Native's `Image` and `ImageBackground`: each one
// at the density that fits the screen, with its size in layout points. The PNGs beside
// this file are drawn by `npm run pictures` from the SVGs in sources/; edit those, not these.
//
// Why PNGs and not the SVGs themselves: a phone's `Image` draws no SVG, so density
// variants are the one form that both hosts show alike. On the web the files come in
// through Vite (small ones inlined), and the variant is picked here from the pixel ratio.

import { PixelRatio } from 'react-native';

/** Each picture's size in layout points (its @1x size in pixels). */
export const PICTURE_SIZES = {
  /** the common full-screen background; views lay it across the screen with "cover" */
  'vesk-bg': { width: 390, height: 844 },
  /** the Home tab's header band; drawn at the header's width with "cover" */
  'home-header-bg': { width: 390, height: 120 },
  /** the recycle bin's header band; drawn like the Home band */
  'recycle-header-bg': { width: 390, height: 120 },
  /** the product logo in colour: the mark and the name, for dark grounds */
  'vesk-logo-clr': { width: 120, height: 33 },
  /** the companion messenger's logo, after the title of its share row */
  'orlo-logo': { width: 60, height: 20 },
  /** the welcome panel's lock */
  Lock: { width: 120, height: 120 },
  /** the add button in small, inside the hint lines */
  addImage: { width: 20, height: 20 },
  /** the quick guide's pictures, one a slide, drawn whole below the slide's texts */
  'tutorial-vault': { width: 320, height: 360 },
  'tutorial-device': { width: 320, height: 360 },
  'tutorial-send': { width: 320, height: 360 },
} as const;

export type PictureName = keyof typeof PICTURE_SIZES;

/** The densities every picture is drawn at. */
export const PICTURE_DENSITIES = [1, 2, 3] as const;
export type PictureDensity = (typeof PICTURE_DENSITIES)[number];

export interface PictureSource {
  uri: string;
  /** size in layout points: the image's size when the style sets none */
  width: number;
  height: number;
  /** the density of the file chosen */
  scale: PictureDensity;
}

const files = import.meta.glob<string>('./*.png', { eager: true, query: '?url', import: 'default' });

/** The file name of a picture at a density: name.png, name@2x.png, name@3x.png. */
export function pictureFile(name: PictureName, density: PictureDensity): string {
  return `${name}${density === 1 ? '' : `@${density}x`}.png`;
}

/**
 * The smallest density that covers the screen's pixel ratio, so a picture is never
 * stretched up; screens denser than 3 take the @3x file.
 */
export function densityFor(pixelRatio: number): PictureDensity {
  return PICTURE_DENSITIES.find((density) => density >= pixelRatio - 0.01) ?? 3;
}

/** The image source of a picture for this screen (or for the pixel ratio given). */
export function pictureSource(name: PictureName, pixelRatio: number = PixelRatio.get()): PictureSource {
  const scale = densityFor(pixelRatio);
  const uri = files[`./${pictureFile(name, scale)}`];
  if (uri === undefined) throw new Error(`The picture ${pictureFile(name, scale)} is missing`);
  return { uri, ...PICTURE_SIZES[name], scale };
}
