// npm run icons: makes the app's icon font "vesk-" from the open icon set installed from npm.
// It reads the name map (src/assets/fonts/iconNames.json), places each source outline in the
// 1024-unit em and writes the glyph set, the code table the views read, a TTF and a WOFF.
// The output is the same byte for byte on every run: fixed dates, fixed order, whole units.
const fs = require('node:fs');
const path = require('node:path');
const svgpath = require('svgpath');
const svg2ttf = require('svg2ttf');
const ttf2woff = require('ttf2woff');

const root = path.resolve(__dirname, '..');
const FONT_DIR = path.join(root, 'src', 'assets', 'fonts');
const SOURCE_DIR = path.dirname(require.resolve('bootstrap-icons/package.json'));

const FAMILY = 'vesk-';
const EM = 1024;
/** Above the baseline; the rest of the em lies below it, so a line of the font is one em. */
const ASCENT = 960;
const DESCENT = ASCENT - EM;
/** The source icons are drawn on a 16-unit square. */
const SOURCE_BOX = 16;

/** Glyphs whose code points other programs and stored files already know. */
const FIXED_CODES = {
  'Wipeout3-01': 0xe812,
  'Group-Note': 0xe819,
  Replace: 0xe848,
  'R-Wipeout': 0xe900,
  info: 0xe902,
  'Grid-01': 0xe903,
  send: 0xe904,
  Settings: 0xe905,
  Sync: 0xe912,
  'arrow-down': 0xe918,
  'arrow-up': 0xe91a,
  SP: 0xe91c,
  file_lock: 0xe91d,
};
/** Every other glyph takes the next free point from here, in the order of the name map. */
const FIRST_FREE_CODE = 0xe920;

const OUTPUTS = {
  selection: 'selection.json',
  codes: 'glyphCodes.json',
  ttf: 'vesk-icons.ttf',
  woff: 'vesk-icons.woff',
  licence: 'LICENSE-bootstrap-icons.txt',
};

// ---- outlines -------------------------------------------------------------------------

/**
 * The contours of one SVG path: each a start point and segments (L, Q, C) in absolute
 * coordinates, closed back to its start.
 */
function contoursOf(d) {
  const contours = [];
  let current = null;
  let x = 0;
  let y = 0;
  const close = () => {
    if (!current) return;
    const [sx, sy] = current.start;
    if (current.segs.length && (x !== sx || y !== sy)) current.segs.push({ type: 'L', pts: [sx, sy] });
    if (current.segs.length) contours.push(current);
    current = null;
    x = sx;
    y = sy;
  };
  for (const seg of svgpath(d).abs().unarc().unshort().segments) {
    const [cmd, ...args] = seg;
    if (cmd === 'M') {
      close();
      x = args[0];
      y = args[1];
      current = { start: [x, y], segs: [] };
      continue;
    }
    if (cmd === 'Z') {
      const start = current ? current.start : [x, y];
      close();
      x = start[0];
      y = start[1];
      continue;
    }
    if (!current) current = { start: [x, y], segs: [] };
    if (cmd === 'H') args.splice(0, args.length, args[0], y);
    else if (cmd === 'V') args.splice(0, args.length, x, args[0]);
    const type = cmd === 'H' || cmd === 'V' ? 'L' : cmd;
    if (!['L', 'Q', 'C'].includes(type)) throw new Error(`path command ${cmd} is not handled`);
    current.segs.push({ type, pts: args });
    x = args[args.length - 2];
    y = args[args.length - 1];
  }
  close();
  return contours;
}

