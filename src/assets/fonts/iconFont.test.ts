// @vitest-environment node
// The committed icon font: every glyph name the app knows, at its own private-use point, the
// fixed points and advances in the glyph set and in the TTF itself, distinct art for the
// look-alike names, and files equal byte for byte to what `npm run icons` makes now.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import * as path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import glyphCodes from './glyphCodes.json';
import selection from './selection.json';

const here = path.dirname(fileURLToPath(import.meta.url));
/**
 * Three levels up from src/assets/fonts, the directory that holds scripts/.
 */
const root = path.resolve(here, '../../..');

/** The names the views draw, and the four the set holds besides. */
// prettier-ignore
const VIEW_NAMES = [
  'Arrow-01', 'Arrow-011', 'next-01', 'clear', 'More-011', 'search-01', 'Sort-01', 'Grid-01', 'List-01',
  'plus', 'home-01', 'Settings', 'information-outline', 'Folder-01', 'media-01', 'video-01', 'Document-01',
  'Document', 'Note-01-1', 'play-01', 'pause2', 'Cloud-Done', 'Empty-cloud', 'No-Cloud', 'arrow-up',
  'arrow-down', 'SP', 'send', 'share-01', 'edit-01', 'edit', 'move-01', 'delete-01', 'Recover-01', 'Replace',
  'select_all', 'checkbox-unchecked', 'radio-01', 'radio-fill-01', 'content_copy', 'camera-01', 'flash_on',
  'flash_off', 'flip_camera', 'backspace', 'visibility_on', 'visibility_off', 'fingerprint', 'Face-ID',
  'Dont-Ask-PIN-01', 'Change-PIN', 'Decoy-PIN-Black', 'Wipeout3-01', 'R-Wipeout', 'FAQ-01', 'Terms-01',
  'Privacy-01', 'Quick-Guide-01', 'shared-with-01', 'Language', 'Support-01', 'Signout-01',
];
const SET_ONLY_NAMES = ['info', 'Group-Note', 'Sync', 'file_lock'];

// [name, code point, advance]
const FIXED: [string, number, number][] = [
  ['Wipeout3-01', 0xe812, 1008],
  ['Group-Note', 0xe819, 1024],
  ['Replace', 0xe848, 1024],
  ['R-Wipeout', 0xe900, 598],
  ['info', 0xe902, 1024],
  ['Grid-01', 0xe903, 1024],
  ['send', 0xe904, 1024],
  ['Settings', 0xe905, 1024],
  ['Sync', 0xe912, 1024],
  ['arrow-down', 0xe918, 1024],
  ['arrow-up', 0xe91a, 1024],
  ['SP', 0xe91c, 1687],
  ['file_lock', 0xe91d, 1024],
];

/**
 * Each pair is compared in its source paths, its tags and its TTF outline.
 */
const LOOK_ALIKES: [string, string][] = [
  ['Arrow-01', 'Arrow-011'],
  ['Document', 'Document-01'],
  ['edit', 'edit-01'],
];

// ---- a small reader of the TrueType tables the checks need ------------------------------

interface FontTables {
  unitsPerEm: number;
  familyName: string;
  /** code point to glyph index */
  cmap: Map<number, number>;
  /**
   * In font units, the same scale as `unitsPerEm`.
   */
  advance(glyph: number): number;
  /**
   * The glyph's raw bytes from the glyf table; zero length means the glyph draws nothing.
   */
  outline(glyph: number): Buffer;
}

/**
 * Reads the sfnt table directory first: the table count is at byte 4 and 16-byte records start at
 * byte 12, each with its tag first and its offset 8 bytes in. The third record (i = 2) thus starts
 * at 44 and has its offset at 52. Numbers in the font are big-endian throughout.
 */
