/*
 * Opens the built app at its start page to check that the dashboard appears at phone width without
 * page errors, and that the browser's back button leaves it.
 */
import { expect, test } from './support';

test.describe('home route', () => {
  test('the built app opens its home dashboard at phone size', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto('/');
    const home = page.getByLabel('Dashboard page');
    await expect(home).toBeVisible();
    expect(page.viewportSize()?.width).toBeLessThan(500);
    await page.screenshot({ path: 'e2e-output/home.png' });
    expect(errors).toEqual([]);
  });

  test('the browser back button on the home page leaves the app, not a blank page', async ({ page }) => {
    // Gives the history an entry before the app; an extra entry pushed at start would keep "back"
    // inside it.
    await page.goto('about:blank');
    await page.goto('/');
    await expect(page.getByLabel('Dashboard page')).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
});
