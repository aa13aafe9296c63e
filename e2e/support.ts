import type { Page } from '@playwright/test';

/** The sound page's one-time hint covers the page; journeys about something else start as a returning user. */
export async function markLongPressHintSeen(page: Page): Promise<void> {
  await page.addInitScript(() => window.localStorage.setItem('wexbrook.soundboardOnBoardingShowStatus', JSON.stringify({ t: 'b', v: true })));
}