/** Points along a contour, curves cut into short lines: for areas, containment and bounds. */
function flatten(contour) {
  const points = [contour.start];
  let [px, py] = contour.start;
  for (const { type, pts } of contour.segs) {
    if (type === 'L') {
      points.push([pts[0], pts[1]]);
    } else {
      for (let i = 1; i <= 16; i += 1) {
        const t = i / 16;
        const u = 1 - t;
        if (type === 'Q') {
          points.push([
            u * u * px + 2 * u * t * pts[0] + t * t * pts[2],
            u * u * py + 2 * u * t * pts[1] + t * t * pts[3],
          ]);
        } else {
          points.push([
            u * u * u * px + 3 * u * u * t * pts[0] + 3 * u * t * t * pts[2] + t * t * t * pts[4],
            u * u * u * py + 3 * u * u * t * pts[1] + 3 * u * t * t * pts[3] + t * t * t * pts[5],
          ]);
        }
      }
    }
    px = pts[pts.length - 2];
    py = pts[pts.length - 1];
  }
  return points;
}

/** Shoelace area; with y pointing down, positive means clockwise on the screen. */
function signedArea(points) {
  let sum = 0;
  for (let i = 0; i < points.length; i += 1) {
    const [x1, y1] = points[i];
    const [x2, y2] = points[(i + 1) % points.length];
    sum += x1 * y2 - x2 * y1;
  }
  return sum / 2;
}

function inside([x, y], polygon) {
  let hit = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i, i += 1) {
    const [xi, yi] = polygon[i];
    const [xj, yj] = polygon[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) hit = !hit;
  }
  return hit;
}

/** The same contour drawn the other way round. */
function reversed(contour) {
  const ends = [contour.start, ...contour.segs.map(({ pts }) => pts.slice(-2))];
  const segs = [];
  for (let i = contour.segs.length - 1; i >= 0; i -= 1) {
    const { type, pts } = contour.segs[i];
    const to = ends[i];
    if (type === 'L') segs.push({ type, pts: [...to] });
    else if (type === 'Q') segs.push({ type, pts: [pts[0], pts[1], ...to] });
    else segs.push({ type, pts: [pts[2], pts[3], pts[0], pts[1], ...to] });
  }
  return { start: ends[ends.length - 1], segs };
}

/**
 * One source path as contours a font fills by the non-zero rule, each region once: an
 * even-odd path gets its contours turned by how deep they nest; then the whole path turns,
 * where needed, so that its outer contours run clockwise, like every other path's. Paths
 * drawn over one another then add up instead of cancelling.
 */
function fontReady(d, evenOdd) {
  let contours = contoursOf(d);
  const polygons = contours.map(flatten);
  if (evenOdd) {
    contours = contours.map((contour, i) => {
      const depth = polygons.filter((other, j) => j !== i && inside(polygons[i][0], other)).length;
      const clockwise = signedArea(polygons[i]) > 0;
      return clockwise === (depth % 2 === 0) ? contour : reversed(contour);
    });
  }
  const total = contours.reduce((sum, contour) => sum + signedArea(flatten(contour)), 0);
  return total < 0 ? contours.map(reversed) : contours;
}

/** The paths of one icon file of the set, in its own 16-unit square. */
function readSourceIcon(name) {
  if (!/^[a-z0-9-]+$/.test(name)) throw new Error(`"${name}" is not an icon name of the set`);
  const file = path.join(SOURCE_DIR, 'icons', `${name}.svg`);
  if (!fs.existsSync(file)) throw new Error(`the icon set has no icon "${name}"`);
  const svg = fs.readFileSync(file, 'utf8');
  if (!svg.includes(`viewBox="0 0 ${SOURCE_BOX} ${SOURCE_BOX}"`)) {
    throw new Error(`icon "${name}" is not drawn on a ${SOURCE_BOX}-unit square`);
  }
  const shapes = svg.match(/<(?!svg\b|\/)[a-z]+/g) || [];
  if (shapes.some((tag) => tag !== '<path')) throw new Error(`icon "${name}" holds shapes other than paths`);
  return [...svg.matchAll(/<path\b([^>]*)>/g)].map(([, attrs]) => {
    const d = /\bd="([^"]+)"/.exec(attrs);
    if (!d) throw new Error(`icon "${name}" has a path without an outline`);
    return fontReady(d[1], /fill-rule="evenodd"/.test(attrs));
  });
}

