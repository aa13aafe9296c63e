import { gzipSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { EAGER_COMPILE_HINT } from '../scripts/preload-root-view.mjs';
import { expect, test, turnInterstitialsOff } from './support';

// What a phone must fetch and evaluate before it can draw the home dashboard. Sizes, not times: the time is
// the bench's to measure.
const FIRST_TILE_GZIP_BUDGET = 250 * 1024;

test.beforeEach(({ page }) => turnInterstitialsOff(page));

/** The files of a kind (ending) the page fetched before its first home tile had a box. */
async function fetchedBeforeFirstTile(page: Page, ending: string): Promise<string[]> {
  // The page notes the moment its first tile has a box, from its first script on.
  await page.addInitScript(() => {
    const check = () => {
      const tile = document.querySelector('[aria-label="Dashboard page"] .MuiCardActionArea-root');
      if (tile && tile.getBoundingClientRect().height > 0) (window as { firstTileAt?: number }).firstTileAt = performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  await page.goto('/');
  await page.waitForFunction(() => (window as { firstTileAt?: number }).firstTileAt !== undefined);
  return page.evaluate((ending) => {
    const at = (window as { firstTileAt?: number }).firstTileAt!;
    return performance
      .getEntriesByType('resource')
      .filter((e) => (e as PerformanceResourceTiming).responseEnd <= at && new URL(e.name).pathname.endsWith(ending))
      .map((e) => new URL(e.name).pathname);
  }, ending);
}

const scriptsBeforeFirstTile = (page: Page) => fetchedBeforeFirstTile(page, '.js');

test('the JavaScript fetched before the first home tile stays within its size budget', async ({ page, request }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const scripts = await scriptsBeforeFirstTile(page);
  expect(scripts.length).toBeGreaterThan(0);

  let gzip = 0;
  for (const path of scripts) {
    const body = await (await request.get(path)).body();
    gzip += gzipSync(body).length;
  }
  expect(gzip, `gzip size of ${scripts.join(', ')}`).toBeLessThanOrEqual(FIRST_TILE_GZIP_BUDGET);
  expect(errors).toEqual([]);
});

// The crash-report SDK is a large part of the code; its client's front takes every call until it has come.
test('the crash-report SDK comes after the first home tile', async ({ page, request }) => {
  const scripts = await scriptsBeforeFirstTile(page);
  const bodies = await Promise.all(scripts.map(async (path) => ({ path, text: await (await request.get(path)).text() })));
  expect(bodies.filter((b) => b.text.includes('__SENTRY__')).map((b) => b.path)).toEqual([]);
  await expect.poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((e) => /\/sentryClient-[^/]*\.js$/.test(e.name)))).toBe(true);
});

// A chunk start-up imports later would otherwise be requested only then, its download in the phone's way.
test('every script the first home tile waits for is named in the page, so all are fetched at once', async ({ page, request }) => {
  const html = await (await request.get('/')).text();
  const named = new Set([...html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="([^"]+\.js)"/g)].map((m) => new URL(m[1], 'http://x').pathname));
  // A worker's script is the worker's own to fetch (the build names those files after their worker).
  const scripts = (await scriptsBeforeFirstTile(page)).filter((path) => !/worker/i.test(path));
  expect(scripts.filter((path) => !named.has(path))).toEqual([]);
});

// A frame drawn before the first chunk has run would hold back the ads SDK's start, which the first tile waits for.
test("the page's entry script holds its rendering until it has run", async ({ request }) => {
  const html = await (await request.get('/')).text();
  const entries = [...html.matchAll(/<script\b[^>]*\btype="module"[^>]*>/g)].map((m) => m[0]);
  expect(entries).toHaveLength(1);
  expect(entries[0]).toContain('blocking="render"');
});

// The import of the home's views waits for their style sheet, which would only be asked for then.
test('every style sheet the first home tile waits for is named in the page', async ({ page, request }) => {
  const html = await (await request.get('/')).text();
  const named = new Set([...html.matchAll(/<link\b[^>]*?rel="stylesheet"[^>]*?href="([^"]+\.css)"/g)].map((m) => m[1]));
  const sheets = await fetchedBeforeFirstTile(page, '.css');
  expect(sheets.length).toBeGreaterThan(0);
  expect(sheets.filter((path) => !named.has(path))).toEqual([]);
});

// The browser draws an SVG icon as a document of its own on the page's main thread: not before the first tile.
test('the page names its icon only once the home is drawn', async ({ page, request }) => {
  const html = await (await request.get('/')).text();
  expect(html).not.toMatch(/rel="icon"/);
  await page.goto('/');
  await expect(page.getByRole('main', { name: 'Dashboard page' }).locator('.MuiCardActionArea-root').first()).toBeVisible();
  await expect(page.locator('head link[rel="icon"]')).toHaveAttribute('href', '/favicon.svg');
  expect((await request.get('/favicon.svg')).ok()).toBe(true);
});

// Compiled on its first call instead, each function of them would cost the phone's main thread its compilation.
test('every script the first home tile waits for asks to be compiled with its download', async ({ page, request }) => {
  const scripts = (await scriptsBeforeFirstTile(page)).filter((path) => !/worker/i.test(path));
  const unhinted: string[] = [];
  for (const path of scripts) if (!(await (await request.get(path)).text()).startsWith(`${EAGER_COMPILE_HINT}\n`)) unhinted.push(path);
  expect(unhinted).toEqual([]);
});

// Each script costs a phone a loading task of its own: the first tile waits for one per start-up step (the first
// chunk, the renderer, the home's views), not one for every module a later page shares with the home.
test('the first home tile waits for one script per start-up step', async ({ page }) => {
  const scripts = (await scriptsBeforeFirstTile(page)).filter((path) => !/worker/i.test(path));
  const chunks = scripts.map((path) => path.replace(/^\/assets\/|-[\w-]{8}\.js$/g, '')).sort();
  expect(chunks).toEqual(['home', 'index', 'react-dom']);
});

// Started only by the first frame's layout, a font's load would come inside that frame's task, and the tile labels
// would be drawn in a fallback font first, then again in their own.
test('the fonts the home draws with are named in the page as preloads, and each is fetched once', async ({ page, request }) => {
  const html = await (await request.get('/')).text();
  const preloaded = [...html.matchAll(/<link\b[^>]*?rel="preload"[^>]*?href="([^"]+\.woff2)"/g)].map((m) => m[1]);
  await page.goto('/');
  await expect(page.getByRole('main', { name: 'Dashboard page' }).locator('.MuiCardActionArea-root').first()).toBeVisible();
  const fetched = await page.evaluate(async () => {
    await document.fonts.ready;
    return performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name).pathname)
      .filter((path) => path.endsWith('.woff2') || path.endsWith('.woff'));
  });
  expect(fetched.length).toBeGreaterThan(0);
  // A preload asked for differently from the page's own load (credentials) would be fetched a second time.
  expect(fetched.sort()).toEqual([...new Set(preloaded)].sort());
});
