/*
 * Checks in a browser that the home dashboard and its two bonus dashboards show the expected
 * tiles, with pictures that load. tilesOf turns the cards of a page into plain reports, and
 * expectTilesDrawn holds these against the rules for names and pictures, with brokenPictures
 * loading each address again inside the page. One journey visits all three dashboards and returns
 * home between the bonus ones. Failed assets and page errors are gathered from the start and
 * judged at the end.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, turnInterstitialsOff } from './support';

test.beforeEach(({ page }) => turnInterstitialsOff(page));

// The full configuration on screen: the home dashboard and the two bonus dashboards reached by their tiles.

interface TileReport {
  /**
   * Visible texts in document order; the first one serves as the tile's name.
   */
  readonly names: readonly string[];
  readonly pictures: readonly string[];
}

/** The page on top: lower pages stay mounted but hidden. */
const topPage = (page: Page): Locator => page.getByLabel('Dashboard page').filter({ visible: true });

/** Per tile: the texts drawn in a visible colour, and the picture behind it. */
async function tilesOf(dashboard: Locator): Promise<TileReport[]> {
  // evaluateAll reads what is there without waiting, so callers first wait for the expected number
  // of cards.
  return dashboard.locator('.MuiCardActionArea-root').evaluateAll((areas) =>
    areas.map((area) => {
      const visibleTexts = [...area.querySelectorAll('span')].filter((span) => {
        // A fourth colour part is the alpha: "rgba(0, 0, 0, 0)" gives 0 and hides the text, while
        // "rgb(0, 0, 0)" has none and counts as visible.
        const alpha = /rgba?\(([^)]+)\)/.exec(getComputedStyle(span).color)?.[1].split(',')[3];
        return span.textContent && (alpha === undefined || Number(alpha) > 0);
      });
      // A background of "none" matches nothing and yields an empty list, which expectTilesDrawn
      // then reports as a tile without its picture.
      const picture = /url\("?([^")]+)"?\)/.exec(getComputedStyle(area).backgroundImage)?.[1];
      return { names: visibleTexts.map((s) => s.textContent ?? ''), pictures: picture ? [picture] : [] };
    }),
  );
}

/** Loads every picture as an image; answers the ones that fail to decode. */
async function brokenPictures(page: Page, urls: readonly string[]): Promise<string[]> {
  return page.evaluate(
    (list) =>
      Promise.all(
        list.map(
          (url) =>
            new Promise<string | null>((resolve) => {
              const img = new Image();
              // Both outcomes resolve, so one bad picture does not reject Promise.all and hide the
              // others; an image that loads without a width counts as bad.
              img.onload = () => resolve(img.naturalWidth > 0 ? null : url);
              img.onerror = () => resolve(url);
              img.src = url;
            }),
        ),
      ).then((r) => r.filter((u): u is string => u !== null)),
    [...urls],
  );
}

async function expectTilesDrawn(page: Page, tiles: readonly TileReport[], namesShownTwice: readonly string[] = []) {
  for (const tile of tiles) {
    expect(tile.pictures, `picture of ${tile.names[0]}`).toHaveLength(1);
    const [name] = tile.names;
    expect(tile.names).toEqual(namesShownTwice.includes(name) ? [name, name] : [name]);
  }
  expect(await brokenPictures(page, tiles.flatMap((t) => t.pictures))).toEqual([]);
}

test.describe('generated dashboards', () => {
  test('home, then both bonus dashboards through their tiles', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const missing: string[] = [];
    page.on('response', (r) => {
      if (r.url().includes('/downloaded_assets/') && r.status() >= 400) missing.push(r.url());
    });

    await page.goto('/');
    const home = topPage(page);
    await expect(home).toBeVisible();
    await expect(home.locator('.MuiCardActionArea-root')).toHaveCount(3);
    await expect(home.getByLabel('Advertisement')).toHaveCount(1);
    const homeTiles = await tilesOf(home);
    expect(homeTiles.map((t) => t.names[0])).toEqual(['Wexbrook', 'Bonus Soundboards', 'Bonus Wallpapers']);
    await expectTilesDrawn(page, homeTiles);
    // The home player's tile fills the grid's width.
    const wide = await home.locator('.MuiCardActionArea-root').first().boundingBox();
    expect(wide!.width).toBeGreaterThan(page.viewportSize()!.width * 0.9);
    await page.screenshot({ path: 'e2e-output/generated-home.png' });

    await home.getByRole('button', { name: /Bonus Soundboards/ }).click();
    // topPage is looked up anew at each use, so from here on `home` also means the dashboard now
    // on top; the count of 106 that follows holds the reading back until the page has changed.
    const sounds = topPage(page);
    await expect(sounds.locator('.MuiCardActionArea-root')).toHaveCount(106);
    await expect(sounds.getByLabel('Advertisement')).toHaveCount(8);
    const soundTiles = await tilesOf(sounds);
    expect(soundTiles[0].names).toEqual(['Air Horn Sounds']);
    expect(soundTiles.at(-1)?.names).toEqual(['Wolf Sounds']);
    expect(soundTiles.flatMap((t) => t.names)).not.toContain('Moose Sounds');
    await expectTilesDrawn(page, soundTiles);
    await page.screenshot({ path: 'e2e-output/generated-bonus-soundboards.png' });

    await page.goBack();
    await expect(topPage(page).locator('.MuiCardActionArea-root')).toHaveCount(3);
    await topPage(page).getByRole('button', { name: /Bonus Wallpapers/ }).click();
    const wallpapers = topPage(page);
    await expect(wallpapers.locator('.MuiCardActionArea-root')).toHaveCount(71);
    await expect(wallpapers.getByLabel('Advertisement')).toHaveCount(5);
    const wallpaperTiles = await tilesOf(wallpapers);
    expect(wallpaperTiles[0].names).toEqual(['3D Wallpapers']);
    // The one tile whose first text is drawn in opaque white.
    await expectTilesDrawn(page, wallpaperTiles, ['Pastel Wallpapers']);
    await page.screenshot({ path: 'e2e-output/generated-bonus-wallpapers.png' });
    // A screenshot covers only the viewport, so the tile is scrolled into it first.
    await wallpapers.getByRole('button', { name: /Pastel Wallpapers/ }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'e2e-output/generated-bonus-wallpapers-pastel.png' });

    expect(missing).toEqual([]);
    expect(errors).toEqual([]);
  });
});
