import soundRows from '../src/generated/data/soundCollections.json' with { type: 'json' };
import wallpaperRows from '../src/generated/data/wallpaperCollections.json' with { type: 'json' };
import { expect, test, turnInterstitialsOff, OFFLINE_REQUEST } from './support';

test.beforeEach(({ page }) => turnInterstitialsOff(page));

const soundRoute = soundRows.find((r) => r.folder === 'air horn')!.route;
const wallpaperRoute = wallpaperRows.find((r) => r.folder === '3D')!.route;

const open = async (page: import('@playwright/test').Page, route: string) => {
  await page.goto('/');
  await expect(page.getByLabel('Dashboard page')).toBeVisible();
  await page.evaluate((r) => (window as unknown as { __wexbrook: { pushNamed(r: string): void } }).__wexbrook.pushNamed(r), route);
};

test.describe('local storage through the app origin', () => {
  test('the storage API answers on the app origin', async ({ page }) => {
    await page.goto('/');
    const names = await page.evaluate(async () => {
      const r = await fetch('/v0/b/wexbrook-sounds-1.appspot.com/o?prefix=air%20horn%2F&delimiter=%2F');
      return ((await r.json()) as { items: { name: string }[] }).items.map((i) => i.name);
    });
    expect(names).toContain('air horn/Echo.mp3.mp3');
  });

  test('a sound collection lists its clips from the storage server', async ({ page }) => {
    const storage: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.startsWith('/v0/')) storage.push(r.url());
    });
    await open(page, soundRoute);

    await expect(page.getByText('Echo', { exact: true })).toBeVisible();
    await expect(page.getByText('Big bell', { exact: true })).toBeVisible();
    await page.screenshot({ path: 'e2e-output/storage-sounds.png' });
    expect(storage.every((u) => new URL(u).origin === new URL(page.url()).origin)).toBe(true);
    expect(storage.some((u) => u.includes('prefix=air%20horn%2F'))).toBe(true);
  });

  test('offline, a collection listed before shows its cached clips at once', async ({ page, context, expectError }) => {
    await open(page, soundRoute);
    await expect(page.getByText('Echo', { exact: true })).toBeVisible();
    // The one-time long-press hint covers the page first.
    const hint = page.getByTestId('coach-mark');
    await hint.getByText(/skip/i).click();
    await expect(hint).toBeHidden();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByLabel('Dashboard page')).toBeVisible();

    const storage: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.startsWith('/v0/')) storage.push(r.url());
    });
    expectError(OFFLINE_REQUEST);
    await context.setOffline(true);
    await page.evaluate((r) => (window as unknown as { __wexbrook: { pushNamed(r: string): void } }).__wexbrook.pushNamed(r), soundRoute);

    await expect(page.getByText('Echo', { exact: true })).toBeVisible();
    await expect(page.getByText('Hello', { exact: true })).toBeVisible();
    await page.screenshot({ path: 'e2e-output/storage-offline.png' });
    expect(storage).toEqual([]);
  });

  test('a wallpaper collection shows pictures from the storage server', async ({ page }) => {
    await open(page, wallpaperRoute);

    await expect(page.getByRole('img', { name: 'wallpaper-01.jpg' })).toBeVisible();
    const pictures = page.getByRole('img', { name: /^wallpaper-\d+\.jpg$/ });
    await expect
      .poll(() => pictures.evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length))
      .toBeGreaterThan(3);
    await page.screenshot({ path: 'e2e-output/storage-wallpapers.png' });
  });
});

test.describe('the storage client in its worker', () => {
  /** Storage requests the page itself sent, from its own resource timings (a worker keeps its own). */
  const storageRequestsOf = (scope: { evaluate<R>(f: () => R): Promise<R> }) =>
    scope.evaluate(() => performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname.startsWith('/v0/')).length);

  test('the listing and every address come from the worker, not the page', async ({ page }) => {
    await open(page, soundRoute);
    await expect(page.getByText('Echo', { exact: true })).toBeVisible();
    const worker = page.workers().find((w) => /cloudStorage\.worker/.test(w.url()));
    expect(worker, 'the storage worker').toBeDefined();
    expect(await storageRequestsOf(worker!)).toBeGreaterThan(1);
    expect(await storageRequestsOf(page)).toBe(0);
  });

  test('where the worker cannot start, the page lists the clips itself', async ({ page }) => {
    let refused = 0;
    await page.route(/cloudStorage\.worker-[^/]*\.js$/, (route) => {
      refused += 1;
      return route.fulfill({ status: 404, body: '' });
    });
    await open(page, soundRoute);
    await expect(page.getByText('Echo', { exact: true })).toBeVisible();
    await expect(page.getByText('Big bell', { exact: true })).toBeVisible();
    await page.screenshot({ path: 'e2e-output/storage-sounds-without-worker.png' });
    expect(refused).toBe(1);
    expect(await storageRequestsOf(page)).toBeGreaterThan(1);
  });
});
