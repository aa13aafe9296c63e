/*
 * Drives the app's dashboards in a browser: the home and bonus grids, the floating app bar while
 * scrolling, trips into a tile and back, and a tile's press, focus and hover effects. The tests
 * start through openHome or openBonusSoundboards and work on the locator these return. Covered
 * pages stay mounted under the same label, so topPage picks the one that is not hidden. Its
 * locators are looked up afresh at each use, so one made before a navigation can match another
 * page afterwards.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, markLongPressHintSeen, test, turnInterstitialsOff } from './support';

// An interstitial would hold back a navigation until it is closed, so ads are off before the page
// loads. Returning the promise makes Playwright wait for that.
test.beforeEach(({ page }) => turnInterstitialsOff(page));

/**
 * The returned array keeps filling while the page lives, so call this before the first load and
 * check it last. It collects uncaught exceptions, not console errors.
 */
const errorsOf = (page: Page) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
};

/** The page on top of the navigator (lower pages stay mounted, hidden). */
const topPage = (page: Page, label: string): Locator => page.locator(`[data-route]:not([aria-hidden]) [aria-label="${label}"]`);

async function openHome(page: Page) {
  await page.goto('/');
  const home = topPage(page, 'Dashboard page');
  await expect(home).toBeVisible();
  return home;
}

async function openBonusSoundboards(page: Page) {
  const home = await openHome(page);
  await home.getByRole('button', { name: /Bonus Soundboards/ }).click();
  // This is the same selector as the home's. It matches the bonus page once the home is hidden,
  // and the heading tells them apart, as the home has none.
  const bonus = topPage(page, 'Dashboard page');
  await expect(bonus.getByRole('heading', { name: 'Bonus Soundboards' })).toBeVisible();
  // Slid in: until then the page takes no taps, and a click would scroll to look for a spot that does.
  await expect(page.getByTestId('page-entering')).toHaveCount(0);
  return bonus;
}

/**
 * An element without a box gives NaN, which fails every comparison, so a missing bar cannot pass
 * for one scrolled off the top (NaN <= 0 is false).
 */
const bottomOf = async (l: Locator) => {
  const b = await l.boundingBox();
  return b ? b.y + b.height : Number.NaN;
};

