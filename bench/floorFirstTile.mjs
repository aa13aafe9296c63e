// How much of the first home tile is the app's own code. The floor is the home's first screen exactly as the app
// draws it (its markup, the style elements it adds, its style sheets, fonts and pictures) rendered by React from
// static markup, with none of the app's code. Its first tile beside the app's and the bare React page's, runs
// interleaved in a shuffled order; the app's distance from the floor is what start-up, the configuration and the
// views cost, the floor's distance from the bare page what the home's document, styles and fonts cost.
//
//   node bench/floorFirstTile.mjs     (FLOOR_RUNS sets the rounds, default 15; FLOOR_KEEP=1 keeps the floor page)
//
// Prints medians and ratios; asserts nothing. Not part of `npm run bench`.
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { build, preview } from 'vite';
import { median, openPhone, root, startLab } from './phoneLab.mjs';
import { BARE_TILE, HOME_TILE, firstTile } from './startup.bench.mjs';

const rounds = Number(process.env.FLOOR_RUNS ?? 15);

// The home's markup and the style elements the app has added to the head when its first tile has a box.
async function snapshotHome(lab) {
  const { context, page } = await openPhone(lab.browser, { throttle: false });
  await page.goto(lab.appUrl);
  await page.locator(HOME_TILE).first().waitFor({ state: 'visible', timeout: 60_000 });
  const snap = await page.evaluate(() => ({
    markup: document.getElementById('root').innerHTML,
    styles: [...document.head.querySelectorAll('style')].map((s) => s.outerHTML),
  }));
  await context.close();
  return snap;
}

// The app's page with its scripts swapped for one that draws the snapshot: same head, style sheets and fonts.
function floorPage(appHtml) {
  const head = appHtml
    .replace(/<script type="module"[^>]*><\/script>\s*/g, '')
    .replace(/<link rel="modulepreload"[^>]*>\s*/g, '')
    .replace('</head>', '  <script type="module" src="./floor.jsx"></script>\n  </head>');
  if (!head.includes('floor.jsx')) throw new Error('the built page has no head to add the floor script to');
  return head;
}

const FLOOR_SCRIPT = `import { createRoot } from 'react-dom/client';
import { markup, styles } from './snapshot.js';
document.head.insertAdjacentHTML('beforeend', styles.join(''));
createRoot(document.getElementById('root')).render(<div style={{ display: 'contents' }} dangerouslySetInnerHTML={{ __html: markup }} />);
`;

const lab = await startLab();
// Inside the checkout, so that the floor's script finds the app's packages.
const cache = join(root, 'node_modules', '.cache');
mkdirSync(cache, { recursive: true });
const dir = mkdtempSync(join(cache, 'wexbrook-floor-'));
let server;
try {
  const snap = await snapshotHome(lab);
  const src = join(dir, 'src');
  const out = join(dir, 'out');
  cpSync(lab.appDist, src, { recursive: true });
  writeFileSync(join(src, 'index.html'), floorPage(readFileSync(join(lab.appDist, 'index.html'), 'utf8')));
  writeFileSync(join(src, 'snapshot.js'), `export const markup = ${JSON.stringify(snap.markup)};\nexport const styles = ${JSON.stringify(snap.styles)};\n`);
  writeFileSync(join(src, 'floor.jsx'), FLOOR_SCRIPT);
  // The app's files are the floor's public folder: its style sheets, fonts and pictures at the same addresses.
  await build({ root: src, publicDir: false, configFile: false, logLevel: 'silent', plugins: [react()], build: { outDir: out, emptyOutDir: true, assetsDir: 'floor' } });
  cpSync(lab.appDist, out, { recursive: true, force: false });
  server = await preview({ configFile: false, logLevel: 'silent', build: { outDir: out }, preview: { port: 0, host: '127.0.0.1' } });

  const targets = [
    { name: 'app', url: lab.appUrl, selector: HOME_TILE, times: [] },
    { name: 'floor (the home drawn from static markup)', url: server.resolvedUrls.local[0], selector: HOME_TILE, times: [] },
    { name: 'bare React page', url: lab.bareUrl, selector: BARE_TILE, times: [] },
  ];
  for (let r = 0; r < rounds; r++) {
    const order = targets.map((t) => [Math.random(), t]).sort((a, b) => a[0] - b[0]).map(([, t]) => t);
    for (const t of order) t.times.push((await firstTile(lab, t.url, t.selector)).firstTile);
    console.log(`  round ${r + 1}/${rounds} done`);
  }
  const [app, floor, bare] = targets.map((t) => median(t.times));
  console.log(`\nfirst home tile, CPU slowed 4×, medians of ${rounds} interleaved rounds`);
  for (const t of targets) console.log(`  ${t.name}: ${Math.round(median(t.times))} ms, ${(median(t.times) / bare).toFixed(2)}× the bare page`);
  console.log(`  the app's own code: ${Math.round(app - floor)} ms; the home's document, styles and fonts: ${Math.round(floor - bare)} ms`);
} finally {
  if (server) await new Promise((r) => server.httpServer.close(r));
  await lab.close();
  if (!process.env.FLOOR_KEEP) rmSync(dir, { recursive: true, force: true });
}
