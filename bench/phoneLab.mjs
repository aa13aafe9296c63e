// The bench's phone lab: the production build and a bare React page served on this machine, and headless
// Chromium at a Pixel 7 viewport with the CPU slowed 4×. Everything is local; nothing leaves the machine.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, devices } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build, preview } from 'vite';
import { findChromium } from '../scripts/find-chromium.mjs';
import { launchPipeBrowser } from './pipeBrowser.mjs';
import { startStorageServer } from '../dev/storage/server.mjs';
import { configuredBuckets } from '../dev/storage/projectBuckets.mjs';
import { startAdSettingsServer } from '../dev/adSettings/server.mjs';
import { startCrashSink } from '../dev/crashSink/server.mjs';

export const root = fileURLToPath(new URL('..', import.meta.url));
export const CPU_SLOWDOWN = 4;

export const median = (xs) => (xs.length === 0 ? NaN : [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]);

export function percentile(xs, p) {
  if (xs.length === 0) return NaN;
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

function run(cmd, args, env = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { cwd: root, stdio: 'ignore', env: { ...process.env, ...env } });
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${cmd} ${args.join(' ')} exited with ${code}`))));
  });
}

const urlOf = (server) => server.resolvedUrls.local[0];

/**
 * Builds the app (the journey build: storage, ad settings and crash reports through its own origin) and the
 * bare page, starts the local services and serves both on free ports; `appDist` is the app's build folder.
 * `extraFolders` go to the storage server, `buildArgs` to vite build (`--minify false` reads better in a profile).
 * `browser` is the test runner's; `pipe` a second Chromium, without the inspector's runtime, for first tiles.
 */
export async function startLab({ extraFolders = [], buildArgs = [] } = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'wexbrook-bench-'));
  const closers = [() => rmSync(dir, { recursive: true, force: true })];
  const close = async () => {
    for (const c of closers.reverse()) await c();
  };
  try {
    const appDist = join(dir, 'app');
    await run('node', ['scripts/build-e2e.mjs', '--outDir', appDist, '--logLevel', 'silent', ...buildArgs]);
    const bareDist = join(dir, 'bare');
    await build({ root: join(root, 'bench', 'bare'), configFile: false, logLevel: 'silent', plugins: [react()], build: { outDir: bareDist, emptyOutDir: true } });

    const env = process.env;
    const storage = await startStorageServer({ buckets: configuredBuckets(env), extraFolders });
    closers.push(() => storage.close());
    const adSettings = await startAdSettingsServer({ shortId: env.VITE_AD_SETTINGS_SHORT_ID || '3f9a0c7e' });
    closers.push(() => adSettings.close());
    const crashSink = await startCrashSink();
    closers.push(() => crashSink.close());
    // vite.config.ts reads these when the preview server loads it.
    process.env.WEXBROOK_STORAGE_SERVER = storage.url;
    process.env.WEXBROOK_AD_SETTINGS_SERVER = adSettings.url;
    process.env.WEXBROOK_CRASH_SINK = crashSink.url;
    const app = await preview({ root, logLevel: 'silent', build: { outDir: appDist }, preview: { port: 0, host: '127.0.0.1' } });
    closers.push(() => new Promise((r) => app.httpServer.close(r)));
    const bare = await preview({ configFile: false, logLevel: 'silent', build: { outDir: bareDist }, preview: { port: 0, host: '127.0.0.1' } });
    closers.push(() => new Promise((r) => bare.httpServer.close(r)));
    const browser = await chromium.launch({ executablePath: findChromium(), args: ['--autoplay-policy=no-user-gesture-required'] });
    closers.push(() => browser.close());
    const pipe = await launchPipeBrowser({ args: ['--autoplay-policy=no-user-gesture-required'] });
    closers.push(() => pipe.close());
    return { browser, pipe, appUrl: urlOf(app), bareUrl: urlOf(bare), appDist, storage, close };
  } catch (e) {
    await close();
    throw e;
  }
}

/** Watches every long task and every frame of the page from its first script on. */
export const installProbes = () => {
  const w = window;
  w.__bench = { longTasks: [], frames: [], recording: false, lastTap: 0 };
  // The time of the finger's press, in the page's own clock.
  addEventListener('pointerdown', (e) => (w.__bench.lastTap = e.timeStamp), { capture: true });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__bench.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser
  }
  let last = 0;
  const frame = (t) => {
    if (w.__bench.recording && last) w.__bench.frames.push(t - last);
    last = t;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
};

/** The ad-settings ping's answer in every phone: interstitials off. */
export const AD_SETTINGS_PING = { isEnabled: false };
/** The sound page's one-time hint, already seen. */
export const soundHintSeen = () => window.localStorage.setItem('wexbrook.soundboardOnBoardingShowStatus', JSON.stringify({ t: 'b', v: true }));

/**
 * A fresh phone context: Pixel 7, CPU slowed (unless `throttle` is false), interstitials off, the sound page's
 * one-time hint already seen, and the probes above.
 */
export async function openPhone(browser, { throttle = true } = {}) {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.route('**/ad-settings/v3/ping/**', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(AD_SETTINGS_PING) }),
  );
  await page.addInitScript(soundHintSeen);
  await page.addInitScript(installProbes);
  return { context, page, cdp };
}

/**
 * The same phone in the pipe browser, for a first tile: no inspector runtime in it. `initScripts` are functions,
 * each run in every document before its own scripts with the one argument given beside it.
 */
export function openPipePhone(lab, initScripts = []) {
  const source = (fn, arg) => `(${fn})(${arg === undefined ? '' : JSON.stringify(arg)});`;
  return lab.pipe.openPage({
    device: devices['Pixel 7'],
    cpuSlowdown: CPU_SLOWDOWN,
    initScripts: [source(soundHintSeen), source(installProbes), ...initScripts.map(([fn, arg]) => source(fn, arg))],
    fulfil: [{ urlPart: '/ad-settings/v3/ping/', json: AD_SETTINGS_PING }],
  });
}

/** Starts recording frame intervals; answers the time origin of the recording. */
export const startRecording = (page) =>
  page.evaluate(() => {
    window.__bench.frames = [];
    window.__bench.recording = true;
    return performance.now();
  });

/** Stops recording; answers the frame intervals and the long tasks that began after `since`. */
export const stopRecording = (page, since) =>
  page.evaluate((t0) => {
    window.__bench.recording = false;
    return { frames: window.__bench.frames, longTasks: window.__bench.longTasks.filter((e) => e.start >= t0) };
  }, since);

/**
 * Waits, inside the page, until `ready()` holds in a frame, and answers the time of the frame after it (when
 * what was found has been painted). `ready` is the source of a function evaluated in the page.
 */
export const paintedWhen = (page, readySource, args, timeout = 60_000) =>
  page.evaluate(
    ({ src, a, limit }) =>
      new Promise((resolve, reject) => {
        const ready = new Function('a', `return (${src})(a);`);
        const started = performance.now();
        const check = () => {
          if (ready(a)) requestAnimationFrame(() => resolve(performance.now()));
          else if (performance.now() - started > limit) reject(new Error(`not ready: ${src}`));
          else requestAnimationFrame(check);
        };
        check();
      }),
    { src: readySource, a: args, limit: timeout },
  );

/** Taps an element with a finger at its centre and answers the page time of the press. */
export async function tapAt(page, locator) {
  await locator.waitFor({ state: 'visible', timeout: 60_000 });
  const box = await locator.boundingBox();
  // A finger, as on a phone: a mouse click would leave a pointer resting over the page, whose hover and hit tests
  // a phone never pays while it scrolls.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  return page.evaluate(() => window.__bench.lastTap);
}
