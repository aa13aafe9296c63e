/*
 * Drives the wallpaper grid in a browser, from the dashboard to the viewer, through paging,
 * refreshing, turning the phone and failing requests. The journeys enter through openCollection,
 * whose gallery locator is then handed to the tile checks and the touch gestures. Expected page
 * sizes are worked out from the viewport with one formula, and a first-page listing is told from a
 * further one by its pageToken. Routes, request waits and expected errors are set up before the
 * step that triggers them, since a request already sent would be missed.
 */
import type { Locator, Page } from '@playwright/test';
import { pullToRefresh, scrollToEnd } from './galleryGestures';
import { expect, test, turnInterstitialsOff, OFFLINE_REQUEST } from './support';

test.beforeEach(({ page }) => turnInterstitialsOff(page));

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e-output/gallery-${name}.png` });

/** From the home dashboard to the "3D Wallpapers" collection, through "Bonus Wallpapers" where it exists. */
async function openCollection(page: Page): Promise<Locator> {
  await page.goto('/');
  await expect(page.getByLabel('Dashboard page').first()).toBeVisible();
  const bonus = page.getByRole('button', { name: /Bonus Wallpapers/ }).first();
  // isVisible answers at once instead of waiting, so the dashboard has to be on screen before it;
  // a missing tile simply skips the detour.
  if (await bonus.isVisible().catch(() => false)) {
    await bonus.click();
    await expect(page.getByLabel('Dashboard page').last().getByText('3D Wallpapers').first()).toBeVisible();
  }
  await page.getByRole('button', { name: /3D Wallpapers/ }).first().click();
  const gallery = page.getByLabel('Gallery page').last();
  await expect(gallery).toBeVisible();
  return gallery;
}

const tiles = (gallery: Locator) => gallery.getByRole('listitem');

/** Every picture of the grid has been drawn (none still loading). */
async function expectPicturesDrawn(gallery: Locator, count: number) {
  // The count comes first because an empty grid also has no loading labels; the image count comes
  // last and catches a tile that stopped loading without a picture.
  await expect(tiles(gallery)).toHaveCount(count);
  await expect(gallery.getByLabel('Loading picture')).toHaveCount(0, { timeout: 15_000 });
  await expect(gallery.locator('img')).toHaveCount(count);
}

test.describe('wallpaper collection', () => {
  test('opens from home, loads more at the end of the grid, and a tap opens the viewer', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const gallery = await openCollection(page);
    const viewport = page.viewportSize()!;
    // A page is the rows that fit plus one, times three columns, cut down to a whole number: at
    // 390 by 844, 844 / 130 + 1 is about 7.49, times 3 is about 22.48, so 22 tiles and not a full
    // last row.
    const firstPage = Math.trunc((viewport.height / (viewport.width / 3) + 1) * 3);
    await expectPicturesDrawn(gallery, firstPage);
    await shot(page, 'grid');

    const more = page.waitForRequest((r) => r.url().includes('pageToken='));
    await scrollToEnd(gallery);
    await more;
    // The request alone does not prove growth: tiles can only follow its answer, so the count is
    // polled before it is read as the total.
    await expect.poll(async () => tiles(gallery).count()).toBeGreaterThan(firstPage);
    const total = await tiles(gallery).count();
    await expectPicturesDrawn(gallery, total);
    await scrollToEnd(gallery);
    await shot(page, 'more');

    // nth counts from zero, so this is the last tile but one: with 44 tiles, index 42.
    const tile = gallery.getByRole('button').filter({ has: page.locator('img') }).nth(total - 2);
    const name = (await tile.getAttribute('aria-label'))!;
    await tile.click();
    await expect(page.getByText(name, { exact: true }).last()).toBeVisible();
    await page.waitForTimeout(400); // let the flight land before the picture is taken
    await shot(page, 'viewer');
    expect(errors).toEqual([]);
  });

  test('where the picture worker cannot start, the page downloads the pictures itself', async ({ page }) => {
    let refused = 0;
    await page.route(/pictureFetch\.worker-[^/]*\.js$/, (route) => {
      refused += 1;
      return route.fulfill({ status: 404, body: '' });
    });
    const gallery = await openCollection(page);
    const viewport = page.viewportSize()!;
    await expectPicturesDrawn(gallery, Math.trunc((viewport.height / (viewport.width / 3) + 1) * 3));
    // Exactly one refusal shows that the worker was asked for, so the pictures came the other way,
    // and that it was not asked for again.
    expect(refused).toBe(1);
    await shot(page, 'without-worker');
  });

  test('pull to refresh lists the first page again', async ({ page }) => {
    const gallery = await openCollection(page);
    await expect(tiles(gallery).first()).toBeVisible();
    const count = await tiles(gallery).count();
    // Only a first-page listing matches: a picture download has a name between "/o/" and the
    // question mark, and further pages carry a pageToken.
    const listed = page.waitForRequest((r) => /\/o\?/.test(r.url()) && !r.url().includes('pageToken='));
    await pullToRefresh(page, gallery, async () => {
      await expect(gallery.getByRole('progressbar', { name: 'Pull to refresh' })).toBeVisible();
      await shot(page, 'pull');
    });
    await listed;
    await expect(tiles(gallery)).toHaveCount(count);
    await shot(page, 'refreshed');
  });

  test('a further page that fails offline keeps the grid; back online, "REFRESH" is offered', async ({ page, context, expectError }) => {
    const gallery = await openCollection(page);
    const viewport = page.viewportSize()!;
    const firstPage = Math.trunc((viewport.height / (viewport.width / 3) + 1) * 3);
    await expectPicturesDrawn(gallery, firstPage);
    expectError(OFFLINE_REQUEST);
    await context.setOffline(true);
    await scrollToEnd(gallery);
    await expect(page.getByText(/Failed to download pictures\. Is the device online\?/)).toBeVisible({ timeout: 15_000 });
    await expect(tiles(gallery)).toHaveCount(firstPage);
    await page.waitForTimeout(400); // the snack bar's entrance
    await shot(page, 'offline');
    await context.setOffline(false);
    await expect(page.getByText('Network connection restored')).toBeVisible({ timeout: 15_000 });
    const refresh = page.getByRole('button', { name: 'REFRESH' });
    await expect(refresh).toBeVisible();
    await page.waitForTimeout(400);
    await shot(page, 'restored');
    // "REFRESH" starts over from the first page instead of asking again for the page that failed,
    // so a listing with a pageToken does not count.
    const listed = page.waitForRequest((r) => /\/o\?/.test(r.url()) && !r.url().includes('pageToken='));
    await refresh.click();
    await listed;
    await expectPicturesDrawn(gallery, firstPage);
  });

  test('turning the phone reloads the first page with the landscape page size', async ({ page }) => {
    const gallery = await openCollection(page);
    await expect(tiles(gallery).first()).toBeVisible();
    const { width, height } = page.viewportSize()!;
    await page.setViewportSize({ width: height, height: width });
    // The sides have swapped, so the old width is the new height: from 390 by 844 this is 390 /
    // 281.3 + 1, about 2.39, times 3, cut to 7 tiles.
    const landscape = Math.trunc((width / (height / 3) + 1) * 3);
    await expect(tiles(gallery)).toHaveCount(landscape);
    await expectPicturesDrawn(gallery, landscape);
    await shot(page, 'landscape');
  });

  test('a collection that cannot be listed shows the network error panel', async ({ page, expectError }) => {
    expectError({ text: 'Failed to load resource: net::ERR_INTERNET_DISCONNECTED', why: 'the journey cuts the listing off' });
    await page.route(/\/v0\/b\/[^/]+\/o\?/, (route) => route.abort('internetdisconnected'));
    const gallery = await openCollection(page);
    const panel = gallery.getByRole('alert');
    await expect(panel).toBeVisible({ timeout: 20_000 });
    await expect(panel.getByText('Network error')).toBeVisible();
    await expect(panel.getByRole('button', { name: 'Try again' })).toBeVisible();
    await shot(page, 'error');
  });
});
