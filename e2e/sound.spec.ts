import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { turnInterstitialsOff, expect, test, OFFLINE_REQUEST } from './support';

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

/** Whether what `locator` draws is centred on a point of the page (within a pixel or so). */
async function expectCentredAt(locator: Locator, x: number, y: number) {
  const r = (await locator.boundingBox())!;
  expect(Math.abs(r.x + r.width / 2 - x)).toBeLessThan(2);
  expect(Math.abs(r.y + r.height / 2 - y)).toBeLessThan(2);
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

  test('offline, the collection opens from the cached list', async ({ page, context, expectError }) => {
    await page.goto('/');
    await openCollection(page);
    await expect(soundList(page)).toBeVisible();
    await skipHint(page);
    await page.goBack();
    await expect(page.getByLabel('Dashboard page')).toBeVisible();
    expectError(OFFLINE_REQUEST);
    await context.setOffline(true);
    await openCollection(page);
    await expect(row(page, 'Beep')).toBeVisible();
    await settleOnScreen(page);
    await page.screenshot({ path: 'e2e-output/sound-offline-cached.png' });
    await context.setOffline(false);
  });

  test('a row grows its ink from the press point and the back button from its centre; moved off, neither acts', async ({ page }) => {
    await page.goto('/');
    await openCollection(page);
    await skipHint(page);
    const chime = row(page, 'Chime');
    const box = (await chime.boundingBox())!;
    await page.mouse.move(box.x + 60, box.y + 20);
    await page.mouse.down();
    const ripple = chime.locator('.wx-tile-ripple');
    await expect(ripple).toHaveCount(1);
    await expectCentredAt(ripple, box.x + 60, box.y + 20);
    // In the row's text colour, clipped to the row.
    const ink = chime.locator('.wx-tile-ink');
    expect(await ink.evaluate((el) => getComputedStyle(el).overflow)).toBe('hidden');
    expect(await ripple.locator('.wx-tile-ripple-child').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      await chime.evaluate((el) => getComputedStyle(el).color),
    );
    await page.mouse.move(box.x + box.width / 2, box.y + box.height + 300);
    await page.mouse.up();
    await expect(ripple).toHaveCount(0);
    await expect(chime).toHaveAttribute('aria-pressed', 'false');

    const back = page.getByRole('button', { name: 'Back' });
    const b = (await back.boundingBox())!;
    await page.mouse.move(b.x + 8, b.y + 8);
    await page.mouse.down();
    const round = back.locator('.wx-tile-ripple');
    await expect(round).toHaveCount(1);
    await expectCentredAt(round, b.x + b.width / 2, b.y + b.height / 2);
    await page.mouse.move(b.x + 200, b.y + 400);
    await page.mouse.up();
    await expect(round).toHaveCount(0);
    await expect(page.getByLabel('Audio player page')).toBeVisible();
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

// Clips no other journey plays, so slowing or breaking them here disturbs no one.
const SLOW_CLIP = 'wexbrook/Chime.mp3';
const BROKEN_CLIPS = ['wexbrook/Big bell.mp3', 'wexbrook/Chime.mp3'];
const TRACK_ERROR = 'An error has occurred while trying to play audio tack';

/** A download of the clip at `path` (of the storage bucket). */
const isClip = (url: string, path: string) => url.includes('alt=media') && decodeURIComponent(new URL(url).pathname).endsWith(`/o/${path}`);

/** The local storage server's switches (slow or failing answers), shared by every journey of the run. */
async function storageBehaviour(request: APIRequestContext, change: Record<string, unknown>) {
  const reply = await request.post('/v0/__control', { data: change });
  expect(reply.ok()).toBe(true);
}

/** Every title and playback state the media session is given ("" for no title), and every clip started. */
async function recordSession(page: Page) {
  await page.addInitScript(() => {
    const seen = { titles: [] as string[], states: [] as string[], started: [] as string[] };
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      seen.started.push(decodeURIComponent(new URL(this.currentSrc || this.src).pathname).split('/').pop() ?? '');
      return play.call(this);
    };
    (window as unknown as { __session: typeof seen }).__session = seen;
    const session = navigator.mediaSession;
    const spy = (name: 'metadata' | 'playbackState', note: (value: never) => void) => {
      const own = Object.getOwnPropertyDescriptor(MediaSession.prototype, name)!;
      Object.defineProperty(session, name, {
        configurable: true,
        get: () => own.get!.call(session),
        set: (value: never) => {
          note(value);
          own.set!.call(session, value);
        },
      });
    };
    spy('metadata', (value: MediaMetadata | null) => seen.titles.push(value?.title ?? ''));
    spy('playbackState', (value: string) => seen.states.push(value));
  });
}

const sessionSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __session: { titles: string[]; states: string[]; started: string[] } }).__session);
const sessionTitles = async (page: Page) => (await sessionSeen(page)).titles.filter((t) => t !== '');
const sessionState = (page: Page) => page.evaluate(() => navigator.mediaSession.playbackState);

