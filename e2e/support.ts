import type { Page } from '@playwright/test';

/** The sound page's one-time hint covers the page; journeys about something else start as a returning user. */
export async function markLongPressHintSeen(page: Page): Promise<void> {
  await page.addInitScript(() => window.localStorage.setItem('wexbrook.soundboardOnBoardingShowStatus', JSON.stringify({ t: 'b', v: true })));
}

/**
 * Journeys about other things run without interstitials (they have a journey of their own): the ad-settings
 * reply for this page switches them off, so no full-screen ad holds a navigation. Banners and native ads stay.
 */
export async function turnInterstitialsOff(page: Page): Promise<void> {
  await page.route('**/ad-settings/v3/ping/**', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ isEnabled: false }) }),
  );
}
