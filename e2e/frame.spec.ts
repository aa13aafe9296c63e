/*
 * Checks the frame around the app's pages: the app-bar band, its fit to safe-area insets, the
 * reduced-motion setting, the error panel of a page that fails to load, and the room kept below
 * banners. Most tests need a collection page but no particular one, so someCollectionRoute finds a
 * route in the built script and openRoute pushes it through an object the app puts on window. The
 * app must therefore be running before a route is pushed, which is why the dashboard is awaited
 * first.
 */
import type { Page } from '@playwright/test';
import { expect, markLongPressHintSeen, test, turnInterstitialsOff } from './support';

test.beforeEach(({ page }) => turnInterstitialsOff(page));

/**
 * Matches one of two names, ten digits and ten lower-case hex digits, such as
 * /photogalleryfirebase_0123456789_0a1b2c3d4e. Without the global flag, match stops at the first
 * hit.
 */
const collectionRoute = /\/(?:audioplayerfirebase|photogalleryfirebase)_\d{10}_[0-9a-f]{10}/;

// A sound or wallpaper collection of the built configuration, read from the app's own script.
async function someCollectionRoute(page: Page): Promise<string> {
  // Fetched as plain text beside the page, so nothing is run and the app's state stays as it is.
  const html = await (await page.request.get('/')).text();
  // Only scripts named in the HTML itself are searched; code loaded later on demand is not.
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]);
  for (const src of scripts) {
    const found = (await (await page.request.get(src)).text()).match(collectionRoute);
    if (found) return found[0];
  }
  // Fails here with a clear reason instead of handing an undefined route to the navigator.
  throw new Error('The build names no collection route');
}

/**
 * The landscape step below leaves out top and expects the band to lose its status-bar height, so a
 * side left out has to count as none.
 */
type Insets = { top?: number; left?: number; right?: number; bottom?: number };

/** Sets the screen's safe-area insets, as a phone with a notch reports them. */
async function safeArea(page: Page): Promise<(insets: Insets) => Promise<void>> {
  // Protocol sessions exist only in Chromium. The returned function keeps using this one session
  // for later changes.
  const cdp = await page.context().newCDPSession(page);
  return async (insets) => {
    // The casts take the call past the typed list of protocol commands, so a wrong method name
    // shows up only at run time.
    await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets } as never);
  };
}

async function openRoute(page: Page, route: string): Promise<void> {
  // The callback runs in the browser and cannot see this function's variables, so the route is
  // passed as an argument.
  await page.evaluate((r) => (window as unknown as { __wexbrook: { pushNamed(r: string): void } }).__wexbrook.pushNamed(r), route);
}

/** From the home dashboard, opens a collection of the build with its hint seen; answers its page's frame. */
async function openSomeCollection(page: Page) {
  await markLongPressHintSeen(page);
  await page.goto('/');
  await expect(page.getByLabel('Dashboard page')).toBeVisible();
  const route = await someCollectionRoute(page);
  await openRoute(page, route);
  // Tied to the exact route because the dashboard underneath stays mounted.
  return page.locator(`[data-route="${route}"]`).getByRole('main');
}