/** Console errors and unhandled rejections, less the ones a journey expects. */
function watchForErrors(page: Page, expected: RegExp[] = []) {
  const seen: string[] = [];
  page.on('pageerror', (e) => seen.push(`unhandled: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error' && !expected.some((re) => re.test(m.text()))) seen.push(m.text());
  });
  return seen;
}

// A clip the server refuses: the browser reports the failed download of the media itself.
const FAILED_MEDIA = /^Failed to load resource: the server responded with a status of 404/;

/** Opens the collection, past its hint, with the storage server behaving as given; answers the errors seen. */
async function openUnder(page: Page, request: APIRequestContext, behaviour: Record<string, unknown>, expected: RegExp[] = []) {
  const errors = watchForErrors(page, expected);
  await recordSession(page);
  await storageBehaviour(request, behaviour);
  await page.goto('/');
  await openCollection(page);
  await skipHint(page);
  return errors;
}

test.describe('sound pages under quick fingers, slow and broken clips', () => {
  // They change the one storage server of the run, so they take turns.
  test.describe.configure({ mode: 'serial' });
  test.afterEach(({ request }) => storageBehaviour(request, { reset: true }));

  test('another row tapped while the first clip still loads plays that row, never the first clip', async ({ page, request }) => {
    const errors = await openUnder(page, request, { delayMs: { media: 1500 }, delayPaths: [SLOW_CLIP] });

    // The second tap comes while the first clip's download is still held back.
    const asked = page.waitForRequest((r) => isClip(r.url(), SLOW_CLIP));
    await row(page, 'Chime').click();
    await asked;
    await row(page, 'Echo').click();
    await expect(row(page, 'Echo')).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => sessionState(page)).toBe('playing');
    await settleOnScreen(page);
    await page.screenshot({ path: 'e2e-output/sound-quick-switch.png' });
    // Echo plays to just before its end and pauses there; nothing else starts after it.
    await expect(row(page, 'Echo')).toHaveAttribute('aria-pressed', 'false', { timeout: 10_000 });
    expect(await sessionState(page)).toBe('paused');
    expect(await sessionTitles(page)).not.toContain('Beep');
    expect((await sessionTitles(page)).at(-1)).toBe('Echo');
    expect((await sessionSeen(page)).started).toEqual(['Echo.mp3.mp3']);
    await expect(soundList(page).getByRole('button', { pressed: true })).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('the same row tapped again while its clip loads stays paused once the clip is in', async ({ page, request }) => {
    const errors = await openUnder(page, request, { delayMs: { media: 1500 }, delayPaths: [SLOW_CLIP] });

    const asked = page.waitForRequest((r) => isClip(r.url(), SLOW_CLIP));
    const answered = page.waitForResponse((r) => isClip(r.url(), SLOW_CLIP));
    await row(page, 'Chime').click();
    await asked;
    // The row shows the clip as playing while it loads, so a second tap is a pause.
    await row(page, 'Chime').click();
    await expect(row(page, 'Chime')).toHaveAttribute('aria-pressed', 'false');
    await answered;
    await expect.poll(() => sessionState(page)).toBe('paused');
    await expect(soundList(page).getByRole('button', { pressed: true })).toHaveCount(0);
    // Paused before it ever played.
    expect((await sessionSeen(page)).started).toEqual([]);
    expect(await sessionTitles(page)).toEqual(expect.arrayContaining(['Chime']));
    expect(await sessionTitles(page)).not.toContain('Beep');
    expect(errors).toEqual([]);
  });

  test('each clip that cannot be loaded shows its own error snack bar, and the page still plays', async ({ page, request, expectError }) => {
    // Expected: the browser's own line for each refused clip download.
    expectError({ text: FAILED_MEDIA, why: 'the storage server is told to refuse these clips' });
    const errors = await openUnder(page, request, { fail: { status: 404, kinds: ['media'], paths: BROKEN_CLIPS } }, [FAILED_MEDIA]);

    // The very first tap of the page, on a broken clip.
    await row(page, 'Big bell').click();
    const snack = page.locator('.MuiSnackbarContent-root', { hasText: TRACK_ERROR });
    await expect(snack).toBeVisible();
    await expect(snack).toHaveCSS('background-color', ERROR_RED);
    await expect(soundList(page).getByRole('button', { pressed: true })).toHaveCount(0);
    expect(await sessionState(page)).not.toBe('playing');
    await settleOnScreen(page);
    await page.screenshot({ path: 'e2e-output/sound-broken-clip.png' });

    // A second broken clip: a snack bar of its own, not the first one left standing.
    await snack.evaluate((el) => el.setAttribute('data-seen', 'first'));
    await row(page, 'Chime').click();
    await expect(page.locator('.MuiSnackbarContent-root:not([data-seen])', { hasText: TRACK_ERROR })).toBeVisible();

    // A good clip after both plays, and the media session names it.
    await row(page, 'Echo').click();
    await expect(row(page, 'Echo')).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => sessionState(page)).toBe('playing');
    expect((await sessionTitles(page)).at(-1)).toBe('Echo');
    expect(errors).toEqual([]);
  });

  test('the long-press hint sits on the first row after the entrance and on resizes, its skip clear of the banner', async ({ page }) => {
    const errors = watchForErrors(page);
    await page.goto('/');
    await openCollection(page);
    const hint = page.getByRole('dialog', { name: 'Hint' });
    await expect(hint).toBeVisible();
    const hole = page.getByTestId('coach-mark-hole');
    const first = row(page, 'Beep');
    const near = async () => {
      const [a, b] = await Promise.all([hole.boundingBox(), first.boundingBox()]);
      return !!a && !!b && ['x', 'y', 'width', 'height'].every((k) => Math.abs(a[k as 'x'] - b[k as 'x']) <= 1);
    };
    await expect.poll(near).toBe(true);
    const skip = hint.getByRole('button', { name: 'SKIP' });
    const banner = page.getByTestId('banner-slot').first();
    const clear = async () => {
      const [s, b] = await Promise.all([skip.boundingBox(), banner.boundingBox()]);
      return !!s && !!b && s.y + s.height <= b.y;
    };
    await expect.poll(clear).toBe(true);
    await page.screenshot({ path: 'e2e-output/sound-hint-placed.png' });

    await page.setViewportSize({ width: 600, height: 500 });
    await expect.poll(near).toBe(true);
    await expect.poll(clear).toBe(true);
    await page.screenshot({ path: 'e2e-output/sound-hint-resized.png' });
    await skip.click();
    await expect(hint).toBeHidden();
    expect(errors).toEqual([]);
  });
});
