import type { Locator, Page } from '@playwright/test';
import { expect, markLongPressHintSeen, test } from './support';

// The journey build runs the browser's sandbox ads SDK: labelled test ads, filled after 300 ms.
const SANDBOX_KEY = 'wexbrook.adsSandbox';
const COLLECTION = 'Wexbrook';

/** The page on top of the navigator (lower pages stay mounted, hidden). */
const topPage = (page: Page, label: string): Locator => page.locator(`[data-route]:not([aria-hidden]) [aria-label="${label}"]`);

function watchConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

async function sandbox(page: Page, options: Record<string, unknown>) {
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [SANDBOX_KEY, JSON.stringify(options)] as const);
}

async function openHome(page: Page): Promise<Locator> {
  await page.goto('/');
  const home = topPage(page, 'Dashboard page');
  await expect(home).toBeVisible();
  return home;
}

const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });

test.beforeEach(async ({ page }) => {
  await markLongPressHintSeen(page);
});

test.describe('banner and native ads', () => {
  test('a collection page shows the sandbox banner centred in the bar at its bottom; the home dashboard has none', async ({ page }) => {
    const errors = watchErrors(page);
    const lines = watchConsole(page);
    const home = await openHome(page);
    // The home dashboard asks for no banner: its slot is an empty box.
    const homeSlot = home.getByTestId('banner-slot');
    await expect(homeSlot).toHaveAttribute('data-kind', 'empty');

    // The first navigation is never interrupted.
    await home.getByText(COLLECTION, { exact: true }).first().click();
    const sound = topPage(page, 'Audio player page');
    await expect(sound).toBeVisible();
    const bar = page.locator('[data-route]:not([aria-hidden]) [data-testid="banner-slot"][data-kind="bar"]');
    const banner = bar.getByTestId('banner-ad');
    await expect(banner).toBeVisible();
    await expect(banner).toContainText('Test ad');
    await expect(banner).toContainText('Test banner ad');

    const viewport = page.viewportSize()!;
    const barBox = (await bar.boundingBox())!;
    const bannerBox = (await banner.boundingBox())!;
    expect([bannerBox.width, bannerBox.height]).toEqual([320, 50]);
    // Centred, with 16 above and 8 below, and the bar at the bottom of the screen.
    expect(Math.abs(bannerBox.x + bannerBox.width / 2 - viewport.width / 2)).toBeLessThan(1);
    // The thin border is drawn on whole device pixels.
    expect(bannerBox.y - barBox.y - 16).toBeGreaterThan(0);
    expect(bannerBox.y - barBox.y - 16).toBeLessThanOrEqual(1);
    expect(barBox.y + barBox.height - (bannerBox.y + bannerBox.height)).toBeCloseTo(8, 0);
    expect(barBox.y + barBox.height).toBeCloseTo(viewport.height, 0);
    expect(await bar.evaluate((el) => getComputedStyle(el).borderTopColor)).toBe('rgb(0, 0, 0)');

    await expect.poll(() => lines.filter((l) => l === 'Analytics event v3-imp-banner-ad {"name":"adMobBanner"}')).toHaveLength(1);
    expect(lines.some((l) => /^Admob banner imp SandboxBannerAd\(ca-app-pub-\d{16}\/\d{10}\) loaded: SandboxAdapter$/.test(l))).toBe(true);
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'e2e-output/adformats-banner.png' });
    expect(errors).toEqual([]);
  });

  test('a bonus dashboard fills its native tiles with sandbox native ads, one load event each', async ({ page }) => {
    const errors = watchErrors(page);
    const lines = watchConsole(page);
    const home = await openHome(page);
    await home.getByRole('button', { name: /Bonus Soundboards/ }).click();
    const bonus = topPage(page, 'Dashboard page');
    await expect(bonus.getByRole('heading', { name: 'Bonus Soundboards' })).toBeVisible();

    const cards = bonus.getByLabel('Advertisement');
    const first = cards.first();
    await first.scrollIntoViewIfNeeded();
    const ad = first.getByTestId('native-ad');
    await expect(ad).toBeVisible();
    await expect(ad).toContainText('Test ad');
    await expect(ad).toContainText('Test native ad');
    await expect(ad).toContainText('Learn more');
    await expect(first.getByRole('progressbar')).toHaveCount(0);
    // The layout options carry the theme's colours: white texts, the call to action on its own colours.
    const headline = ad.getByText('Test native ad', { exact: true });
    expect(await headline.evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).fontSize])).toEqual(['rgb(255, 255, 255)', '16px']);

    // Every slot that loaded counted one event; scrolling it away and back loads nothing again.
    const loaded = await bonus.getByTestId('native-ad').count();
    expect(loaded).toBeGreaterThan(0);
    const events = () => lines.filter((l) => l === 'Analytics event v3-imp-native-ad {"name":"adMobNative"}').length;
    await expect.poll(events).toBeGreaterThanOrEqual(loaded);
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'e2e-output/adformats-native.png' });
    const before = events();
    const scroller = bonus.getByTestId('dashboard-scroll');
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(300);
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await first.scrollIntoViewIfNeeded();
    await expect(first.getByTestId('native-ad')).toBeVisible();
    const scrolledEvents = events();
    // Slots further down that came into view may have loaded; none loaded twice.
    expect(scrolledEvents - before).toBeLessThanOrEqual((await bonus.getByTestId('native-ad').count()) - loaded);
    expect(errors).toEqual([]);
  });

  test('with no fill the native tiles leave the grid and the banner space collapses under its bar', async ({ page }) => {
    const errors = watchErrors(page);
    await sandbox(page, { fill: 0 });
    const home = await openHome(page);
    await home.getByRole('button', { name: /Bonus Soundboards/ }).click();
    const bonus = topPage(page, 'Dashboard page');
    await expect(bonus.getByRole('heading', { name: 'Bonus Soundboards' })).toBeVisible();
    await expect(bonus.getByLabel('Advertisement')).toHaveCount(0);
    const bar = page.locator('[data-route]:not([aria-hidden]) [data-testid="banner-slot"][data-kind="bar"]');
    await expect(bar.getByTestId('banner-collapsed')).toHaveCount(1);
    await expect(bar.getByTestId('banner-space')).toHaveCount(0);
    // Only the border and the spacing are left.
    const height = (await bar.boundingBox())!.height;
    expect(height).toBeGreaterThan(24);
    expect(height).toBeLessThanOrEqual(25);
    await page.screenshot({ path: 'e2e-output/adformats-no-fill.png' });
    expect(errors).toEqual([]);
  });
});

