// Fills the values the collection tables leave open (routes, picture numbers) and draws the placeholder
// tile pictures and page backgrounds under public/downloaded_assets/. Deterministic: running it again
// changes nothing. Values already in a table are never changed.
//
//   node scripts/generate-assets.mjs          fill the tables, then draw every picture
//   node scripts/generate-assets.mjs --check  exit 1 if a table or a picture is missing or stale
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import jpeg from 'jpeg-js';
import { Canvas, edge, encodePng, writePictures } from './pictures.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dataDir = path.join(root, 'src/generated/data');
const assetsDir = path.join(root, 'public/downloaded_assets');
const checkOnly = process.argv.includes('--check');

const readTable = (name) => JSON.parse(fs.readFileSync(path.join(dataDir, name), 'utf8'));
// One row a line, so a change to one collection is one line of the diff.
const tableText = (rows) => `[\n${rows.map((r) => `  ${JSON.stringify(r)}`).join(',\n')}\n]\n`;

const sha1 = (text) => createHash('sha1').update(text).digest('hex');

// ---------------------------------------------------------------------------------------------
// Tables

const routePattern = (kind) => new RegExp(`^/${kind}_\\d{10}_[0-9a-f]{10}$`);

/** Routes after the last given one: a few minutes apart, the hex part from the name. */
function fillRoutes(rows, kind, taken) {
  // Rows ahead of every given route start an hour before the first one (a table of new rows: a fixed time).
  const first = rows.find((r) => r.route);
  // Splitting a route on underscores gives its time as part 1, which works because neither kind
  // contains an underscore. A first given time of 1700003600 makes the start 1700000000.
  let time = first ? Number(first.route.split('_')[1]) - 3600 : 1669230000;
  for (const row of rows) {
    if (row.route) {
      // A given route resets the clock, so new rows after it count on from its time.
      time = Number(row.route.split('_')[1]);
      continue;
    }
    const digest = sha1(`${kind}:${row.name}`);
    // The gap comes from the name's hash and lies between 60 and 899 seconds. Hash digits 03e8 are
    // 1000, 1000 % 840 is 160, and the time moves on by 220.
    time += 60 + (parseInt(digest.slice(10, 14), 16) % 840);
    let hex = digest.slice(0, 10);
    // A hex part already in use is replaced by the hash with salt 1, then 2, until one is free.
    // The result depends on the names and the row order alone, so it can be repeated.
    for (let salt = 1; taken.has(hex); salt += 1) hex = sha1(`${kind}:${row.name}:${salt}`).slice(0, 10);
    taken.add(hex);
    row.route = `/${kind}_${time}_${hex}`;
  }
}

/**
 * Picture numbers rising evenly between two given ones; rows before the first or after the last given
 * number count down or up from it, past any number already taken. Rows with `null` have none.
 */
function fillTileNumbers(rows, taken) {
  // The filter copies the list but not the rows, so setting a tile below changes the table itself.
  // A row whose tile is missing altogether stays in and gets a number.
  const pictured = rows.filter((r) => r.tile !== null);
  // Pairs of position and number for the rows that already have one; positions count pictured
  // rows, not table rows.
  const anchors = pictured.map((r, i) => [i, r.tile]).filter(([, n]) => typeof n === 'number');
  if (anchors.length === 0 && pictured.length > 0) {
    pictured[0].tile = 1691712600000;
    anchors.push([0, pictured[0].tile]);
  }
  for (let a = 0; a + 1 < anchors.length; a += 1) {
    const [i0, n0] = anchors[a];
    const [i1, n1] = anchors[a + 1];
    for (let i = i0 + 1; i < i1; i += 1) {
      // Between 1000 at position 2 and 1010 at position 6, position 3 gets 1000 + round(1 * 10 /
      // 4), which is 1003, and position 4 gets 1005.
      if (typeof pictured[i].tile !== 'number') pictured[i].tile = n0 + Math.round(((i - i0) * (n1 - n0)) / (i1 - i0));
    }
  }
  // Moves on by one until a number is free and reserves it. The set is shared, so the second table
  // also steps past the numbers handed out here for the first.
  const step = (from, by) => {
    let n = from + by;
    while (taken.has(n)) n += by;
    taken.add(n);
    return n;
  };
  // Without anchors at this point no row has a picture, and the loops below would fail on
  // anchors[0].
  if (anchors.length === 0) return;
  // Both loops walk outward from an anchor, because each row counts on from the neighbour filled
  // just before it. With 1000 at position 2, positions 1 and 0 get 999 and 998 if those are free.
  for (let i = anchors[0][0] - 1; i >= 0; i -= 1) pictured[i].tile = step(pictured[i + 1].tile, -1);
  for (let i = anchors.at(-1)[0] + 1; i < pictured.length; i += 1) pictured[i].tile = step(pictured[i - 1].tile, 1);
}

