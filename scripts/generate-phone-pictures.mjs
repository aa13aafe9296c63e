// Draws the phone projects' app icons (with the adaptive icon's gradient layer) and launch pictures from the app's own icon, public/favicon.svg.
// Deterministic: running it again changes nothing.
//
//   node scripts/generate-phone-pictures.mjs          draw every picture
//   node scripts/generate-phone-pictures.mjs --check  exit 1 if a picture is missing or stale
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Canvas, edge, encodePng, writePictures } from './pictures.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const checkOnly = process.argv.includes('--check');

// ---------------------------------------------------------------------------------------------
// The icon: a rounded square with a diagonal gradient and white level bars. Only that shape is read.

function readIcon(svg) {
  const fail = (why) => {
    throw new Error(`public/favicon.svg no longer has the shape this script draws (${why}); update the drawing`);
  };
  const attrs = (tag) => Object.fromEntries([...tag.matchAll(/([\w-]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
  const box = /viewBox="0 0 (\d+) (\d+)"/.exec(svg);
  if (!box || box[1] !== box[2]) fail('a square viewBox');
  const gradient = /<linearGradient ([^>]*)>/.exec(svg);
  if (!gradient) fail('a linear gradient');
  const g = attrs(gradient[1]);
  if ([g.x1, g.y1, g.x2, g.y2].join() !== '0,0,1,1') fail('a diagonal gradient');
  const stops = [...svg.matchAll(/<stop ([^>]*)\/>/g)].map((m) => attrs(m[1]));
  if (stops.length !== 2) fail('two gradient stops');
  const rects = [...svg.matchAll(/<rect ([^>]*)\/>/g)].map((m) => attrs(m[1]));
  const group = /<g ([^>]*)>/.exec(svg);
  if (rects.length < 2 || rects[0].fill !== 'url(#g)' || !group) fail('a background and a group of bars');
  const num = (v) => Number(v ?? 0);
  const toRect = (r) => ({ x: num(r.x), y: num(r.y), w: num(r.width), h: num(r.height), r: num(r.rx) });
  return {
    size: Number(box[1]),
    from: hex(stops[0]['stop-color']),
    to: hex(stops[1]['stop-color']),
    background: toRect(rects[0]),
    barColor: hex(attrs(group[1]).fill),
    barOpacity: Number(attrs(group[1]).opacity ?? 1),
    bars: rects.slice(1).map(toRect),
  };
}

function hex(text) {
  const full = /^#[0-9a-f]{3}$/i.test(text) ? `#${[...text.slice(1)].map((c) => c + c).join('')}` : text;
  if (!/^#[0-9a-f]{6}$/i.test(full)) throw new Error(`Not a colour: ${text}`);
  return [1, 3, 5].map((i) => parseInt(full.slice(i, i + 2), 16));
}

/** Signed distance to a rounded rectangle, positive inside. */
function insideRoundedRect(px, py, { x, y, w, h, r }) {
  const qx = Math.abs(px - (x + w / 2)) - w / 2 + r;
  const qy = Math.abs(py - (y + h / 2)) - h / 2 + r;
  return -(Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r);
}

const icon = readIcon(fs.readFileSync(path.join(root, 'public/favicon.svg'), 'utf8'));

/**
 * Draws the icon into the square at (left, top) of side `side`. `plate`: the icon's own rounded square,
 * a full square (the system rounds it), a circle, or none (bars only, over a background of the system's).
 */
function drawIcon(cv, left, top, side, plate) {
  const k = side / icon.size;
  const at = (v) => v * k;
  const mix = (x, y) => {
    const t = Math.min(1, Math.max(0, (x - left + (y - top)) / (2 * side)));
    return icon.from.map((c, i) => c + (icon.to[i] - c) * t);
  };
  const box = [left - 1, top - 1, left + side + 1, top + side + 1];
  const b = icon.background;
  const plates = {
    rounded: (x, y) => edge(insideRoundedRect(x, y, { x: left + at(b.x), y: top + at(b.y), w: at(b.w), h: at(b.h), r: at(b.r) })),
    square: () => 1,
    circle: (x, y) => edge(side / 2 - Math.hypot(x - (left + side / 2), y - (top + side / 2))),
  };
  if (plate !== 'none') cv.paint(mix, 1, plates[plate], box);
  for (const bar of icon.bars) {
    const r = { x: left + at(bar.x), y: top + at(bar.y), w: at(bar.w), h: at(bar.h), r: at(bar.r) };
    cv.paint(icon.barColor, icon.barOpacity, (x, y) => edge(insideRoundedRect(x, y, r)), [r.x - 1, r.y - 1, r.x + r.w + 1, r.y + r.h + 1]);
  }
  return cv;
}

/** A launch picture: black, as the app's page is, with the icon in the middle. */
function launchPicture(w, h, share) {
  const side = Math.round(Math.min(w, h) * share);
  return drawIcon(new Canvas(w, h), Math.round((w - side) / 2), Math.round((h - side) / 2), side, 'rounded');
}

// ---------------------------------------------------------------------------------------------
// What to draw

const res = 'android/app/src/main/res';
const jobs = [];
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
for (const [name, scale] of Object.entries(densities)) {
  const launcher = 48 * scale;
  const layer = 108 * scale;
  jobs.push([`${res}/mipmap-${name}/ic_launcher.png`, () => drawIcon(new Canvas(launcher, launcher, { transparent: true }), 0, 0, launcher, 'rounded')]);
  jobs.push([`${res}/mipmap-${name}/ic_launcher_round.png`, () => drawIcon(new Canvas(launcher, launcher, { transparent: true }), 0, 0, launcher, 'circle')]);
  // An adaptive icon's layers are 108 dp, of which the middle 72 show; the gradient is the background layer.
  jobs.push([`${res}/mipmap-${name}/ic_launcher_foreground.png`, () => drawIcon(new Canvas(layer, layer, { transparent: true }), 18 * scale, 18 * scale, 72 * scale, 'none')]);
  const [pw, ph] = [320 * scale, 480 * scale];
  jobs.push([`${res}/drawable-port-${name}/splash.png`, () => launchPicture(Math.round(pw), Math.round(ph), 0.3)]);
  jobs.push([`${res}/drawable-land-${name}/splash.png`, () => launchPicture(Math.round(ph), Math.round(pw), 0.3)]);
}
jobs.push([`${res}/drawable/splash.png`, () => launchPicture(480, 320, 0.3)]);
// The adaptive icon's background layer: the icon's gradient, top left to bottom right.
const colour = (rgb) => `#${rgb.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
jobs.push([
  `${res}/drawable/ic_launcher_background.xml`,
  () => `<?xml version="1.0" encoding="utf-8"?>
<!-- Drawn by scripts/generate-phone-pictures.mjs from public/favicon.svg. -->
<shape xmlns:android="http://schemas.android.com/apk/res/android" android:shape="rectangle">
    <gradient android:angle="315" android:startColor="${colour(icon.from)}" android:endColor="${colour(icon.to)}" />
</shape>
`,
]);
const xcassets = 'ios/App/App/Assets.xcassets';
// The store wants an opaque square; the system rounds its corners.
jobs.push([`${xcassets}/AppIcon.appiconset/AppIcon-512@2x.png`, () => drawIcon(new Canvas(1024, 1024), 0, 0, 1024, 'square')]);
// One picture for all three scales, drawn once.
let iosSplash;
for (const file of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
  jobs.push([`${xcassets}/Splash.imageset/${file}`, () => (iosSplash ??= launchPicture(2732, 2732, 0.18))]);
}

const encoded = new Map();
const bytesOf = (draw) => () => {
  const drawing = draw();
  const bytes = typeof drawing === 'string' ? Buffer.from(drawing) : (encoded.get(drawing) ?? encodePng(drawing));
  encoded.set(drawing, bytes);
  return bytes;
};
const { written, stale } = writePictures(root, jobs.map(([file, draw]) => [file, bytesOf(draw)]), checkOnly);
if (checkOnly) {
  if (stale) {
    console.error('run: node scripts/generate-phone-pictures.mjs');
    process.exit(1);
  }
  console.log(`${jobs.length} phone pictures up to date`);
} else {
  console.log(`${jobs.length} phone pictures, ${written} written`);
}