test.describe('interstitial ads', () => {
  test('after a few navigations an interstitial comes before the next one, which runs once the ad is closed', async ({ page }) => {
    const errors = watchErrors(page);
    const lines = watchConsole(page);
    const reports: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/ad-settings/v3/event/') reports.push(r.url());
    });
    await page.clock.install();
    const home = await openHome(page);
    const sound = topPage(page, 'Audio player page');
    const tile = home.getByText(COLLECTION, { exact: true }).first();

    // The threshold is drawn between 2 and 5, and closing a page counts as a navigation too: go back and
    // forth until an ad comes before opening the collection.
    let shownBeforeOpening = false;
    for (let step = 0; step < 12 && !shownBeforeOpening; step += 1) {
      const opening = step % 2 === 0;
      if (opening) await tile.click();
      else await sound.getByRole('button', { name: 'Back' }).click();
      const ad = interstitial(page);
      const shown = await ad
        .waitFor({ state: 'visible', timeout: 1500 })
        .then(() => true)
        .catch(() => false);
      if (!shown) {
        await expect(opening ? sound : home).toBeVisible();
        continue;
      }
      if (!opening) {
        // An ad on the way back: close it and let the 90-second interval pass.
        await ad.getByRole('button', { name: 'Close ad' }).click();
        await expect(home).toBeVisible();
        await page.clock.fastForward('01:31');
        continue;
      }
      shownBeforeOpening = true;
      // The navigation is held: the dashboard is still the top page under the ad.
      await expect(ad).toContainText('Test interstitial ad');
      await expect(home).toBeAttached();
      await expect(sound).toHaveCount(0);
      await page.screenshot({ path: 'e2e-output/adformats-interstitial.png' });
      await ad.getByRole('button', { name: 'Close ad' }).click();
      await expect(ad).toBeHidden();
      await expect(sound).toBeVisible();
    }
    expect(shownBeforeOpening).toBe(true);
    await expect.poll(() => lines.filter((l) => l === 'Analytics event v3-imp-interstitial-ad {"name":"adMobInterstitial"}').length).toBeGreaterThanOrEqual(1);
    expect(lines.some((l) => /^Admob interstitial imp SandboxInterstitialAd\(ca-app-pub-\d{16}\/\d{10}\) loaded: SandboxAdapter$/.test(l))).toBe(true);
    // Each impression is reported to the ad-settings stand-in.
    await expect.poll(() => reports.length).toBeGreaterThanOrEqual(1);

    // Right after an ad, the interval keeps the next navigations free of ads.
    await sound.getByRole('button', { name: 'Back' }).click();
    await expect(home).toBeVisible();
    await tile.click();
    await expect(sound).toBeVisible();
    await expect(interstitial(page)).toHaveCount(0);
    await expect(sound.locator('xpath=ancestor::*[@data-route][1]').getByTestId('banner-ad')).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'e2e-output/adformats-after-interstitial.png' });
    expect(errors).toEqual([]);
  });
});