function fillBackgrounds(rows) {
  rows.forEach((row, i) => {
    // New numbers follow the row's position, five apart: the third row gets 1691712700011. A
    // number already in the table stays, even when the row moves.
    if (typeof row.background !== 'number') row.background = 1691712700001 + i * 5;
  });
}

/**
 * Runs on the filled rows before anything is written, so a bad or repeated route or a malformed
 * picture number stops the script with the files untouched.
 */
function checkTable(rows, kind, label) {
  const seen = new Set();
  for (const row of rows) {
    if (!routePattern(kind).test(row.route)) throw new Error(`${label}: bad route ${row.route} (${row.name})`);
    if (seen.has(row.route)) throw new Error(`${label}: route ${row.route} twice`);
    seen.add(row.route);
    if (row.tile !== null && !/^\d{13}$/.test(String(row.tile))) throw new Error(`${label}: bad picture number (${row.name})`);
  }
}

const sounds = readTable('soundCollections.json');
const wallpapers = readTable('wallpaperCollections.json');
const dashboards = readTable('dashboards.json');
/**
 * Taken before the fill functions change the rows in place. Comparing it with the text made
 * afterwards shows whether a value was added; the layout of the file itself plays no part.
 */
const before = [tableText(sounds), tableText(wallpapers)];

/**
 * One set serves both tables and holds the given hex parts before the first new one is made, so a
 * new route cannot take a part that a later row already has.
 */
const takenHex = new Set([...sounds, ...wallpapers].filter((r) => r.route).map((r) => r.route.split('_')[2]));
fillRoutes(sounds, 'audioplayerfirebase', takenHex);
fillRoutes(wallpapers, 'photogalleryfirebase', takenHex);
const takenNumbers = new Set([...sounds, ...wallpapers].map((r) => r.tile).filter((n) => typeof n === 'number'));
fillTileNumbers(sounds.slice(1), takenNumbers); // the home player's number stands apart
fillTileNumbers(wallpapers, takenNumbers);
fillBackgrounds(sounds);
checkTable(sounds, 'audioplayerfirebase', 'sounds');
checkTable(wallpapers, 'photogalleryfirebase', 'wallpapers');

const after = [tableText(sounds), tableText(wallpapers)];
let stale = false;
if (before[0] !== after[0] || before[1] !== after[1]) {
  // With --check the disk stays as it is, but the run goes on, so the pictures are compared with
  // the rows as filled in memory.
  if (checkOnly) stale = true;
  else {
    fs.writeFileSync(path.join(dataDir, 'soundCollections.json'), after[0]);
    fs.writeFileSync(path.join(dataDir, 'wallpaperCollections.json'), after[1]);
    console.log('tables filled');
  }
}

// ---------------------------------------------------------------------------------------------
// Drawing

function rng(seedText) {
  // The name's hash seeds the sequence, so the same name gives the same picture on each run.
  let s = parseInt(sha1(seedText).slice(0, 8), 16) >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift to an unsigned 32-bit number and the division by 2 to the power 32 give a value
    // from 0 up to, but not including, 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Turns a hue in degrees and a saturation and lightness from 0 to 1 into red, green and blue from
 * 0 to 255, not rounded. The hue wraps, so callers can add to it freely. For 120, 1 and 0.5, c is
 * 1 and x and m are 0, which gives 0, 255, 0.
 */
function hsl(h, s, l) {
  h = ((h % 360) + 360) % 360;
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] = h < 60 ? [c, x, 0] : h < 120 ? [x, c, 0] : h < 180 ? [0, c, x] : h < 240 ? [0, x, c] : h < 300 ? [x, 0, c] : [c, 0, x];
  return [(r + m) * 255, (g + m) * 255, (b + m) * 255];
}

