import type { Locator, Page } from '@playwright/test';
import { expect, test, turnInterstitialsOff } from './support';

test.beforeEach(({ page }) => turnInterstitialsOff(page));

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e-output/viewer-${name}.png` });

/** From the home dashboard to the "3D Wallpapers" collection, through "Bonus Wallpapers" where it exists. */
async function openCollection(page: Page): Promise<Locator> {
  await page.goto('/');
  await expect(page.getByLabel('Dashboard page').first()).toBeVisible();
  const bonus = page.getByRole('button', { name: /Bonus Wallpapers/ }).first();
  if (await bonus.isVisible().catch(() => false)) await bonus.click();
  await page.getByRole('button', { name: /3D Wallpapers/ }).first().click();
  const gallery = page.getByLabel('Gallery page').last();
  await expect(gallery).toBeVisible();
  await expect(gallery.getByRole('button').filter({ has: page.locator('img') }).first()).toBeVisible({ timeout: 15_000 });
  return gallery;
}

/** A horizontal touch drag across the viewer (Chromium's own touch events). */
async function swipe(page: Page, fromX: number, toX: number, midway?: () => Promise<unknown>) {
  const size = page.viewportSize()!;
  const y = size.height / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  const steps = 12;
  for (let i = 1; i <= steps; i += 1) {
    const x = fromX + ((toX - fromX) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    if (i === steps / 2) await midway?.();
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Two fingers moving apart (or together) about the middle of the screen; the fingers stay down unless `lift`. */
async function pinch(page: Page, from: number, to: number, lift = true) {
  const size = page.viewportSize()!;
  const cx = size.width / 2;
  const cy = size.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const at = (d: number) => [
    { x: cx - d, y: cy, id: 1 },
    { x: cx + d, y: cy, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  for (let i = 1; i <= 10; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from + ((to - from) * i) / 10) });
  }
  const release = async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  };
  if (lift) await release();
  return release;
}

/** The transform scale of the picture on screen. */
async function currentScale(viewer: Locator, name: string): Promise<number> {
  return viewer
    .getByRole('group', { name, exact: true })
    .locator('.react-transform-component')
    .evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).a);
}

/** The page of this picture fills the screen's width (it is the one shown). */
async function onScreen(viewer: Locator, name: string): Promise<boolean> {
  const box = await viewer.getByRole('group', { name, exact: true }).getByTestId('viewer-picture').boundingBox();
  return box !== null && Math.abs(box.x) < 2;
}

const title = (viewer: Locator) => viewer.getByRole('heading', { level: 1 });

/** Two quick taps of a finger in the middle of the screen. */
async function doubleTap(page: Page) {
  const size = page.viewportSize()!;
  const point = { x: size.width / 2, y: size.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  for (let i = 0; i < 2; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
  await cdp.detach();
}

test.describe('picture viewer', () => {
  test('opens a picture, swipes to the next, zooms, crops and sets it as wallpaper', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const gallery = await openCollection(page);
    const tiles = gallery.getByRole('button').filter({ has: page.locator('img') });
    const first = (await tiles.nth(0).getAttribute('aria-label'))!;
    const second = (await tiles.nth(1).getAttribute('aria-label'))!;
    await tiles.nth(0).click();

    const viewer = page.getByLabel('Picture viewer');
    await expect(title(viewer)).toHaveText(first);
    await expect(viewer.getByRole('group', { name: first, exact: true }).locator('img')).toBeVisible({ timeout: 15_000 });
    await page.waitForTimeout(400); // the flight from the tile lands
    await shot(page, 'open');

    const width = page.viewportSize()!.width;
    await swipe(page, width * 0.85, width * 0.1, async () => {
      // Halfway: the next picture is already on its page, parted from this one by a gap.
      await expect(viewer.getByRole('group', { name: second, exact: true, includeHidden: true }).locator('img')).toBeVisible();
      await shot(page, 'mid-swipe');
    });
    await expect(title(viewer)).toHaveText(second);
    await expect(viewer.getByRole('group', { name: second, exact: true }).locator('img')).toBeVisible();
    await page.waitForTimeout(500);
    await shot(page, 'swiped');

    // Zoom fills the screen and hides the controls; a double tap goes back to the fit.
    await viewer.getByRole('button', { name: 'Zoom' }).click();
    await expect(viewer.getByRole('button', { name: 'Share' })).toHaveCount(0);
    // With the banner bar under it the page is only a little taller than the picture's shape.
    await expect.poll(() => currentScale(viewer, second)).toBeGreaterThan(1.02);
    await page.waitForTimeout(300);
    await shot(page, 'zoomed');
    const picture = viewer.getByRole('group', { name: second, exact: true }).getByTestId('viewer-picture');
    await picture.dblclick();
    await expect.poll(() => currentScale(viewer, second)).toBeCloseTo(1, 2);
    // A single tap brings the controls back.
    await picture.click();
    await expect(viewer.getByRole('button', { name: 'Share' })).toBeVisible();

    // Pinching zooms up to twice the covering scale, and the page view stays put meanwhile.
    const fitScale = await currentScale(viewer, second);
    await pinch(page, 40, 160);
    await expect.poll(() => currentScale(viewer, second)).toBeGreaterThan(fitScale * 1.5);
    await expect(title(viewer)).toHaveText(second);
    await viewer.getByRole('button', { name: 'Zoom' }).click();
    await expect(viewer.getByRole('button', { name: 'Share' })).toHaveCount(0);
    // Pinching below the fit brings the controls back; let go, the picture settles at the fit.
    const lift = await pinch(page, 160, 20, false);
    await expect(viewer.getByRole('button', { name: 'Share' })).toBeVisible();
    await lift();
    await expect.poll(() => currentScale(viewer, second)).toBeCloseTo(1, 2);

    // The crop page's close button leads back to the same picture.
    await viewer.getByRole('button', { name: /SET AS WALLPAPER/ }).click();
    await viewer.getByRole('button', { name: 'Close' }).click();
    await expect(title(viewer)).toHaveText(second);
    await expect.poll(() => onScreen(viewer, second)).toBe(true);

    await viewer.getByRole('button', { name: /SET AS WALLPAPER/ }).click();
    const cropButton = viewer.getByRole('button', { name: /Crop and set as wallpaper/ });
    await expect(cropButton).toBeVisible();
    await expect(viewer.getByAltText('Picture to crop')).toBeVisible();
    await expect(viewer.getByTestId('crop-corner-handle')).toBeVisible();
    await expect(title(viewer)).toHaveText(second);
    await shot(page, 'crop');

    await cropButton.click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Set wallpaper')).toBeVisible();
    await page.waitForTimeout(300); // the dialog's entrance
    await shot(page, 'dialog');
    await dialog.getByText('Both').click();
    // No browser can set a wallpaper: the platform's failure shows.
    await expect(page.getByText('There was an error.')).toBeVisible();
    await expect(title(viewer)).toHaveText(second);
    await expect.poll(() => onScreen(viewer, second)).toBe(true);
    await page.waitForTimeout(400); // the snack bar's entrance
    await shot(page, 'wallpaper-error');
    expect(errors).toEqual([]);
  });

  test('sharing shows "Sharing" until the share sheet returns; back leaves the viewer', async ({ page }) => {
    const gallery = await openCollection(page);
    await gallery.getByRole('button').filter({ has: page.locator('img') }).nth(2).click();
    const viewer = page.getByLabel('Picture viewer');
    await expect(title(viewer)).toBeVisible();

    // This browser has no share sheet for files: the dialog closes and the error shows.
    await viewer.getByRole('button', { name: 'Share' }).click();
    await expect(page.getByText('An error has occurred while trying to share the picture.')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The share sheet answers only after a moment, so the dialog can be seen.
    await page.evaluate(() => {
      Object.assign(navigator, {
        canShare: () => true,
        share: () => new Promise((resolve) => setTimeout(resolve, 600)),
      });
    });
    await viewer.getByRole('button', { name: 'Share' }).click();
    await expect(page.getByRole('dialog').getByText('Sharing')).toBeVisible();
    await page.waitForTimeout(250);
    await shot(page, 'sharing');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Back leaves the viewer for the grid.
    await page.goBack();
    await expect(page.getByLabel('Picture viewer')).toHaveCount(0);
  });
  test('a double tap of a finger zooms in and the next one back out to the whole picture, also after "Zoom"', async ({ page }) => {
    const gallery = await openCollection(page);
    const tile = gallery.getByRole('button').filter({ has: page.locator('img') }).first();
    const name = (await tile.getAttribute('aria-label'))!;
    await tile.click();
    const viewer = page.getByLabel('Picture viewer');
    await expect(viewer.getByRole('group', { name, exact: true }).locator('img')).toBeVisible({ timeout: 15_000 });
    // Touches reach the page only once the flight from the tile has landed.
    await expect.poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length)).toBe(0);
    await expect.poll(() => viewer.getByRole('group', { name, exact: true }).locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    const scale = () => currentScale(viewer, name);
    for (let round = 0; round < 2; round += 1) {
      await doubleTap(page);
      await expect.poll(scale).toBeGreaterThan(1.02);
      await doubleTap(page);
      await expect.poll(scale).toBeCloseTo(1, 2);
    }
    await viewer.getByRole('button', { name: 'Zoom' }).click();
    await expect.poll(scale).toBeGreaterThan(1.02);
    await doubleTap(page);
    await expect.poll(scale).toBeCloseTo(1, 2);
    await shot(page, 'double-tap-out');
  });
});