test.describe('dashboards', () => {
  test('the home dashboard is a 5-column grid under the status bar, with no app bar', async ({ page }) => {
    const errors = errorsOf(page);
    const home = await openHome(page);
    const grid = home.getByRole('list');
    await expect(grid).toHaveAttribute('data-columns', '5');
    await expect(grid.getByRole('listitem')).toHaveCount(4);
    await expect(home.getByRole('heading')).toHaveCount(0);
    await expect(home.getByTestId('dashboard-app-bar')).toHaveCount(0);
    expect((await grid.boundingBox())?.y).toBe(0);
    // Each 5-by-2 tile is two fifths of the width high.
    const width = page.viewportSize()!.width;
    const first = await grid.getByRole('listitem').first().boundingBox();
    // Zero digits allow a difference of less than half a pixel: a viewport 390 px wide expects 156
    // px.
    expect(first?.height).toBeCloseTo((width * 2) / 5, 0);
    await page.screenshot({ path: 'e2e-output/dashboard-home.png' });
    expect(errors).toEqual([]);
  });

  test('a bonus dashboard opens from its tile: floating app bar with title and back button over a 3-column grid', async ({ page }) => {
    const errors = errorsOf(page);
    const bonus = await openBonusSoundboards(page);
    await expect(bonus.getByRole('button', { name: 'Back' })).toBeVisible();
    const grid = bonus.getByRole('list');
    await expect(grid).toHaveAttribute('data-columns', '3');
    await expect(grid.getByRole('listitem')).toHaveCount(114);
    const bar = bonus.getByTestId('dashboard-app-bar');
    // The grid starts right under the bar.
    const gap = await bonus.evaluate((root) => {
      // Both edges are read in one call, so no layout change can fall between the two
      // measurements.
      const barBox = root.querySelector('[data-testid="dashboard-app-bar"]')!.getBoundingClientRect();
      return root.querySelector('[role="list"]')!.getBoundingClientRect().top - barBox.bottom;
    });
    expect(Math.abs(gap)).toBeLessThan(1);
    await expect(bar).toHaveAttribute('data-elevation', '0');
    await page.screenshot({ path: 'e2e-output/dashboard-bonus.png' });

    await bonus.getByRole('button', { name: 'Back' }).click();
    // Both dashboards carry the same label, so a tile of the home has to show which one is on top.
    await expect(topPage(page, 'Dashboard page').getByRole('button', { name: /Bonus Wallpapers/ })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a double tap on a home tile opens that one page, not the tile that appears under the finger', async ({ page }) => {
    const home = await openHome(page);
    // Measured before the first tap, because the second must land on the same spot whatever page
    // lies there by then.
    const tile = (await home.getByRole('button', { name: /Bonus Soundboards/ }).boundingBox())!;
    const [x, y] = [tile.x + tile.width / 2, tile.y + tile.height / 2];
    // Raw taps skip the checks a locator click makes, which would wait for the tile to be ready
    // and so space the two taps out.
    await page.touchscreen.tap(x, y);
    await page.touchscreen.tap(x, y);
    const bonus = topPage(page, 'Dashboard page');
    await expect(bonus.getByRole('heading', { name: 'Bonus Soundboards' })).toBeVisible();
    // Let a stray second navigation show itself, if there is one.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    await expect(page.getByLabel('Audio player page')).toHaveCount(0);
    // Labels also match covered pages: the home and one bonus page make two, and a bonus page
    // pushed twice would make three.
    await expect(page.getByLabel('Dashboard page')).toHaveCount(2);
    await page.screenshot({ path: 'e2e-output/dashboard-double-tap.png' });
  });

  test('scrolling down takes the bar away; the first scroll up brings it back, its toolbar fading in', async ({ page }) => {
    const bonus = await openBonusSoundboards(page);
    const bar = bonus.getByTestId('dashboard-app-bar');
    const toolbar = bonus.getByTestId('dashboard-toolbar');
    const scroller = bonus.getByTestId('dashboard-scroll');
    // Wheel events go to whatever lies under the pointer, so it has to rest on the scroller first.
    await scroller.hover();

    await page.mouse.wheel(0, 900);
    await expect.poll(() => bottomOf(bar)).toBeLessThanOrEqual(0);
    await expect(toolbar).toHaveCSS('opacity', '0');
    await page.screenshot({ path: 'e2e-output/dashboard-bonus-scrolled.png' });

    // A small step up uncovers only part of the bar, which leaves the toolbar's opacity strictly
    // between 0 and 1.
    await page.mouse.wheel(0, -28);
    await expect.poll(() => bottomOf(bar)).toBeGreaterThan(0);
    const partly = Number(await toolbar.evaluate((e) => getComputedStyle(e).opacity));
    expect(partly).toBeGreaterThan(0);
    expect(partly).toBeLessThan(1);
    await page.screenshot({ path: 'e2e-output/dashboard-bonus-returning.png' });

    // With the 28 px before, this makes 228 px up from 900, so about 672 px remain, well over the
    // 500 checked below.
    await page.mouse.wheel(0, -200);
    await expect.poll(() => bar.boundingBox().then((b) => b?.y)).toBe(0);
    await expect(toolbar).toHaveCSS('opacity', '1');
    // Still far from the top of the grid: the bar came back over it, raised.
    expect(await scroller.evaluate((e) => e.scrollTop)).toBeGreaterThan(500);
    await expect(bar).not.toHaveAttribute('data-elevation', '0');
    await page.screenshot({ path: 'e2e-output/dashboard-bonus-returned.png' });
  });

  test('a collection tile of a bonus dashboard opens its page; back returns to the same place', async ({ page }) => {
    await markLongPressHintSeen(page);
    const bonus = await openBonusSoundboards(page);
    const scroller = bonus.getByTestId('dashboard-scroll');
    await scroller.evaluate((e) => e.scrollTo(0, 400));
    const tile = bonus.getByRole('button', { name: /Annoying Sounds/ });
    // A click on a tile out of view would scroll to it first and change the position that is
    // compared after the return.
    await expect(tile).toBeInViewport();
    // Read back rather than taken as 400, since the browser limits a scroll to the range the
    // content allows.
    const scrolled = await scroller.evaluate((e) => e.scrollTop);
    await tile.click();
    const sound = topPage(page, 'Audio player page');
    await expect(sound).toBeVisible();
    await sound.getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page, 'Dashboard page').getByRole('heading', { name: 'Bonus Soundboards' })).toBeVisible();
    expect(await scroller.evaluate((e) => e.scrollTop)).toBe(scrolled);
    await expect(page.getByRole('heading', { name: 'Annoying Sounds' })).toBeHidden();
  });
});