function readFont(font: Buffer): FontTables {
  const tables = new Map<string, number>();
  for (let i = 0; i < font.readUInt16BE(4); i += 1) {
    const at = 12 + i * 16;
    tables.set(font.toString('latin1', at, at + 4), font.readUInt32BE(at + 8));
  }
  // A missing table fails here by name instead of as a read at an undefined offset.
  const table = (tag: string): number => {
    const at = tables.get(tag);
    if (at === undefined) throw new Error(`the font has no ${tag} table`);
    return at;
  };
  const head = table('head');
  // Decides how loca is read: 1 means 32-bit byte offsets, otherwise 16-bit values holding half
  // the offset.
  const longOffsets = font.readInt16BE(head + 50) === 1;

  // cmap: the Windows Unicode subtable in format 4
  const cmapAt = table('cmap');
  const cmap = new Map<number, number>();
  for (let i = 0; i < font.readUInt16BE(cmapAt + 2); i += 1) {
    const rec = cmapAt + 4 + i * 8;
    // Platform 3 with encoding 1 is Windows Unicode for the basic plane, which includes the
    // private-use points.
    if (font.readUInt16BE(rec) !== 3 || font.readUInt16BE(rec + 2) !== 1) continue;
    const sub = cmapAt + font.readUInt32BE(rec + 4);
    expect(font.readUInt16BE(sub)).toBe(4);
    // The field holds twice the segment count.
    const segments = font.readUInt16BE(sub + 6) / 2;
    const ends = sub + 14;
    // The extra 2 skips a padding word between the end codes and the start codes.
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const rangeOffsets = deltas + segments * 2;
    for (let s = 0; s < segments; s += 1) {
      const start = font.readUInt16BE(starts + s * 2);
      const end = font.readUInt16BE(ends + s * 2);
      const delta = font.readInt16BE(deltas + s * 2);
      const rangeAt = rangeOffsets + s * 2;
      const range = font.readUInt16BE(rangeAt);
      // The format closes with a segment at 0xFFFF that stands for no character, so that code is
      // left out.
      for (let code = start; code <= end && code !== 0xffff; code += 1) {
        // A nonzero range offset counts in bytes from its own position in the table, hence
        // `rangeAt + range`, then two bytes for each code past the segment's start.
        const glyph =
          range === 0 ? code + delta : font.readUInt16BE(rangeAt + range + (code - start) * 2) + delta;
        // Deltas work modulo 65536: U+E900 is 59648, and with a delta of 5889 the sum 65537 wraps
        // to glyph 1.
        cmap.set(code, glyph & 0xffff);
      }
    }
  }

  // How many full advance entries hmtx has, which may be fewer than the glyphs.
  const metrics = font.readUInt16BE(table('hhea') + 34);
  const hmtx = table('hmtx');
  const loca = table('loca');
  const glyf = table('glyf');
  // In the short form a stored 50 means byte 100.
  const locaAt = (glyph: number): number =>
    longOffsets ? font.readUInt32BE(loca + glyph * 4) : font.readUInt16BE(loca + glyph * 2) * 2;

  // name: the family (id 1) in the Windows records, UTF-16 big-endian
  const name = table('name');
  const strings = name + font.readUInt16BE(name + 4);
  let familyName = '';
  for (let i = 0; i < font.readUInt16BE(name + 2); i += 1) {
    const rec = name + 6 + i * 12;
    if (font.readUInt16BE(rec) !== 3 || font.readUInt16BE(rec + 6) !== 1) continue;
    // Copied because `swap16` works in place and `subarray` shares memory with the font, whose own
    // bytes would otherwise change. The swap is needed since Node decodes UTF-16 only as
    // little-endian.
    const bytes = Buffer.from(
      font.subarray(
        strings + font.readUInt16BE(rec + 10),
        strings + font.readUInt16BE(rec + 10) + font.readUInt16BE(rec + 8),
      ),
    );
    familyName = bytes.swap16().toString('utf16le');
  }

  return {
    unitsPerEm: font.readUInt16BE(head + 18),
    familyName,
    cmap,
    // Glyphs past the last full entry share its advance: with 3 entries, glyph 5 reads entry 2.
    // Entries are 4 bytes, the advance first.
    advance: (glyph) => font.readUInt16BE(hmtx + Math.min(glyph, metrics - 1) * 4),
    // A glyph ends where the next begins, so two equal loca offsets give an empty outline.
    outline: (glyph) => font.subarray(glyf + locaAt(glyph), glyf + locaAt(glyph + 1)),
  };
}

// ---- the checks --------------------------------------------------------------------------

type SelectionIcon = (typeof selection.icons)[number];
const byName = new Map<string, SelectionIcon>(selection.icons.map((entry) => [entry.properties.name, entry]));
/**
 * An icon without a width of its own is 1024 wide; "SP" at 1687 and "R-Wipeout" at 598 differ from
 * that.
 */
const widthOf = (entry: SelectionIcon): number => ('width' in entry.icon ? Number(entry.icon.width) : 1024);

let ttf: FontTables;
beforeAll(async () => {
  ttf = readFont(await readFile(path.join(here, 'vesk-icons.ttf')));
});

