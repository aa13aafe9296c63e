import { gzipSync } from 'node:zlib';
import { expect, test, turnInterstitialsOff } from './support';

// What a phone must fetch and evaluate before it can draw the home dashboard. Sizes, not times: the time is
// the bench's to measure.
const FIRST_TILE_GZIP_BUDGET = 250 * 1024;

test.beforeEach(({ page }) => turnInterstitialsOff(page));

test('the JavaScript fetched before the first home tile stays within its size budget', async ({ page, request }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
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
  const scripts = await page.evaluate(() => {
    const at = (window as { firstTileAt?: number }).firstTileAt!;
    return performance
      .getEntriesByType('resource')
      .filter((e) => (e as PerformanceResourceTiming).responseEnd <= at && new URL(e.name).pathname.endsWith('.js'))
      .map((e) => new URL(e.name).pathname);
  });
  expect(scripts.length).toBeGreaterThan(0);

  let gzip = 0;
  for (const path of scripts) {
    const body = await (await request.get(path)).body();
    gzip += gzipSync(body).length;
  }
  expect(gzip, `gzip size of ${scripts.join(', ')}`).toBeLessThanOrEqual(FIRST_TILE_GZIP_BUDGET);
  expect(errors).toEqual([]);
});
