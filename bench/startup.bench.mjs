// Start-up in headless Chromium at a phone viewport with the CPU slowed 4×: from navigation start to the first
// painted tile of the home grid, side by side with a bare React page served the same way, and the gzip size of
// the JavaScript the app loaded before that first tile. Prints figures; asserts nothing.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { chromium, devices } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build, preview } from 'vite';
import { findChromium } from '../scripts/find-chromium.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const runs = 5;
const appPort = 4770;
const barePort = 4771;

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;

function run(cmd, args, env = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { cwd: root, stdio: 'ignore', env: { ...process.env, ...env } });
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${cmd} ${args.join(' ')} exited with ${code}`))));
  });
}

async function waitForServer(url) {
  for (let i = 0; i < 200; i += 1) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${url} did not come up`);
}

async function buildBarePage(dir) {
  const outDir = join(dir, 'bare');
  await build({ root: join(root, 'bench', 'bare'), configFile: false, logLevel: 'silent', plugins: [react()], build: { outDir, emptyOutDir: true } });
  return outDir;
}

// Records the time of the first frame in which a tile of the home grid (or the bare page's tile) has a box.
const watchFirstTile = (selector) => {
  const check = () => {
    const el = document.querySelector(selector);
    if (el && el.getBoundingClientRect().height > 0) {
      requestAnimationFrame(() => (window.__benchFirstTile = performance.now()));
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
};

async function measure(browser, url, selector) {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(watchFirstTile, selector);
  await page.goto(url);
  await page.waitForFunction(() => window.__benchFirstTile !== undefined, undefined, { timeout: 60_000 });
  const result = await page.evaluate(() => ({
    firstTile: window.__benchFirstTile,
    scripts: performance
      .getEntriesByType('resource')
      .filter((e) => e.responseEnd <= window.__benchFirstTile && new URL(e.name).pathname.endsWith('.js'))
      .map((e) => e.name),
  }));
  await context.close();
  return result;
}

export default async function bench() {
  const dir = mkdtempSync(join(tmpdir(), 'wexbrook-bench-'));
  let app;
  let bare;
  let browser;
  try {
    const appDist = join(dir, 'app');
    await run('node', ['scripts/build-e2e.mjs', '--outDir', appDist, '--logLevel', 'silent']);
    const bareDist = await buildBarePage(dir);

    app = spawn('node', ['scripts/serve-e2e.mjs', String(appPort)], { cwd: root, stdio: 'ignore', env: { ...process.env, E2E_DIST: appDist } });
    bare = await preview({ configFile: false, logLevel: 'silent', build: { outDir: bareDist }, preview: { port: barePort, strictPort: true, host: '127.0.0.1' } });
    const appUrl = `http://127.0.0.1:${appPort}/`;
    const bareUrl = `http://127.0.0.1:${barePort}/`;
    await waitForServer(appUrl);

    browser = await chromium.launch({ executablePath: findChromium() });
    const appTimes = [];
    const bareTimes = [];
    let scripts = [];
    for (let i = 0; i < runs; i += 1) {
      const a = await measure(browser, appUrl, '[aria-label="Dashboard page"] .MuiCardActionArea-root');
      appTimes.push(a.firstTile);
      scripts = a.scripts;
      bareTimes.push((await measure(browser, bareUrl, '[data-bench-tile]')).firstTile);
    }

    let gzip = 0;
    let raw = 0;
    for (const url of scripts) {
      const body = Buffer.from(await (await fetch(url)).arrayBuffer());
      raw += body.length;
      gzip += gzipSync(body).length;
    }
    const appMedian = median(appTimes);
    const bareMedian = median(bareTimes);
    console.log(`first painted home tile, CPU 4× slower, ${runs} runs each`);
    console.log(`  app:        median ${appMedian.toFixed(0)} ms  (${appTimes.map((t) => t.toFixed(0)).join(', ')})`);
    console.log(`  bare React: median ${bareMedian.toFixed(0)} ms  (${bareTimes.map((t) => t.toFixed(0)).join(', ')})`);
    console.log(`  ratio app / bare: ${(appMedian / bareMedian).toFixed(2)} (aim: under 1.5)`);
    console.log(`JavaScript loaded before the first tile: ${scripts.length} files, ${kb(raw)} raw, ${kb(gzip)} gzip (aim: under 250 kB)`);
    for (const url of scripts) console.log(`  ${new URL(url).pathname}`);
  } finally {
    await browser?.close();
    app?.kill('SIGTERM');
    await new Promise((resolve) => bare?.httpServer.close(resolve) ?? resolve());
    rmSync(dir, { recursive: true, force: true });
  }
}
