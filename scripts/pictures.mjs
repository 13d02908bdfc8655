// npm run pictures: draws the app's pictures from their SVG sources in
// src/assets/images/sources/ into PNGs at three densities (name.png, name@2x.png,
// name@3x.png). Words in the sources are outlined from an open font first, so nothing
// depends on the fonts of the machine, and a second run writes the same bytes.
//
// Usage: node scripts/pictures.mjs [output folder]   (default: src/assets/images)

import { readFile, readdir, mkdir, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import opentype from 'opentype.js';
import sharp from 'sharp';

const require = createRequire(import.meta.url);
const root = fileURLToPath(new URL('..', import.meta.url));
const sourceDir = path.join(root, 'src', 'assets', 'images', 'sources');

/** The densities a phone asks for; @1x is the size in layout points. */
export const DENSITIES = [1, 2, 3];

/** Fonts a source may name in `data-font`, each an OFL face (see LICENSE-fonts.md). */
const FONT_FILES = {
  'outfit-500': '@expo-google-fonts/outfit/500Medium/Outfit_500Medium.ttf',
  'outfit-600': '@expo-google-fonts/outfit/600SemiBold/Outfit_600SemiBold.ttf',
};

// Fixed encoder settings: with these sharp writes the same bytes for the same pixels.
const PNG_OPTIONS = { compressionLevel: 9, adaptiveFiltering: false, palette: false, effort: 10 };

const fontCache = new Map();
async function loadFont(name) {
  const file = FONT_FILES[name];
  if (!file) throw new Error(`Unknown font "${name}" in a picture source`);
  if (!fontCache.has(name)) {
    const bytes = await readFile(require.resolve(file));
    fontCache.set(
      name,
      opentype.parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length)),
    );
  }
  return fontCache.get(name);
}

function attribute(attributes, name) {
  const match = new RegExp(`\\s${name}="([^"]*)"`).exec(attributes);
  return match ? match[1] : undefined;
}

/**
 * The outline of `text` set in `font` at `size`, starting at x with its baseline at y.
 * Glyphs are placed one by one with the font's pair kerning; `anchor` "middle" or "end"
 * moves the run as SVG's text-anchor does.
 */
function outline(font, text, x, y, size, letterSpacing, anchor) {
  const glyphs = [...text].map((char) => font.charToGlyph(char));
  const unit = size / font.unitsPerEm;
  const advances = glyphs.map((glyph, i) => {
    const next = glyphs[i + 1];
    const kern = next ? font.getKerningValue(glyph, next) : 0;
    return (glyph.advanceWidth + kern) * unit + (next ? letterSpacing : 0);
  });
  const width = advances.reduce((sum, advance) => sum + advance, 0);
  let pen = anchor === 'middle' ? x - width / 2 : anchor === 'end' ? x - width : x;
  const parts = [];
  glyphs.forEach((glyph, i) => {
    parts.push(glyph.getPath(pen, y, size).toPathData(3));
    pen += advances[i];
  });
  return parts.join('');
}

/** The source with every `<text data-font=…>` replaced by the outline of its letters. */
export async function outlineWords(svg) {
  const pattern = /<text\b([^>]*)>([^<]*)<\/text>/g;
  let out = '';
  let last = 0;
  for (const match of svg.matchAll(pattern)) {
    const [whole, attributes, content] = match;
    const fontName = attribute(attributes, 'data-font');
    if (!fontName) throw new Error('A word in a picture source names no data-font');
    const font = await loadFont(fontName);
    const d = outline(
      font,
      content.trim(),
      Number(attribute(attributes, 'x') ?? 0),
      Number(attribute(attributes, 'y') ?? 0),
      Number(attribute(attributes, 'font-size') ?? 16),
      Number(attribute(attributes, 'letter-spacing') ?? 0),
      attribute(attributes, 'text-anchor'),
    );
    // the painting attributes stay; the ones about type go with the letters
    const kept = attributes
      .replace(/\s(x|y|font-size|font-family|font-weight|letter-spacing|text-anchor|data-font)="[^"]*"/g, '')
      .trim();
    out += svg.slice(last, match.index) + `<path${kept ? ` ${kept}` : ''} d="${d}"/>`;
    last = match.index + whole.length;
  }
  return out + svg.slice(last);
}

/** The size in layout points that a source declares on its root element. */
export function pointSize(svg) {
  const rootTag = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  const width = Number(attribute(rootTag, 'width'));
  const height = Number(attribute(rootTag, 'height'));
  if (!Number.isInteger(width) || !Number.isInteger(height) || width <= 0 || height <= 0) {
    throw new Error('A picture source needs whole-number width and height on its svg element');
  }
  return { width, height };
}

/** Draws every source into `outDir`; gives the names written with their point sizes. */
export async function exportPictures(outDir) {
  await mkdir(outDir, { recursive: true });
  const sources = (await readdir(sourceDir)).filter((name) => name.endsWith('.svg')).sort();
  const written = [];
  for (const file of sources) {
    const name = file.slice(0, -'.svg'.length);
    const svg = await outlineWords(await readFile(path.join(sourceDir, file), 'utf8'));
    // a word left as text would be drawn in whatever font the machine has
    if (/<text\b/.test(svg)) throw new Error(`${file} holds a word that could not be outlined`);
    const size = pointSize(svg);
    for (const density of DENSITIES) {
      const png = await sharp(Buffer.from(svg), { density: 72 * density })
        .png(PNG_OPTIONS)
        .toBuffer({ resolveWithObject: true });
      if (png.info.width !== size.width * density || png.info.height !== size.height * density) {
        throw new Error(`${file} drew at ${png.info.width}x${png.info.height} for @${density}x`);
      }
      const suffix = density === 1 ? '' : `@${density}x`;
      await writeFile(path.join(outDir, `${name}${suffix}.png`), png.data);
    }
    written.push({ name, ...size });
  }
  return written;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const outDir = path.resolve(process.argv[2] ?? path.join(root, 'src', 'assets', 'images'));
  exportPictures(outDir).then(
    (written) => {
      for (const { name, width, height } of written)
        console.log(`${name}: ${width}x${height} pt, @1x @2x @3x`);
    },
    (error) => {
      console.error(error instanceof Error ? error.message : String(error));
      process.exit(1);
    },
  );
}