function boundsOf(paths) {
  const points = paths.flat().flatMap(flatten);
  const xs = points.map(([x]) => x);
  const ys = points.map(([, y]) => y);
  return {
    x: Math.min(...xs),
    y: Math.min(...ys),
    w: Math.max(...xs) - Math.min(...xs),
    h: Math.max(...ys) - Math.min(...ys),
  };
}

/** A path text of contours moved by (dx, dy) after scaling by s, in whole units. */
function pathText(contours, s, dx, dy) {
  const at = (v, offset) => Math.round(v * s + offset);
  const pair = (pts) => {
    const out = [];
    for (let i = 0; i < pts.length; i += 2) out.push(at(pts[i], dx), at(pts[i + 1], dy));
    return out.join(' ');
  };
  return contours
    .map(
      ({ start, segs }) => `M${pair(start)}${segs.map(({ type, pts }) => `${type}${pair(pts)}`).join('')}Z`,
    )
    .join('');
}

/**
 * The art of one glyph as path texts in the em (y down from the top of the em). An icon of
 * the usual width fills the em as the set draws it; a wider or narrower glyph sets its
 * icons side by side, each grown or shrunk to fill its share of the advance.
 */
function glyphArt(entry) {
  const spec = typeof entry === 'string' ? { icons: [entry], width: EM } : entry;
  const width = spec.width ?? EM;
  if (!Array.isArray(spec.icons) || spec.icons.length === 0) throw new Error('a glyph needs an icon');
  if (!Number.isInteger(width) || width <= 0) throw new Error('a glyph width is a whole number of units');
  if (width === EM && spec.icons.length === 1) {
    const scale = EM / SOURCE_BOX;
    return { width, paths: readSourceIcon(spec.icons[0]).map((p) => pathText(p, scale, 0, 0)) };
  }
  const cell = width / spec.icons.length;
  const paths = spec.icons.flatMap((icon, index) => {
    const source = readSourceIcon(icon);
    const box = boundsOf(source);
    const scale = Math.min(cell / box.w, EM / box.h);
    const dx = index * cell + (cell - box.w * scale) / 2 - box.x * scale;
    const dy = (EM - box.h * scale) / 2 - box.y * scale;
    return source.map((p) => pathText(p, scale, dx, dy));
  });
  return { width, paths };
}

// ---- the font ---------------------------------------------------------------------------

/** Name to code point: the fixed ones, the rest counted up from the first free point. */
function assignCodes(names) {
  const codes = {};
  const taken = new Set(Object.values(FIXED_CODES));
  let next = FIRST_FREE_CODE;
  for (const name of names) {
    if (name in FIXED_CODES) {
      codes[name] = FIXED_CODES[name];
      continue;
    }
    while (taken.has(next)) next += 1;
    codes[name] = next;
    taken.add(next);
  }
  const missing = Object.keys(FIXED_CODES).filter((name) => !(name in codes));
  if (missing.length) throw new Error(`the name map lacks ${missing.join(', ')}`);
  return codes;
}

function selectionOf(glyphs) {
  return {
    IcoMoonType: 'selection',
    icons: glyphs.map((glyph, index) => ({
      icon: {
        paths: glyph.paths,
        attrs: [],
        isMulticolor: false,
        isMulticolor2: false,
        grid: 0,
        tags: glyph.sources,
        ...(glyph.width !== EM ? { width: glyph.width } : {}),
      },
      attrs: [],
      properties: { order: index + 1, id: index, name: glyph.name, prevSize: 32, code: glyph.code },
      setIdx: 0,
      setId: 0,
      iconIdx: index,
    })),
    height: EM,
    metadata: { name: FAMILY },
    preferences: {
      showGlyphs: true,
      showCodes: true,
      fontPref: {
        prefix: 'icon-',
        metadata: { fontFamily: FAMILY },
        metrics: { emSize: EM, baseline: 6.25, whitespace: 0 },
        embed: false,
      },
    },
  };
}

