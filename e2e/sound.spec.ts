import type { Page } from '@playwright/test';
import { expect, test, turnInterstitialsOff } from './support';

test.beforeEach(({ page }) => turnInterstitialsOff(page));

// The home dashboard's featured sound collection and its clips on the local storage server.
const COLLECTION = 'Wexbrook';
const LISTING = /\/v0\/b\/[^/]+\/o\?prefix=wexbrook%2F/;
const ERROR_RED = 'rgb(207, 102, 121)';
const AIR_HORN = '/audioplayerfirebase_1669257808_895fdc50eb';

const row = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });
const soundList = (page: Page) => page.getByRole('list', { name: 'Sounds' });

async function openCollection(page: Page) {
  await page.getByText(COLLECTION, { exact: true }).first().click();
  await expect(page.getByLabel('Audio player page')).toBeVisible();
}

/** Lets the page's entrance finish before a screenshot. */
const settleOnScreen = (page: Page) => page.waitForTimeout(400);

/** Each test starts as a fresh installation, so the hint comes first. */
async function skipHint(page: Page) {
  const hint = page.getByRole('dialog', { name: 'Hint' });
  await hint.getByRole('button', { name: 'SKIP' }).click();
  await expect(hint).toBeHidden();
}

test.describe('sound collection', () => {
  test('list, hint once, play and pause, set-as menu and the browser’s answer', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // Hold the first listing back a moment so the spinner can be seen.
    let held = false;
    await page.route(LISTING, async (route) => {
      if (!held) {
        held = true;
        await new Promise((resolve) => setTimeout(resolve, 1500));
      }
      await route.continue();
    });
    await page.goto('/');
    await openCollection(page);
    await expect(page.getByRole('progressbar', { name: 'Loading sounds' })).toBeVisible();
    await settleOnScreen(page);
    await page.screenshot({ path: 'e2e-output/sound-loading.png' });

    await expect(soundList(page)).toBeVisible();
    const titles = await soundList(page).getByRole('button').allTextContents();
    expect(titles.slice(0, 5)).toEqual(['Beep', 'Big bell', 'Chime', 'Echo', 'Hello']);

    // The hint points at the first row the first time only.
    const hint = page.getByRole('dialog', { name: 'Hint' });
    await expect(hint).toBeVisible();
    await expect(hint).toContainText('Long press');
    await expect(hint).toContainText('To set as ringtone');
    await settleOnScreen(page);
    await page.screenshot({ path: 'e2e-output/sound-hint.png' });
    await hint.getByRole('button', { name: 'SKIP' }).click();
    await expect(hint).toBeHidden();

    // The demo clips last one to two seconds and pause just before their end, so each step is checked at once.
    // A tap plays the clip (pause symbol); tapped again, it pauses.
    await row(page, 'Echo').click();
    await expect(row(page, 'Echo')).toHaveAttribute('aria-pressed', 'true');
    await page.screenshot({ path: 'e2e-output/sound-playing.png' });
    await row(page, 'Echo').click();
    await expect(row(page, 'Echo')).toHaveAttribute('aria-pressed', 'false');

    // Another row takes over, and the media session names it.
    await row(page, 'Hello').click();
    await expect(row(page, 'Hello')).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe('Hello');

    // A long press opens the menu; a browser cannot set a ringtone, so the error snack bar says so.
    await row(page, 'Chime').click({ delay: 800 });
    const menu = page.getByRole('menu', { name: 'Set as' });
    await expect(menu.getByRole('menuitem')).toHaveText(['Set as ringtone', 'Set as notification', 'Set as alarm']);
    await settleOnScreen(page);
    await page.screenshot({ path: 'e2e-output/sound-menu.png' });
    await menu.getByRole('menuitem', { name: 'Set as ringtone' }).click();
    const snack = page.locator('.MuiSnackbarContent-root', { hasText: 'Error. Something went wrong' });
    await expect(snack).toBeVisible();
    await expect(snack).toHaveCSS('background-color', ERROR_RED);
    await expect(menu).toBeHidden();
    await settleOnScreen(page);
    await page.screenshot({ path: 'e2e-output/sound-set-as-error.png' });

    // Back home and in again: no second hint.
    await page.goBack();
    await expect(page.getByLabel('Dashboard page')).toBeVisible();
    await openCollection(page);
    await expect(soundList(page)).toBeVisible();
    await page.waitForTimeout(300);
    await expect(page.getByRole('dialog', { name: 'Hint' })).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a second collection that starts playing takes over from the first', async ({ page }) => {
    await page.goto('/');
    await openCollection(page);
    await skipHint(page);
    await row(page, 'Echo').click();
    await expect(row(page, 'Echo')).toHaveAttribute('aria-pressed', 'true');
    // "Air Horn Sounds" opened over the playing page, which stays on the stack.
    await page.evaluate((r) => (window as unknown as { __wexbrook: { pushNamed(r: string): void } }).__wexbrook.pushNamed(r), AIR_HORN);
    const second = page.locator(`[data-route="${AIR_HORN}"]`).getByRole('list', { name: 'Sounds' });
    await second.getByRole('button', { name: 'Hello', exact: true }).click();
    await expect(second.getByRole('button', { name: 'Hello', exact: true })).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe('Hello');
    await page.goBack();
    const first = soundList(page);
    await expect(first).toHaveCount(1);
    await expect(first.getByRole('button', { pressed: true })).toHaveCount(0);
  });

  test('offline, the collection opens from the cached list', async ({ page, context }) => {
    await page.goto('/');
    await openCollection(page);
    await expect(soundList(page)).toBeVisible();
    await skipHint(page);
    await page.goBack();
    await expect(page.getByLabel('Dashboard page')).toBeVisible();
    await context.setOffline(true);
    await openCollection(page);
    await expect(row(page, 'Beep')).toBeVisible();
    await settleOnScreen(page);
    await page.screenshot({ path: 'e2e-output/sound-offline-cached.png' });
    await context.setOffline(false);
  });

  test('a folder that fails shows the error panel, and "Try again" loads it', async ({ page, expectError }) => {
    expectError({ text: 'Failed to load resource: the server responded with a status of 403 (Forbidden)', why: "the journey's own answer to the listing" });
    await page.route(LISTING, (route) =>
      route.fulfill({ status: 403, contentType: 'application/json', body: JSON.stringify({ error: { code: 403, message: 'Permission denied.' } }) }),
    );
    await page.goto('/');
    await openCollection(page);
    const panel = page.getByRole('alert');
    await expect(panel).toContainText('Error');
    await expect(panel).toContainText('There was an error while trying to open audio tracks.');
    await settleOnScreen(page);
    await page.screenshot({ path: 'e2e-output/sound-error-panel.png' });
    await page.unroute(LISTING);
    await panel.getByRole('button', { name: 'Try again' }).click();
    await expect(row(page, 'Beep')).toBeVisible();
  });
});
