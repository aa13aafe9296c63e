/*
 * Drives the app's promotions in a browser: the built-in feed that draws nothing, a banner and an
 * icon fed in by hand, and the dialog that frames a promotion's page. The journeys reach into the
 * app through two objects on its window, one for promotions and one for opening routes. Promotion
 * pages come from routes the tests answer, from a small local server where real response headers
 * matter, or from the app's own origin. The framing journeys open their page through openBannerTo
 * and end by judging the errors it collected.
 */
import type { Page } from '@playwright/test';
import { expect, markLongPressHintSeen, test } from './support';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

// "3D Wallpapers".
const GALLERY = '/photogalleryfirebase_1669239755_7f1751f814';

interface PromotionHook {
  refresh(): Promise<void>;
  showFeedAnswer(json: Record<string, unknown>): void;
  state(): { shown: boolean; type?: string; isEnabled?: boolean; activityPaths?: string[] };
}

/**
 * evaluate waits for a returned promise and passes arguments and answers by value, so what state()
 * gives is a snapshot that does not change later.
 */
const promotions = (page: Page) => ({
  refresh: () => page.evaluate(() => (window as unknown as { __wexbrookPromotions: PromotionHook }).__wexbrookPromotions.refresh()),
  state: () => page.evaluate(() => (window as unknown as { __wexbrookPromotions: PromotionHook }).__wexbrookPromotions.state()),
  showFeedAnswer: (json: Record<string, unknown>) =>
    page.evaluate((j) => (window as unknown as { __wexbrookPromotions: PromotionHook }).__wexbrookPromotions.showFeedAnswer(j), json),
});

const SOUNDS = '/audioplayerfirebase_1669257808_895fdc50eb';
// Promotion pages on another origin of this machine; the journey answers them itself.
const PROMO_ORIGIN = 'http://localhost:9';
/**
 * Kept apart from PROMO_ORIGIN by its port, so all of it can be cut off while the other origin
 * still answers.
 */
const OFFLINE_PROMO_ORIGIN = 'http://localhost:7';
// Before a page of another origin is framed, a check loads it with its scripts off; the browser notes that.
const FRAMING_CHECK_NOTE = {
  text: /^Blocked script execution in '.*' because the document's frame is sandboxed and the 'allow-scripts' permission is not set\.$/,
  why: 'the framing check loads the page with its scripts off',
};
const PROMO_PAGE = `${PROMO_ORIGIN}/offer`;
/**
 * Colours are hex digits without a leading "#". The banner is for the pages listed in
 * activityPaths, here only the sound page, so the journeys open that route before they feed it in.
 */
const banner = {
  type: 'banner', title: 'Title', text: 'Some text', buttonText: 'Some button text', titleColor: '2773FF', textColor: '000000',
  themeColor: 'FFFFFF', buttonColor: '00C64F', buttonTextColor: 'FFFFFF', titleFonts: 'Roboto', titleSize: 18, textFonts: 'Roboto',
  textSize: 14, url: PROMO_PAGE, isEnabled: true, activityPaths: [SOUNDS],
};
/**
 * The picture comes from the origin that answers and the page from the one that does not, so the
 * badge can be drawn while its tap still leads to a failure.
 */
const icon = {
  type: 'icon', title: 'Play now', imageUrl: `${PROMO_ORIGIN}/icon.png`, location: 'right', titleColor: '000000', iconColor: 'FFFFFF',
  themeColor: '2773FF', titleFonts: 'Roboto', titleSize: 16, isEnabled: true, url: `${OFFLINE_PROMO_ORIGIN}/`, activityPaths: [SOUNDS],
};
/**
 * The button sends its message to the parent window, which is how the framed page asks the app to
 * close the dialog.
 */
const promoHtml = `<!doctype html><h1>Offer</h1>
<button id="close" onclick="parent.postMessage({ handlerName: 'closeWebView', args: [] }, '*')">Done</button>`;