const escapeXml = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

function svgFontOf(glyphs) {
  const lines = glyphs.map((glyph) => {
    // the font's y axis points up from the baseline
    const d = glyph.paths.map((p) => svgpath(p).scale(1, -1).translate(0, ASCENT).toString()).join('');
    return (
      `<glyph glyph-name="${escapeXml(glyph.name)}" unicode="&#x${glyph.code.toString(16)};"` +
      ` horiz-adv-x="${glyph.width}" d="${d}"/>`
    );
  });
  return [
    '<?xml version="1.0" standalone="no"?>',
    '<svg xmlns="http://www.w3.org/2000/svg"><defs>',
    `<font id="${FAMILY}" horiz-adv-x="${EM}">`,
    `<font-face font-family="${FAMILY}" font-weight="400" font-style="normal" units-per-em="${EM}" ascent="${ASCENT}" descent="${DESCENT}"/>`,
    `<missing-glyph horiz-adv-x="${EM}"/>`,
    ...lines,
    '</font></defs></svg>',
  ].join('\n');
}

/** JSON as the repository's formatter writes it, so that a format run leaves it alone. */
async function formattedJson(value, file) {
  const prettier = await import('prettier');
  const options = (await prettier.resolveConfig(file)) || {};
  return prettier.format(JSON.stringify(value), { ...options, parser: 'json' });
}

/** Makes every output into `outDir` and returns the paths written. */
async function buildIconFont(outDir = FONT_DIR) {
  const nameMap = JSON.parse(fs.readFileSync(path.join(FONT_DIR, 'iconNames.json'), 'utf8'));
  const names = Object.keys(nameMap);
  const codes = assignCodes(names);
  const glyphs = names
    .map((name) => {
      const entry = nameMap[name];
      return {
        name,
        code: codes[name],
        sources: typeof entry === 'string' ? [entry] : entry.icons,
        ...glyphArt(entry),
      };
    })
    .sort((a, b) => a.code - b.code);

  const ttf = Buffer.from(
    svg2ttf(svgFontOf(glyphs), {
      ts: 0,
      version: 'Version 1.0',
      description: 'Icon font of the Vesk app',
      url: 'about:blank',
      copyright: 'Icons from Bootstrap Icons, MIT licence (see LICENSE-bootstrap-icons.txt)',
    }).buffer,
  );
  const woff = Buffer.from(ttf2woff(new Uint8Array(ttf)).buffer);
  const codeTable = Object.fromEntries(glyphs.map((glyph) => [glyph.name, glyph.code]));

  fs.mkdirSync(outDir, { recursive: true });
  const written = {
    selection: await formattedJson(selectionOf(glyphs), path.join(FONT_DIR, OUTPUTS.selection)),
    codes: await formattedJson(codeTable, path.join(FONT_DIR, OUTPUTS.codes)),
    ttf,
    woff,
    licence: fs.readFileSync(path.join(SOURCE_DIR, 'LICENSE')),
  };
  return Object.entries(written).map(([key, data]) => {
    const file = path.join(outDir, OUTPUTS[key]);
    fs.writeFileSync(file, data);
    return file;
  });
}

module.exports = { buildIconFont, OUTPUTS };

if (require.main === module) {
  const at = process.argv.indexOf('--out');
  const outDir = at >= 0 && process.argv[at + 1] ? path.resolve(process.argv[at + 1]) : FONT_DIR;
  buildIconFont(outDir).then(
    (files) => {
      for (const file of files) console.log(`wrote ${path.relative(process.cwd(), file)}`);
    },
    (error) => {
      console.error(`icons: ${error instanceof Error ? error.message : String(error)}`);
      process.exit(1);
    },
  );
}