// A 5 by 7 dot-matrix alphabet for the initials.
const glyphs = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01110', '10001', '10000', '10000', '10000', '10001', '01110'],
  D: ['11100', '10010', '10001', '10001', '10001', '10010', '11100'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  G: ['01110', '10001', '10000', '10111', '10001', '10001', '01111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  I: ['01110', '00100', '00100', '00100', '00100', '00100', '01110'],
  J: ['00111', '00010', '00010', '00010', '00010', '10010', '01100'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '10001', '11001', '10101', '10011', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  Q: ['01110', '10001', '10001', '10001', '10101', '10010', '01101'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  W: ['10001', '10001', '10001', '10101', '10101', '10101', '01010'],
  X: ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
  Y: ['10001', '10001', '01010', '00100', '00100', '00100', '00100'],
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
  3: ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
};

/**
 * Centres the grid on cx, cy: the middle dot is column 2, row 3, so the first dot lies two pitches
 * left and three up. A character without a glyph draws nothing.
 */
function dotInitial(cv, letter, cx, cy, pitch, color, alpha) {
  const g = glyphs[letter.toUpperCase()];
  if (!g) return;
  const left = cx - pitch * 2;
  const top = cy - pitch * 3;
  g.forEach((row, ry) => {
    [...row].forEach((bit, rx) => {
      if (bit === '1') cv.disc(left + rx * pitch, top + ry * pitch, pitch * 0.38, color, alpha);
    });
  });
}

const WHITE = [255, 255, 255];

/**
 * Returns the generator with its first draw already spent on the hue. Callers go on with the same
 * sequence, so adding or reordering a draw in a tile function changes the pictures that function
 * makes.
 */
function palette(name) {
  const r = rng(`palette:${name}`);
  const hue = Math.floor(r() * 360);
  return { r, hue };
}

/** A sound tile: gradient, soft lights, level bars and the collection's initial. */
function soundTile(name, w, h) {
  const { r, hue } = palette(name);
  const cv = new Canvas(w, h);
  cv.gradient(hsl(hue, 0.55, 0.42), hsl(hue + 35 + r() * 30, 0.6, 0.16), 0.35 + r() * 0.4);
  for (let i = 0; i < 6; i += 1) cv.disc(r() * w, r() * h, h * (0.12 + r() * 0.3), hsl(hue + r() * 60, 0.7, 0.7), 0.08 + r() * 0.08, 6);
  const bars = 7;
  const barW = w * 0.022;
  const baseX = w * 0.4;
  for (let i = 0; i < bars; i += 1) {
    // Bars are 15 to 70 percent of the tile's height and stand on a line at 86 percent.
    const bh = h * (0.15 + 0.55 * Math.abs(Math.sin(i * 1.3 + r() * 2)));
    const x = baseX + i * barW * 1.9;
    const y1 = h * 0.86;
    cv.paint(WHITE, 0.16, (px, py) => Math.min(edge(barW / 2 - Math.abs(px - x)), edge(py - (y1 - bh)), edge(y1 - py)), [x - barW, y1 - bh - 2, x + barW, y1 + 2]);
  }
  dotInitial(cv, name[0], w * 0.86, h * 0.46, h * 0.1, WHITE, 0.3);
  return cv;
}

/** A wallpaper tile: a sky gradient, a sun and layered hills. */
function wallpaperTile(name, w, h) {
  const { r, hue } = palette(name);
  const cv = new Canvas(w, h);
  cv.gradient(hsl(hue, 0.6, 0.58), hsl(hue + 40, 0.55, 0.3), Math.PI / 2);
  cv.disc(w * (0.55 + r() * 0.35), h * (0.25 + r() * 0.2), h * 0.16, hsl(hue + 180, 0.9, 0.85), 0.75, 2);
  // Hills are painted from back to front: each next one starts 17 percent of the height lower, is
  // darker and covers part of the one before.
  for (let layer = 0; layer < 3; layer += 1) {
    const base = h * (0.5 + layer * 0.17);
    const a1 = h * (0.06 + r() * 0.08);
    const f1 = 2 + r() * 4;
    const p1 = r() * 6.28;
    const f2 = 7 + r() * 6;
    const p2 = r() * 6.28;
    const color = hsl(hue + 20 + layer * 12, 0.45, 0.28 - layer * 0.08);
    cv.paint(color, 1, (x, y) => {
      const t = x / w;
      // Two sine waves shape the ridge, the faster one with 30 percent of the other's height. y
      // grows downward, so the hill is where y exceeds top.
      const top = base - a1 * Math.sin(t * f1 + p1) - a1 * 0.3 * Math.sin(t * f2 + p2);
      return edge(y - top);
    });
  }
  dotInitial(cv, name[0], w * 0.12, h * 0.3, h * 0.045, WHITE, 0.35);
  return cv;
}

/** A sound page's background: dark, calm, a faint glow at the top. */
function soundBackground(name, w, h) {
  // Uses the same hue as the tile of that name, so a collection's tile and page background match.
  const { hue } = palette(name);
  const cv = new Canvas(w, h);
  cv.gradient(hsl(hue, 0.45, 0.2), hsl(hue + 30, 0.5, 0.06), Math.PI / 2);
  cv.disc(w * 0.5, h * 0.12, w * 0.5, hsl(hue, 0.6, 0.35), 0.35, w * 0.4);
  return cv;
}

function encodeJpeg(cv) {
  const rgb = cv.rgb();
  const data = Buffer.alloc(cv.w * cv.h * 4);
  // The encoder takes four bytes a pixel, so each rgb triple gets an opaque alpha byte; the two
  // indexes advance by 3 and 4.
  for (let i = 0, j = 0; i < rgb.length; i += 3, j += 4) {
    data[j] = rgb[i];
    data[j + 1] = rgb[i + 1];
    data[j + 2] = rgb[i + 2];
    data[j + 3] = 255;
  }
  return jpeg.encode({ data, width: cv.w, height: cv.h }, 72).data;
}

// ---------------------------------------------------------------------------------------------
// What to draw

const folderOf = (route) => route.replace(/^\//, '');
/**
 * Pairs of a path below the assets folder and a function that returns the encoded picture. Nothing
 * is drawn until that function is called.
 */
const jobs = [];
/**
 * A span that starts with 5 gets the larger size; a missing span gets 480 by 160.
 */
const tileSize = (span) => (span && span[0] === 5 ? [500, 200] : [480, 160]);

for (const row of sounds) {
  const dir = folderOf(row.route);
  // A sound row without a tile picture still gets its background below.
  if (row.tile !== null) {
    const [w, h] = tileSize(row.tileSpan);
    jobs.push([`${dir}/file_${row.tile}.jpg`, () => encodeJpeg(soundTile(row.name, w, h))]);
  }
  jobs.push([`${dir}/file_${row.background}.png`, () => encodePng(soundBackground(row.name, 180, 320))]);
}
for (const row of wallpapers) {
  jobs.push([`${folderOf(row.route)}/file_${row.tile}.jpg`, () => encodeJpeg(wallpaperTile(row.name, 480, 160))]);
}
for (const d of dashboards) {
  if (!d.button) continue;
  // The table names this file itself, with a folder prefix that assetsDir already includes.
  const file = d.button.image.replace(/^downloaded_assets\//, '');
  const draw = d.gridCollections === 'wallpaper' ? wallpaperTile : soundTile;
  jobs.push([file, () => encodeJpeg(draw(d.name, 500, 200))]);
}

const wanted = new Set(jobs.map(([file]) => file));
const existing = fs.existsSync(assetsDir)
  ? fs.readdirSync(assetsDir, { recursive: true }).filter((f) => fs.statSync(path.join(assetsDir, f)).isFile())
  : [];
/**
 * Files that no job names, such as those left after a row was removed. Listed paths use the
 * system's separator and job paths a forward slash, so they are converted before the lookup.
 */
const extra = existing.filter((f) => !wanted.has(f.split(path.sep).join('/')));

const result = writePictures(assetsDir, jobs, checkOnly);
const written = result.written;
if (result.stale) stale = true;
for (const f of extra) {
  if (checkOnly) {
    stale = true;
    console.error(`not in the tables: ${f}`);
  } else {
    fs.rmSync(path.join(assetsDir, f));
    const dir = path.dirname(path.join(assetsDir, f));
    // Removing a folder that still holds files would throw, so it goes only with its last file.
    if (fs.readdirSync(dir).length === 0) fs.rmdirSync(dir);
  }
}

if (checkOnly) {
  // Table, picture and leftover findings share one flag that is read here at the end, so a single
  // run reports the leftover files by name before it fails.
  if (stale) {
    console.error('run: npm run generate:assets');
    process.exit(1);
  }
  console.log(`${jobs.length} pictures up to date`);
} else {
  console.log(`${jobs.length} pictures, ${written} written, ${extra.length} removed`);
}
