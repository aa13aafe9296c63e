import type { Locator, Page } from '@playwright/test';

/**
 * Scrolls the grid to its end the way a finger would (offsets growing), from a little above it. The end is the one
 * the gesture starts with: a page that comes in meanwhile lengthens the grid below it, and following the new end
 * would ask for page after page while the storage answers quickly.
 */
export async function scrollToEnd(gallery: Locator) {
  await gallery.getByTestId('gallery-grid').evaluate(async (el) => {
    const end = el.scrollHeight - el.clientHeight;
    el.scrollTop = Math.max(0, end - 400);
    el.dispatchEvent(new Event('scroll'));
    for (let i = 0; i < 40 && el.scrollTop < end - 1; i += 1) {
      el.scrollTop = Math.min(el.scrollTop + 200, end);
      el.dispatchEvent(new Event('scroll'));
      await new Promise((r) => requestAnimationFrame(() => r(null)));
    }
  });
}

/** Back to the top, then a downward touch drag from the top of the grid (Chromium's own touch events). */
export async function pullToRefresh(page: Page, gallery: Locator, beforeRelease?: () => Promise<unknown>) {
  const grid = gallery.getByTestId('gallery-grid');
  await grid.evaluate((el) => {
    el.scrollTop = 0;
    el.dispatchEvent(new Event('scroll'));
  });
  const box = (await grid.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let d = 20; d <= 300; d += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + d }] });
  }
  await beforeRelease?.();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
