import { expect, test, type Page } from '@playwright/test';
import { markLongPressHintSeen } from './support';

// "3D Wallpapers".
const GALLERY = '/photogalleryfirebase_1669239755_7f1751f814';

interface PromotionHook {
  refresh(): Promise<void>;
  state(): { shown: boolean; type?: string; isEnabled?: boolean; activityPaths?: string[] };
}

const promotions = (page: Page) => ({
  refresh: () => page.evaluate(() => (window as unknown as { __wexbrookPromotions: PromotionHook }).__wexbrookPromotions.refresh()),
  state: () => page.evaluate(() => (window as unknown as { __wexbrookPromotions: PromotionHook }).__wexbrookPromotions.state()),
});

const pushNamed = (page: Page, route: string) =>
  page.evaluate((r) => (window as unknown as { __wexbrook: { pushNamed(r: string): void } }).__wexbrook.pushNamed(r), route);

/** No card, no badge, and an empty promotion layer on the page that is shown. */
async function expectNoPromotion(page: Page, label: string) {
  const shown = page.getByLabel(label).last();
  await expect(shown).toBeVisible();
  await expect(page.getByTestId('gamification-banner')).toHaveCount(0);
  await expect(page.getByTestId('gamification-icon')).toHaveCount(0);
  const overlay = shown.getByTestId('frame-overlay');
  if ((await overlay.count()) > 0) expect(await overlay.evaluate((el) => el.childElementCount)).toBe(0);
}

test.describe('promotions', () => {
  test('the tick worker runs, the built-in feed answers without the network, and no page shows a promotion', async ({ page }) => {
    const errors: string[] = [];
    const feedRequests: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('request', (r) => {
      if (/gamification/i.test(r.url())) feedRequests.push(r.url());
    });
    await markLongPressHintSeen(page);
    await page.goto('/');
    await expect(page.getByLabel('Dashboard page').first()).toBeVisible();

    // The refresh tick comes from a background worker started with the app root.
    await expect.poll(() => page.workers().some((w) => /tickWorker/.test(w.url()))).toBe(true);
    expect(await promotions(page).state()).toEqual({ shown: false });

    // What the tick does every 300 s: the promotion is the enabled banner, which lists no page.
    await promotions(page).refresh();
    expect(await promotions(page).state()).toEqual({ shown: true, type: 'banner', isEnabled: true, activityPaths: [] });
    await expectNoPromotion(page, 'Dashboard page');

    await page.getByText('Wexbrook', { exact: true }).first().click();
    await expectNoPromotion(page, 'Audio player page');
    // The promotion layer lets touches through to the page.
    await page.getByRole('list', { name: 'Sounds' }).getByRole('button').first().click();
    await page.screenshot({ path: 'e2e-output/promotions-sound-page.png' });

    await pushNamed(page, '/about');
    await expectNoPromotion(page, 'About page');

    await pushNamed(page, GALLERY);
    await expectNoPromotion(page, 'Gallery page');
    await page.screenshot({ path: 'e2e-output/promotions-gallery-page.png' });

    expect(feedRequests).toEqual([]);
    expect(errors).toEqual([]);
  });
});
