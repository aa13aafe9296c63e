import type { Locator, Page } from '@playwright/test';
import wallpaperRows from '../src/generated/data/wallpaperCollections.json' with { type: 'json' };
import { pullToRefresh, scrollToEnd } from './galleryGestures';
import { expect, OFFLINE_REQUEST, test, turnInterstitialsOff, type ExpectedError } from './support';

// The storage server serves every page of the run: these journeys keep their switches in a scope of their own,
// take turns within it, and each slows or fails only a folder that no other journey opens.
test.describe.configure({ mode: 'serial' });
const scope = 'wallpaper-pages';

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e-output/slow-storage-${name}.png` });

/** What a journey that fails the storage server on purpose meets: the browser's line for each failed answer. */
const FAILED_ON_PURPOSE: ExpectedError = {
  text: 'Failed to load resource: the server responded with a status of 503 (Service Unavailable)',
  why: 'the journey makes the storage server fail that answer',
};

test.beforeEach(({ page }) => turnInterstitialsOff(page));

test.afterEach(({ page }) => storage(page, { reset: true }));

/** Changes how the local storage server answers these journeys' folders (see dev/storage/server.mjs). */
async function storage(page: Page, behaviour: object) {
  const reply = await page.request.post('/v0/__control', { data: { scope, ...behaviour } });
  expect(reply.ok()).toBe(true);
}

const landscape = { width: 839, height: 412 };
const portrait = { width: 412, height: 839 };

async function openCollection(page: Page, folder: string): Promise<Locator> {
  const route = wallpaperRows.find((r) => r.folder === folder)!.route;
  await page.goto('/');
  await expect(page.getByLabel('Dashboard page').first()).toBeVisible();
  await page.evaluate((r) => (window as unknown as { __wexbrook: { pushNamed(r: string): void } }).__wexbrook.pushNamed(r), route);
  const gallery = page.getByLabel('Gallery page').last();
  await expect(gallery).toBeVisible();
  return gallery;
}

const tiles = (gallery: Locator) => gallery.getByRole('listitem').getByRole('button');
const names = (gallery: Locator) => tiles(gallery).evaluateAll((cells) => cells.map((c) => c.getAttribute('aria-label')));
/** "wallpaper-01.jpg" … in listing order. */
const firstPictures = (n: number) => Array.from({ length: n }, (_, i) => `wallpaper-${String(i + 1).padStart(2, '0')}.jpg`);

/** Counts the storage answers of one folder, of listings or of download addresses (not the pictures themselves), from now on. */
function countAnswers(page: Page, folder: string, kind: 'list' | 'metadata') {
  let n = 0;
  page.on('requestfinished', (r) => {
    const url = new URL(r.url());
    if (!url.pathname.startsWith('/v0/b/')) return;
    const isList = url.searchParams.has('prefix');
    const isMedia = url.searchParams.get('alt') === 'media';
    if (kind === 'list' ? isList && url.searchParams.get('prefix') === `${folder}/` : !isList && !isMedia && decodeURIComponent(url.pathname).includes(`/o/${folder}/`)) n += 1;
  });
  return () => n;
}

/**
 * Whether every first page of a folder asked from now on has had all its download addresses answered
 * (a folder of `size` pictures): each listing asks `maxResults` names, and each name's address follows.
 */
function firstPagesAnswered(page: Page, folder: string, size: number) {
  let expected = 0;
  const answered = countAnswers(page, folder, 'metadata');
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.searchParams.get('prefix') === `${folder}/` && !url.searchParams.has('pageToken')) {
      expected += Math.min(size, Number(url.searchParams.get('maxResults')));
    }
  });
  return () => expected > 0 && answered() === expected;
}

/** Lets the page take in the answers that have arrived (two frames). */
const settled = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(null)))));

test.describe('wallpaper pages against slow and failing storage', () => {
  test('turned twice during a slow first page, the grid holds the first page of the screen it ends on', async ({ page }) => {
    await page.setViewportSize(landscape);
    // Each download address is slow, so the portrait page (21 addresses) ends last of the three loads.
    await storage(page, { delayMs: { metadata: 150 }, delayPaths: ['aerial'] });
    const answered = firstPagesAnswered(page, 'aerial', 30);
    const gallery = await openCollection(page, 'aerial');
    await expect(gallery.getByLabel('Loading pictures')).toBeVisible();
    await page.setViewportSize(portrait);
    await page.setViewportSize(landscape);
    await expect(gallery.getByLabel('Loading pictures')).toBeVisible();
    await expect.poll(answered, { timeout: 15_000 }).toBe(true);
    await settled(page);
    expect(await names(gallery)).toEqual(firstPictures(7));
    await shot(page, 'turned-twice');

    await storage(page, { reset: true });
    await scrollToEnd(gallery);
    await expect.poll(() => names(gallery)).toEqual(firstPictures(14));
  });

  test('pull to refresh during a slow further page, then the end reached again: the first page alone, then on in order', async ({ page }) => {
    await page.setViewportSize(landscape);
    const gallery = await openCollection(page, 'abstract');
    await expect.poll(() => names(gallery)).toEqual(firstPictures(7));
    await scrollToEnd(gallery);
    await expect.poll(() => names(gallery)).toEqual(firstPictures(14));

    await storage(page, { delayMs: { list: 2_000 }, delayPaths: ['abstract'] });
    const resolved = countAnswers(page, 'abstract', 'metadata');
    await scrollToEnd(gallery);
    await expect(gallery.getByLabel('Loading more pictures')).toBeVisible();
    await pullToRefresh(page, gallery);
    await expect(gallery.getByRole('progressbar', { name: 'Refreshing' })).toBeVisible();
    await shot(page, 'refreshing');
    await scrollToEnd(gallery);
    await expect(gallery.getByLabel('Loading more pictures')).toBeVisible();
    // Three pages of seven: the further page, the refreshed first page, the further page asked during the refresh.
    await expect.poll(resolved, { timeout: 15_000 }).toBe(3 * 7);
    await settled(page);
    await expect(gallery.getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0);
    await expect(gallery.getByLabel('Loading more pictures')).toHaveCount(0);
    expect(await names(gallery)).toEqual(firstPictures(7));
    await shot(page, 'refreshed');

    await storage(page, { reset: true });
    await scrollToEnd(gallery);
    await expect.poll(() => names(gallery)).toEqual(firstPictures(14));
  });

  test('the connection restored while a further page is on its way: each picture once, in order', async ({ page, expectError }) => {
    expectError(FAILED_ON_PURPOSE);
    let triggers = 0;
    page.on('console', (m) => {
      if (m.text() === 'onPaginationTriggered') triggers += 1;
    });
    const gallery = await openCollection(page, 'animal');
    await expect.poll(() => names(gallery)).toEqual(firstPictures(21));

    // The further page finds no network: its message shows and the page waits for the network.
    await storage(page, { fail: { status: 503, kinds: ['list'], paths: ['animal'] } });
    await scrollToEnd(gallery);
    await expect(page.getByText(/Failed to download pictures\. Is the device online\?/)).toBeVisible({ timeout: 15_000 });

    await storage(page, { fail: null, delayMs: { list: 4_000 }, delayPaths: ['animal'] });
    const resolved = countAnswers(page, 'animal', 'metadata');
    await scrollToEnd(gallery);
    await expect(gallery.getByLabel('Loading more pictures')).toBeVisible();
    // The phone reports its network back while that page is still on its way.
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    // The offer to reload takes the page's state (its snack bar waits for the failure's to go): the spinner goes.
    await expect(gallery.getByLabel('Loading more pictures')).toHaveCount(0);
    const before = triggers;
    await scrollToEnd(gallery);
    // The same further page asked again while the first ask is still out.
    await expect.poll(() => triggers).toBeGreaterThan(before);
    await expect(gallery.getByLabel('Loading more pictures')).toBeVisible();
    await expect(page.getByText('Network connection restored')).toBeVisible({ timeout: 10_000 });
    // Both asks come back, nine addresses each.
    await expect.poll(resolved, { timeout: 15_000 }).toBe(2 * 9);
    await settled(page);
    await expect(gallery.getByLabel('Loading more pictures')).toHaveCount(0);
    expect(await names(gallery)).toEqual(firstPictures(30));
    await shot(page, 'restored');
  });
  test('offline during a slow first page: no address is asked after the one under way, and the page shows at once', async ({ page, context, expectError }) => {
    expectError(OFFLINE_REQUEST);
    expectError({
      text: /'?https:\/\/unavailable\.example\/picture\.jpg'?.* Content Security Policy/,
      why: "a picture whose address failed shows the placeholder address, on a reserved domain the page's policy refuses",
    });
    await storage(page, { delayMs: { metadata: 1_500 }, delayPaths: ['airplane'] });
    const asked: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      const isAddress = url.pathname.startsWith('/v0/b/') && !url.searchParams.has('prefix') && url.searchParams.get('alt') !== 'media';
      if (isAddress && decodeURIComponent(url.pathname).includes('/o/airplane/')) asked.push(url.pathname);
    });
    const gallery = await openCollection(page, 'airplane');
    await expect.poll(() => asked.length).toBe(1);
    await context.setOffline(true);
    // None of the page's addresses is cached: the pictures stay placeholders, each with its name.
    await expect(tiles(gallery)).toHaveCount(21, { timeout: 10_000 });
    expect(await names(gallery)).toEqual(firstPictures(21));
    await settled(page);
    await shot(page, 'offline-first-page');
    expect(asked).toHaveLength(1);
    await context.setOffline(false);
  });

  test('sharing a picture that cannot be downloaded closes "Sharing" and says so', async ({ page, expectError }) => {
    expectError(FAILED_ON_PURPOSE);
    await storage(page, { fail: { status: 503, kinds: ['media'], paths: ['architecture'] } });
    const gallery = await openCollection(page, 'architecture');
    await tiles(gallery).first().click();
    const viewer = page.getByLabel('Picture viewer');
    await viewer.getByRole('button', { name: 'Share' }).click();
    await expect(page.getByText('An error has occurred while trying to share the picture.')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(viewer.getByRole('heading', { level: 1 })).toHaveText('wallpaper-01.jpg');
    await page.waitForTimeout(400); // the snack bar's entrance
    await shot(page, 'share-failed');
  });

  test('back while "Sharing" waits for a slow picture gives the share up and stays in the viewer', async ({ page }) => {
    await storage(page, { delayMs: { media: 60_000 }, delayPaths: ['autumn'] });
    const gallery = await openCollection(page, 'autumn');
    await page.evaluate(() => {
      const shared: unknown[] = [];
      Object.assign(window, { shared });
      Object.assign(navigator, { canShare: () => true, share: async (data: unknown) => void shared.push(data) });
    });
    await tiles(gallery).first().click();
    const viewer = page.getByLabel('Picture viewer');
    // The flight from the tile lands first (the tiles' spinners go on turning while their pictures are held).
    const flying = () =>
      page.evaluate(() => document.getAnimations().filter((a) => (a.effect as KeyframeEffect | null)?.pseudoElement?.startsWith('::view-transition')).length);
    await expect.poll(flying).toBe(0);
    await viewer.getByRole('button', { name: 'Share' }).click();
    await expect(page.getByRole('dialog').getByText('Sharing')).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(viewer.getByRole('heading', { level: 1 })).toHaveText('wallpaper-01.jpg');

    // The picture arrives after all: the viewer shows it, and nothing is shared or reported.
    await storage(page, { delayMs: 0 });
    await expect(viewer.getByRole('group', { name: 'wallpaper-01.jpg', exact: true }).locator('img')).toBeVisible({ timeout: 15_000 });
    await settled(page);
    expect(await page.evaluate(() => (window as unknown as { shared: unknown[] }).shared.length)).toBe(0);
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});