describe('the glyph set', () => {
  it('holds the 66 names, each once, at its own private-use point', () => {
    const names = selection.icons.map((entry) => entry.properties.name);
    // 62 view names and 4 others; a name repeated within or across the lists would bring the set
    // below 66.
    expect(new Set([...VIEW_NAMES, ...SET_ONLY_NAMES]).size).toBe(66);
    // Sorted arrays rather than sets, so a name held twice by the selection fails too.
    expect([...names].sort()).toEqual([...VIEW_NAMES, ...SET_ONLY_NAMES].sort());
    const codes = selection.icons.map((entry) => entry.properties.code);
    expect(new Set(codes).size).toBe(codes.length);
    for (const code of codes) expect(code >= 0xe000 && code <= 0xf8ff, code.toString(16)).toBe(true);
    // the table the views read says the same
    expect(glyphCodes).toEqual(
      Object.fromEntries(selection.icons.map((e) => [e.properties.name, e.properties.code])),
    );
  });

  it('describes the font in the selection form', () => {
    expect(selection.IcoMoonType).toBe('selection');
    expect(selection.height).toBe(1024);
    expect(selection.metadata).toEqual({ name: 'vesk-' });
    expect(selection.preferences.fontPref.metadata.fontFamily).toBe('vesk-');
    expect(selection.preferences.fontPref.metrics.emSize).toBe(1024);
    for (const entry of selection.icons) {
      expect(entry.icon.paths.length, entry.properties.name).toBeGreaterThan(0);
      expect(Array.isArray(entry.icon.tags)).toBe(true);
    }
  });

  it('gives the points not fixed from U+E920 upwards', () => {
    // The fixed points end at U+E91D, below the range the other names take.
    const fixed = new Set(FIXED.map(([name]) => name));
    for (const entry of selection.icons) {
      if (!fixed.has(entry.properties.name)) expect(entry.properties.code).toBeGreaterThanOrEqual(0xe920);
    }
  });

  it.each(FIXED)(
    '%s sits at its fixed point with its advance, in the set and in the TTF',
    (name, code, advance) => {
      const entry = byName.get(name)!;
      expect(entry.properties.code).toBe(code);
      expect(widthOf(entry)).toBe(advance);
      const glyph = ttf.cmap.get(code);
      expect(glyph).toBeDefined();
      expect(ttf.advance(glyph!)).toBe(advance);
    },
  );

  it('maps every name of the set in the TTF to a glyph of its own with the same advance', () => {
    expect(ttf.unitsPerEm).toBe(1024);
    expect(ttf.familyName).toBe('vesk-');
    const glyphs = selection.icons.map((entry) => {
      const glyph = ttf.cmap.get(entry.properties.code);
      expect(glyph, entry.properties.name).toBeDefined();
      expect(ttf.advance(glyph!), entry.properties.name).toBe(widthOf(entry));
      // A mapped glyph with an empty outline would show as a blank icon.
      expect(ttf.outline(glyph!).length, entry.properties.name).toBeGreaterThan(0);
      return glyph;
    });
    // Two names sharing one glyph would make the set smaller than the list.
    expect(new Set(glyphs).size).toBe(glyphs.length);
  });

  it.each(LOOK_ALIKES)('draws %s and %s differently', (a, b) => {
    const [first, second] = [byName.get(a)!, byName.get(b)!];
    expect(first.icon.paths).not.toEqual(second.icon.paths);
    expect(first.icon.tags).not.toEqual(second.icon.tags);
    const [glyphA, glyphB] = [ttf.cmap.get(first.properties.code)!, ttf.cmap.get(second.properties.code)!];
    expect(ttf.outline(glyphA).equals(ttf.outline(glyphB))).toBe(false);
  });
});

describe('npm run icons', () => {
  let out: string;
  beforeAll(async () => {
    // The build writes to a fresh temporary directory, so the committed files stay untouched as
    // the side to compare with.
    out = await mkdtemp(path.join(tmpdir(), 'vesk-icons-'));
  });
  afterAll(async () => {
    await rm(out, { recursive: true, force: true });
  });

  it('makes exactly the committed files', { timeout: 60000 }, async () => {
    // The script is CommonJS and this test an ES module, so it needs a `require` made for this
    // location.
    const require = createRequire(import.meta.url);
    const { buildIconFont } = require(path.join(root, 'scripts', 'icons.cjs')) as {
      buildIconFont(outDir: string): Promise<string[]>;
    };
    const written = await buildIconFont(out);
    // Without the count, a build that reported no files would pass the loop below unchecked.
    expect(written.length).toBe(5);
    for (const file of written) {
      // Files are paired by base name, so one with no committed counterpart fails on the read.
      const committed = await readFile(path.join(here, path.basename(file)));
      expect((await readFile(file)).equals(committed), path.basename(file)).toBe(true);
    }
  });
});
