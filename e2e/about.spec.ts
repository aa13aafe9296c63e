/*
 * Checks the About page in a browser: its texts and proportions, the window its button opens, and
 * scrolling on a low screen. Each test goes through openAbout, which loads the dashboard, pushes
 * the route and returns a locator that limits later queries to that page.
 */
import { expect, test, turnInterstitialsOff } from './support';

test.beforeEach(({ page }) => turnInterstitialsOff(page));

const openAbout = async (page: import('@playwright/test').Page) => {
  await page.goto('/');
  // The dashboard being visible shows that the app has started; evaluate would throw if the hook
  // were not yet on window.
  await expect(page.getByLabel('Dashboard page')).toBeVisible();
  // No control leads to the About page: the journey build's hook opens its route.
  await page.evaluate((r) => (window as unknown as { __wexbrook: { pushNamed(r: string): void } }).__wexbrook.pushNamed(r), '/about');
  const about = page.getByLabel('About page');
  await expect(about).toBeVisible();
  return about;
};

test.describe('About page', () => {
  test('shows the version, the names and the developer page button; free height is shared 1 : 3 : 1', async ({ page }) => {
    const errors: string[] = [];
    // Attached before the first load so that errors during startup are collected too.
    page.on('pageerror', (e) => errors.push(e.message));
    const about = await openAbout(page);
    await expect(about.getByText('VERSION 2.64.13 / 3.0.1')).toBeVisible();
    await expect(about.getByRole('heading', { name: 'Wexbrook' })).toBeVisible();
    await expect(about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeVisible();
    const heights = await about.locator('[data-flex]').evaluateAll((els) => els.map((e) => [Number((e as HTMLElement).dataset.flex), e.getBoundingClientRect().height]));
    expect(heights.map(([w]) => w)).toEqual([1, 3, 1]);
    const unit = heights[0][1];
    // Rules out collapsed boxes, since heights of zero would also satisfy the ratios below.
    expect(unit).toBeGreaterThan(10);
    // With 0 digits toBeCloseTo allows a difference of less than half a pixel.
    expect(heights[1][1]).toBeCloseTo(3 * unit, 0);
    expect(heights[2][1]).toBeCloseTo(unit, 0);
    await expect(about.getByTestId('about-scroll-thumb')).toHaveCount(0);
    await page.screenshot({ path: 'e2e-output/about-tall.png' });
    expect(errors).toEqual([]);
  });

  test('the developer page button opens the page in a new window', async ({ page, context }) => {
    const about = await openAbout(page);
    // Set on the context because a route on page would not cover the new window.
    await context.route('**/hub/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>hub</h1>' }));
    // Not awaited yet: listening has to start before the click, or the event could be missed.
    const opened = context.waitForEvent('page');
    await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    const hub = await opened;
    expect(hub.url()).toMatch(/^https:\/\/[^/]+\/hub\/[0-9a-f]{32}\/$/);
  });

  test('on a short screen the content scrolls', async ({ page }) => {
    // Set before opening, so the page is laid out short from the start.
    await page.setViewportSize({ width: 412, height: 360 });
    const about = await openAbout(page);
    const scroller = about.getByTestId('about-scroll');
    const { scrollHeight, clientHeight } = await scroller.evaluate((e) => ({ scrollHeight: e.scrollHeight, clientHeight: e.clientHeight }));
    expect(scrollHeight).toBeGreaterThan(clientHeight);
    const thumb = about.getByTestId('about-scroll-thumb');
    await expect(thumb).toBeVisible();
    // boundingBox gives null for an invisible element, so the visibility check has to come first.
    const before = (await thumb.boundingBox())!.y;
    await scroller.evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await expect(about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeInViewport();
    // The thumb follows the scroll and stays on screen.
    await expect.poll(async () => (await thumb.boundingBox())!.y).toBeGreaterThan(before);
    await expect(thumb).toBeVisible();
    await page.screenshot({ path: 'e2e-output/about-short.png' });
  });
});