const pushNamed = (page: Page, route: string) =>
  page.evaluate((r) => (window as unknown as { __wexbrook: { pushNamed(r: string): void } }).__wexbrook.pushNamed(r), route);

/** As markLongPressHintSeen, but for the app's own frame only: init scripts run in the promotion's frame too. */
const markHintSeenInAppFrame = (page: Page) =>
  page.addInitScript(() => {
    if (window.top === window) window.localStorage.setItem('wexbrook.soundboardOnBoardingShowStatus', JSON.stringify({ t: 'b', v: true }));
  });

/** No card, no badge, and an empty promotion layer on the page that is shown. */
async function expectNoPromotion(page: Page, label: string) {
  // Lower pages can stay mounted under the same label, so the last one is taken. Waiting for it
  // first matters because the counts of zero would also hold before the page is drawn.
  const shown = page.getByLabel(label).last();
  await expect(shown).toBeVisible();
  await expect(page.getByTestId('gamification-banner')).toHaveCount(0);
  await expect(page.getByTestId('gamification-icon')).toHaveCount(0);
  const overlay = shown.getByTestId('frame-overlay');
  // A page without the layer passes too; where there is one, it must have no child elements.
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
    // Before the first refresh no promotion is held at all, unlike the state below, where one is
    // held but matches no page.
    expect(await promotions(page).state()).toEqual({ shown: false });

    // What the tick does every 300 s: the promotion is the enabled banner, which lists no page.
    await promotions(page).refresh();
    // An empty activityPaths matches no route: `shown` is true, yet nothing may be drawn on the
    // dashboard, sound, about and gallery pages checked next.
    expect(await promotions(page).state()).toEqual({ shown: true, type: 'banner', isEnabled: true, activityPaths: [] });
    await expectNoPromotion(page, 'Dashboard page');

    await page.getByText('Wexbrook', { exact: true }).first().click();
    // The sound tap that follows also tests the layer, as a Playwright click fails when another
    // element would receive it.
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

  test('for a feed that lists a page: the card, its page in the dialog, and "closeWebView" from that page', async ({ page, context, expectError }) => {
    expectError(FRAMING_CHECK_NOTE);
    expectError({ text: 'Failed to load resource: net::ERR_INTERNET_DISCONNECTED', why: "the icon's page is one the journey makes unreachable" });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // The .png address is answered with an SVG, which can be drawn because the content type says
    // so.
    await context.route(`${PROMO_ORIGIN}/**`, (r) =>
      r.request().url().endsWith('.png')
        ? r.fulfill({ status: 200, contentType: 'image/svg+xml', body: '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48"><circle cx="24" cy="24" r="20"/></svg>' })
        : r.fulfill({ status: 200, contentType: 'text/html', body: promoHtml }),
    );
    await context.route(`${OFFLINE_PROMO_ORIGIN}/**`, (r) => r.abort('internetdisconnected'));
    await markHintSeenInAppFrame(page);
    await page.goto('/');
    await expect(page.getByLabel('Dashboard page').first()).toBeVisible();
    await pushNamed(page, SOUNDS);
    const sounds = page.getByLabel('Audio player page');
    await expect(sounds).toBeVisible();

    await promotions(page).showFeedAnswer(banner);
    const card = sounds.getByTestId('gamification-banner');
    await expect(card).toBeVisible();
    const cardBox = (await card.boundingBox())!;
    expect(cardBox.y).toBeLessThan(40);
    // The feed names the family; its faces come with the app in the weights the card draws with.
    await expect
      .poll(() => page.evaluate(() => [...document.fonts].filter((f) => f.family.replace(/["']/g, '') === 'Roboto' && f.status === 'loaded').map((f) => f.weight)))
      .toEqual(expect.arrayContaining(['400', '600', '700']));
    await page.screenshot({ path: 'e2e-output/promotions-banner.png' });

    await card.getByRole('button', { name: 'Some button text' }).click();
    await expect(card).toHaveCount(0);
    const dialog = page.getByRole('dialog');
    const promo = page.frameLocator('iframe[title="Web page"]');
    await expect(promo.getByRole('heading', { name: 'Offer' })).toBeVisible();
    await expect(dialog.getByRole('progressbar')).toHaveCount(0);
    await page.screenshot({ path: 'e2e-output/promotions-web-dialog.png' });
    // The same message from any other window is not the page's: the dialog stays.
    await page.evaluate(() => window.postMessage({ handlerName: 'closeWebView', args: [] }, '*'));
    // Nothing on screen marks an ignored message, so a fixed pause gives a wrong closing time to
    // happen; without it, the check below could pass before the message arrives.
    await page.waitForTimeout(200);
    await expect(dialog).toBeVisible();
    await promo.getByRole('button', { name: 'Done' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(sounds).toBeVisible();

    // An icon whose page cannot be reached: the app's error page, no spinner, and its own close button.
    await promotions(page).showFeedAnswer(icon);
    const badge = sounds.getByTestId('gamification-badge');
    await expect(badge).toBeVisible();
    const bubble = (await sounds.getByTestId('speech-bubble').boundingBox())!;
    const badgeBox = (await badge.boundingBox())!;
    // The bubble's right edge must lie left of the badge: starting at 200 and 90 wide it ends at
    // 290, which passes for a badge at 300.
    expect(bubble.x + bubble.width).toBeLessThan(badgeBox.x);
    await page.screenshot({ path: 'e2e-output/promotions-icon.png' });
    await badge.click();
    // The app's error page is found in a frame with the same title as a promotion's page, and its
    // "Close" button works from inside that frame.
    const errorPage = page.frameLocator('iframe[title="Web page"]');
    await expect(errorPage.getByRole('heading', { name: 'Page not available' })).toBeVisible();
    await expect(page.getByRole('dialog').getByRole('progressbar')).toHaveCount(0);
    await errorPage.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test.describe('the promotion’s page in the dialog', () => {
    // The journey's own server: a page that refuses to be shown in a frame of another site.
    let server: Server;
    let origin: string;
    let refusingPage: string;
    /** How often the page that lets itself be framed has run its script. */
    let runs = 0;
    test.beforeAll(async () => {
      server = createServer((req, res) => {
        // Only the script of the welcome page asks for this address, so each hit is one run of
        // that script; 204 answers it without a body.
        if (req.url === '/ran') {
          runs += 1;
          res.writeHead(204).end();
        } else if (req.url === '/welcome') {
          res.writeHead(200, { 'content-type': 'text/html' });
          res.end('<!doctype html><h1>Welcome</h1><script>fetch("/ran")</script>');
        } else {
          // Every address not named above gets the refusal, /offer included; the header makes the
          // browser keep the page out of frames.
          res.writeHead(200, { 'content-type': 'text/html', 'x-frame-options': 'DENY' });
          res.end('<!doctype html><h1>Framed nowhere</h1>');
        }
      });
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      // Port 0 lets the system pick a free port, so the number can be read only once listening has
      // begun.
      origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
      refusingPage = `${origin}/offer`;
    });
    test.afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

    /** Opens the sound page with a banner whose button leads to `url`; collects console errors and page errors. */
    async function openBannerTo(page: Page, url: string) {
      // The list is returned while its listeners are still adding to it, so callers compare it
      // last, once the dialog has settled.
      const problems: string[] = [];
      page.on('pageerror', (e) => problems.push(e.message));
      page.on('console', (m) => {
        if (m.type() === 'error') problems.push(m.text());
      });
      await markHintSeenInAppFrame(page);
      await page.goto('/');
      await expect(page.getByLabel('Dashboard page').first()).toBeVisible();
      await pushNamed(page, SOUNDS);
      await expect(page.getByLabel('Audio player page')).toBeVisible();
      await promotions(page).showFeedAnswer({ ...banner, url });
      await page.getByTestId('gamification-banner').getByRole('button', { name: 'Some button text' }).click();
      return problems;
    }

    test('a page that refuses to be framed gives way to the app’s error page, with no spinner left', async ({ page, expectError }) => {
      // The server sends DENY but the browser's note says 'deny', and it names only the origin, as
      // the comparison at the end shows: /offer is left out.
      expectError({ text: /^Refused to display '.*' in a frame because it set 'X-Frame-Options' to 'deny'\.$/, why: 'the page refuses to be framed, which is the case under test' });
      const problems = await openBannerTo(page, refusingPage);
      const view = page.frameLocator('iframe[title="Web page"]');
      await expect(view.getByRole('heading', { name: 'Page not available' })).toBeVisible();
      await expect(page.getByRole('dialog').getByRole('progressbar')).toHaveCount(0);
      await page.screenshot({ path: 'e2e-output/promotions-refused-frame.png' });
      await view.getByRole('button', { name: 'Close' }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // The browser's own note on the refused frame is the only error.
      expect(problems).toEqual([`Refused to display '${new URL(refusingPage).origin}/' in a frame because it set 'X-Frame-Options' to 'deny'.`]);
    });

    test('a page of another origin that lets itself be framed is shown; the check before runs none of its code', async ({ page, expectError }) => {
      expectError(FRAMING_CHECK_NOTE);
      runs = 0;
      const problems = await openBannerTo(page, `${origin}/welcome`);
      await expect(page.frameLocator('iframe[title="Web page"]').getByRole('heading', { name: 'Welcome' })).toBeVisible();
      // The frame of the framing check, sandboxed without scripts, must be gone once the page is
      // shown.
      await expect(page.locator('iframe[sandbox="allow-same-origin"]')).toHaveCount(0);
      await expect.poll(() => runs).toBe(1);
      await expect(page.getByRole('dialog').getByRole('progressbar')).toHaveCount(0);
      // The script's request may reach the server after the heading is drawn, so the count is
      // polled first and read again once the spinner is gone. A check that ran the script as well
      // would make it 2.
      expect(runs).toBe(1);
      // The browser's note that the check ran none of the page's scripts is the only error.
      expect(problems).toEqual([
        `Blocked script execution in '${origin}/welcome' because the document's frame is sandboxed and the 'allow-scripts' permission is not set.`,
      ]);
    });

    test('a later navigation inside the page shows the spinner until the next page has loaded', async ({ page, baseURL }) => {
      let release!: () => void;
      // The promise's body runs at once, so `release` is set before the test calls it.
      const held = new Promise<void>((resolve) => (release = resolve));
      // These pages live on the app's own origin, so the framing check for other origins leaves no
      // note and the error list can be expected empty.
      await page.route('**/journey-pages/*', async (route) => {
        const second = route.request().url().endsWith('/second.html');
        // Holding only the second answer keeps the navigation pending for as long as the spinner
        // is looked at; the first page loads normally.
        if (second) await held;
        await route.fulfill({
          contentType: 'text/html',
          body: second ? '<!doctype html><h1>Second page</h1>' : '<!doctype html><h1>First page</h1><a href="second.html">Next</a>',
        });
      });
      const problems = await openBannerTo(page, `${baseURL}/journey-pages/first.html`);
      const view = page.frameLocator('iframe[title="Web page"]');
      const spinner = page.getByRole('dialog').getByRole('progressbar', { name: 'Loading page' });
      await expect(view.getByRole('heading', { name: 'First page' })).toBeVisible();
      await expect(spinner).toHaveCount(0);
      await view.getByRole('link', { name: 'Next' }).click();
      await expect(spinner).toBeVisible();
      await page.screenshot({ path: 'e2e-output/promotions-later-navigation.png' });
      // Drawn over a white page, it must not take a white theme colour.
      expect(await spinner.evaluate((el) => getComputedStyle(el).color)).not.toBe('rgb(255, 255, 255)');
      release();
      await expect(view.getByRole('heading', { name: 'Second page' })).toBeVisible();
      await expect(spinner).toHaveCount(0);
      expect(problems).toEqual([]);
    });
  });
});
