import { expect, test, type Page } from '@playwright/test';

const errorsOf = (page: Page) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
};

test.describe('dashboards', () => {
  test('the home dashboard is a 5-column grid under the status bar, with no app bar', async ({ page }) => {
    const errors = errorsOf(page);
    await page.goto('/');
    const home = page.getByLabel('Dashboard page');
    await expect(home).toBeVisible();
    const grid = home.getByRole('list').first();
    await expect(grid).toHaveAttribute('data-columns', '5');
    await expect(home.getByRole('banner')).toHaveCount(0);
    const box = await grid.boundingBox();
    expect(box?.y).toBe(0);
    await page.screenshot({ path: 'e2e-output/dashboard-home.png' });
    expect(errors).toEqual([]);
  });
});