test.describe('page frame', () => {
  test('a collection page shows its app-bar band with title and back button, and back returns home', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const frame = await openSomeCollection(page);
    await expect(frame).toBeVisible();
    const band = frame.getByTestId('app-bar-band');
    // A browser has no status bar: once the page has slid in, the band is the 56 px toolbar alone,
    // across the whole width, at the top.
    await expect.poll(async () => (await band.boundingBox())?.y).toBe(0);
    const box = await band.boundingBox();
    expect(box?.x).toBe(0);
    expect(box?.width).toBe(page.viewportSize()?.width);
    // One digit allows a difference of less than 0.05 px.
    expect(box?.height).toBeCloseTo(56, 1);

    // Waits for the web fonts, so the screenshot does not catch the title in a fallback font.
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: 'e2e-output/frame-collection.png' });

    const title = band.getByRole('heading');
    await expect(title).toBeVisible();
    expect((await title.textContent())?.trim()).not.toBe('');
    const titleStyle = await title.evaluate((el) => {
      const s = getComputedStyle(el);
      return { family: s.fontFamily, weight: s.fontWeight, color: s.color, size: parseFloat(s.fontSize) };
    });
    // The computed family is the declared list; it shows that Lato is asked for, not that it was
    // drawn.
    expect(titleStyle.family).toContain('Lato');
    expect(titleStyle.weight).toBe('700');
    expect(titleStyle.color).toBe('rgb(255, 255, 255)');
    expect(titleStyle.size).toBeGreaterThanOrEqual(20);
    await expect(band.getByRole('button', { name: 'Back' })).toBeVisible();
    // The search panel stays shut: its field cannot be reached.
    await expect(page.getByRole('textbox', { name: 'Search' })).toBeHidden();


    await band.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByLabel('Dashboard page')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('the search panel and the results fade move, unless the user asks for less motion', async ({ page }) => {
    const frame = await openSomeCollection(page);
    await expect(frame.getByTestId('app-bar-band')).toBeVisible();
    // A function, so the same elements can be measured again after the setting changes.
    const durations = () =>
      Promise.all(
        [frame.getByTestId('search-panel'), frame.getByTestId('cross-fade-first'), frame.getByTestId('cross-fade-second')].map((l) =>
          l.evaluate((el) => getComputedStyle(el).transitionDuration),
        ),
      );
    // The panel's value has two parts: one transition takes 0.4 s and the other has no duration.
    expect(await durations()).toEqual(['0.4s, 0s', '0.2s', '0.2s']);
    // Takes effect on the open page, so no reload is needed before measuring again.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    expect(await durations()).toEqual(['0s', '0s', '0s']);
  });

  test('a turned phone: the band follows the status bar into landscape and back', async ({ page }) => {
    await markLongPressHintSeen(page);
    const setSafeArea = await safeArea(page);
    // Set before the load, so the app starts with a 47 px status bar: the band must be 56 + 47 =
    // 103 px high.
    await setSafeArea({ top: 47, bottom: 34 });
    await page.goto('/');
    await expect(page.getByLabel('Dashboard page')).toBeVisible();
    const route = await someCollectionRoute(page);
    await openRoute(page, route);
    const band = page.locator(`[data-route="${route}"]`).getByRole('main').getByTestId('app-bar-band');
    const title = band.getByRole('heading');
    await expect.poll(async () => (await band.boundingBox())?.y).toBe(0);
    expect((await band.boundingBox())?.height).toBeCloseTo(56 + 47, 1);
    expect((await title.boundingBox())!.y).toBeGreaterThanOrEqual(47);

    // Kept from before the turn, to swap the sides now and restore portrait at the end.
    const { width, height } = page.viewportSize()!;
    // In landscape the notch moves to the sides and no top inset remains, so the band must shrink
    // from 103 to 56 px.
    await setSafeArea({ left: 47, right: 47, bottom: 21 });
    await page.setViewportSize({ width: height, height: width });
    await expect.poll(async () => (await band.boundingBox())?.height).toBeCloseTo(56, 1);
    // The side notch covers neither the back button nor the title.
    expect((await band.getByRole('button', { name: 'Back' }).boundingBox())!.x).toBeGreaterThanOrEqual(47);
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: 'e2e-output/frame-turned-landscape.png' });

    // Turning back must bring the 103 px again; a band that measured its inset just once would
    // fail one of the two turns.
    await setSafeArea({ top: 47, bottom: 34 });
    await page.setViewportSize({ width, height });
    await expect.poll(async () => (await band.boundingBox())?.height).toBeCloseTo(56 + 47, 1);
    expect((await title.boundingBox())!.y).toBeGreaterThanOrEqual(47);
    await page.screenshot({ path: 'e2e-output/frame-turned-portrait.png' });
  });

  test('a page that fails shows the error panel; back returns to a working app and "Try again" builds it anew', async ({ page, expectError }) => {
    expectError({ text: 'Failed to load resource: net::ERR_INTERNET_DISCONNECTED', why: "the journey cuts the wallpaper page's code off" });
    expectError({ text: /Failed to fetch dynamically imported module/, why: 'the page that cannot load, as React prints it when the page boundary catches it' });
    const galleryCode = /\/assets\/GalleryPage-[^/]+\.js$/;
    // Has to be in place before the gallery is opened, as its code is fetched on demand. The abort
    // reason produces the network error announced above.
    await page.route(galleryCode, (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    await expect(page.getByLabel('Dashboard page')).toBeVisible();
    await page.getByRole('button', { name: /Bonus Wallpapers/ }).click();
    // Looked up afresh at each use, so it serves both visits to the bonus page.
    const bonus = page.locator('[data-route]:not([aria-hidden]) [aria-label="Dashboard page"]');
    await expect(bonus.getByRole('heading', { name: 'Bonus Wallpapers' })).toBeVisible();
    await bonus.getByRole('button', { name: /3D Wallpapers/ }).click();

    const panel = page.getByRole('alert');
    await expect(panel.getByRole('heading', { name: 'Error' })).toBeVisible();
    await expect(panel.getByText('Something went wrong')).toBeVisible();
    await page.screenshot({ path: 'e2e-output/frame-failed-page.png' });

    await panel.getByRole('button', { name: 'Back' }).click();
    await expect(bonus.getByRole('heading', { name: 'Bonus Wallpapers' })).toBeVisible();
    // Goes all the way home and in again while the code is still cut off, which shows that
    // navigation survived the failure and that the panel comes up a second time.
    await bonus.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('button', { name: /Bonus Soundboards/ })).toBeVisible();
    await page.getByRole('button', { name: /Bonus Wallpapers/ }).click();
    await bonus.getByRole('button', { name: /3D Wallpapers/ }).click();
    await expect(panel).toBeVisible();

    // Playwright removes a route by its matcher, so this passes the same pattern that set it.
    await page.unroute(galleryCode);
    // The retry has to ask for the module again; holding on to the rejected import would only
    // bring the panel back.
    await panel.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByLabel('Gallery page')).toBeVisible();
    await expect(panel).toHaveCount(0);
  });

  test('on a phone with a home indicator, a page without banners reaches the bottom edge; a banner keeps clear of it', async ({ page }) => {
    await markLongPressHintSeen(page);
    const setSafeArea = await safeArea(page);
    await setSafeArea({ top: 47, bottom: 34 });
    await page.goto('/');
    const home = page.getByLabel('Dashboard page');
    await expect(home).toBeVisible();
    const { height } = page.viewportSize()!;
    // Looks only in the page that is not hidden, since covered pages can hold the same test ids.
    const bottomOf = async (testId: string) => {
      const box = (await page.locator('[data-route]:not([aria-hidden])').getByTestId(testId).boundingBox())!;
      return box.y + box.height;
    };
    // The body runs the full height in spite of the 34 px bottom inset.
    expect(await bottomOf('frame-body')).toBeCloseTo(height, 0);
    await page.screenshot({ path: 'e2e-output/frame-home-indicator.png' });

    const route = await someCollectionRoute(page);
    await openRoute(page, route);
    await expect(page.locator(`[data-route="${route}"]`).getByTestId('banner-slot')).toBeVisible();
    // Polled while the page slides in. With a viewport 844 px high, the slot must end at 810.
    await expect.poll(() => bottomOf('banner-slot')).toBeCloseTo(height - 34, 0);
  });
});