test.describe('tile presses', () => {
  const overlayOpacity = (tile: Locator) => tile.locator('.wx-tile-focus').evaluate((el) => Number(getComputedStyle(el).opacity));

  for (const key of ['Enter', 'Space']) {
    test(`a tile focused from the keyboard shows its focus overlay, and ${key} opens its page`, async ({ page }) => {
      const home = await openHome(page);
      const tile = home.getByRole('button', { name: /Bonus Soundboards/ });
      // Tab through the home's tiles until this one has the keyboard's focus.
      for (let i = 0; i < 5 && !(await tile.evaluate((el) => el === document.activeElement)); i++) await page.keyboard.press('Tab');
      // The loop gives up after five Tabs, so this is where a tile that cannot be reached fails
      // the test.
      await expect(tile).toBeFocused();
      await expect.poll(() => overlayOpacity(tile)).toBeGreaterThan(0);
      await page.keyboard.press(key);
      await expect(topPage(page, 'Dashboard page').getByRole('heading', { name: 'Bonus Soundboards' })).toBeVisible();
    });
  }

  test('a press grows its ink from the press point and the ink fades once the press ends', async ({ page }) => {
    const home = await openHome(page);
    const tile = home.getByRole('button', { name: /Bonus Soundboards/ });
    await expect(tile.locator('.wx-tile-ink')).toHaveCount(0);
    const box = (await tile.boundingBox())!;
    // A point away from the tile's centre, so ink that grew from the middle would miss the checks
    // below.
    await page.mouse.move(box.x + 40, box.y + 30);
    await page.mouse.down();
    const ripple = tile.locator('.wx-tile-ripple');
    await expect(ripple).toHaveCount(1);
    // This box includes any scaling in progress, but its centre stays put. The offsetWidth below
    // ignores transforms, so it gives the full size even during growth. On a card of 390 by 156
    // the farthest corner is 350 across and 126 down, about 372 px away, so the ripple must be
    // wider than 744 px.
    const r = (await ripple.boundingBox())!;
    expect(Math.abs(r.x + r.width / 2 - (box.x + 40))).toBeLessThan(2);
    expect(Math.abs(r.y + r.height / 2 - (box.y + 30))).toBeLessThan(2);
    // Grown, it is wide enough to cover the card from there (it grows about its centre, so the centre holds).
    expect(await ripple.evaluate((el) => (el as HTMLElement).offsetWidth)).toBeGreaterThan(2 * Math.hypot(box.width - 40, box.height - 30));
    // Moved off the tile before letting go: the ink fades and nothing opens.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height + 200);
    await page.mouse.up();
    // A count of zero asks for the ripple to leave the document, not just to turn transparent.
    await expect(ripple).toHaveCount(0);
    await expect(home).toBeVisible();
  });
});

test.describe('tiles under a mouse', () => {
  // Touch and mobile emulation are switched off for this group only, so the pointer behaves as a
  // desktop mouse.
  test.use({ hasTouch: false, isMobile: false });

  test('a tile under a resting mouse shows its hover overlay and builds no ink until pressed', async ({ page }) => {
    const home = await openHome(page);
    const tile = home.getByRole('button', { name: /Bonus Soundboards/ });
    const overlay = tile.locator('.wx-tile-focus');
    await expect.poll(() => overlay.evaluate((el) => Number(getComputedStyle(el).opacity))).toBe(0);
    await tile.hover();
    await expect.poll(() => overlay.evaluate((el) => Number(getComputedStyle(el).opacity))).toBeGreaterThan(0);
    // Checked after the overlay has appeared, so the hover has already taken effect when the ink
    // is found absent.
    await expect(tile.locator('.wx-tile-ink')).toHaveCount(0);
    await page.mouse.move(1, 1);
    await expect.poll(() => overlay.evaluate((el) => Number(getComputedStyle(el).opacity))).toBe(0);
  });
});
