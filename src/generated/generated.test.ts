/*
 * Checks the generated configuration as a whole: object identity, registry order, grids, tiles,
 * pictures, drawer, themes and settings. Most tests read the lazy exports directly and compare
 * them with literals written here, so a slip in a table shows up as a difference. The helpers look
 * records up by name or resolve a grid cell to its tile as a pair of route and key. The lazy
 * values are shared by the tests, so no test may change a record it reads.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import {
  AboutConfig,
  AudioPlayerConfig,
  PhotoGalleryConfig,
  type ActivityConfig,
} from '../records/config/activityConfig';
import { DashboardConfig, NativeAdTile, type DashboardTile } from '../records/config/dashboardConfig';
import { maskSecret } from '../records/config/adRecords';
import type { ScreenEntry } from '../records/config/screenEntry';
import { ActivityButtonTile, TileSize } from '../records/config/tiles';
import { TextStyleData } from '../records/config/values';
import type { FolderContentSource } from '../records/content/folderContentSource';
import { CloudFolderSource } from '../activities/cloud/cloudFolderSource';
import { ColorScheme, textStyleSlots, type TextTheme, type ThemeData } from '../records/theme';
import {
  aboutActivity,
  adSettingsEndpoint,
  appDrawer,
  bannerAdUnits,
  baseTheme,
  bonusSoundboardsDashboard,
  bonusWallpapersDashboard,
  homeAudioPlayer,
  homeDashboard,
  interstitialAdUnits,
  nativeAdUnits,
  screenRegistry,
  soundCollections,
  wallpaperCollections,
} from '.';
import { interleaveNativeCells } from './dashboards';
import { fontStyle } from './fonts';
import { defaultGeneratedSettings, readGeneratedSettings } from './settings';
import { schemeColorByBrightness } from './themes';

/** A collection's source, which the generated configuration makes a cloud folder. */
function cloudFolder(source: FolderContentSource): CloudFolderSource {
  // The assertion backs the cast below it: a source of another class fails here, not later on a
  // missing folder or project.
  expect(source).toBeInstanceOf(CloudFolderSource);
  return source as CloudFolderSource;
}

/**
 * The routes are written out instead of read from the tables, so a changed route in a table fails
 * the tests that name it.
 */
const HOME = '/dashboard_1627339563_8047526363';
const BONUS_SOUNDS = '/dashboard_1669238603_353d5d5219';
const BONUS_WALLPAPERS = '/dashboard_1669239755_3b97138760';
const WHITE = 0xffffffff;
/**
 * White with alpha 0: the same red, green and blue as WHITE, but nothing is drawn.
 */
const HIDDEN = 0x00ffffff;

const registry = () => screenRegistry();
/**
 * Finds the first entry with that name and throws when there is none, so a misspelt name is
 * reported as such and not as a failed property read.
 */
const byName = (name: string): ScreenEntry => {
  const entry = registry().find((e) => e.activity.name === name);
  if (!entry) throw new Error(`no ${name}`);
  return entry;
};
/**
 * Insists on exactly one tile before taking it, so a collection filed under two dashboards fails
 * here. It also rules out a native card, which makes the cast hold.
 */
const onlyTile = (entry: ScreenEntry): ActivityButtonTile => {
  expect(entry.tiles.size).toBe(1);
  const tile = [...entry.tiles.values()][0];
  expect(tile).toBeInstanceOf(ActivityButtonTile);
  return tile as ActivityButtonTile;
};
/**
 * Resolves a grid cell in two steps: the route finds the entry, the key finds the tile in it.
 * Either step can miss, and both misses come back as undefined.
 */
const lookUp = (route: string, key: string): DashboardTile | undefined =>
  registry().find((e) => e.activity.route === route)?.tiles.get(key);

describe('generated values', () => {
  it.each([
    ['screenRegistry', screenRegistry],
    ['baseTheme', baseTheme],
    ['bannerAdUnits', bannerAdUnits],
    ['interstitialAdUnits', interstitialAdUnits],
    ['appDrawer', appDrawer],
    ['nativeAdUnits', nativeAdUnits],
    ['adSettingsEndpoint', adSettingsEndpoint],
    ['aboutActivity', aboutActivity],
    ['homeDashboard', homeDashboard],
  ] as const)('%s is the same object on every read', (_, value: () => unknown) => {
    // toBe compares identity, so a value that is rebuilt on each read fails even when the two
    // copies are equal field by field.
    expect(value()).toBe(value());
  });

  // The other tests may already have read the registry. Resetting the module cache and importing
  // again gives lazy values nobody has read, so here the drawer really is the first reader.
  it('reading the drawer first builds the very activity objects the registry later holds', async () => {
    vi.resetModules();
    const fresh = await import('.');
    const drawerActivities = fresh.appDrawer().items.map((i) => i.activity);
    const registered = new Set<ActivityConfig>(fresh.screenRegistry().map((e) => e.activity));
    expect(drawerActivities.every((a) => registered.has(a))).toBe(true);
  });

  // Matches the two by route and then compares identity. A drawer item whose route is not
  // registered is compared with undefined and fails too.
  it('the drawer and the registry hold the same activity objects', () => {
    const registered = new Map(registry().map((e) => [e.activity.route, e.activity]));
    for (const item of appDrawer().items) expect(item.activity).toBe(registered.get(item.activity.route));
  });
});

describe('screen registry', () => {
  // Fixes the order of the groups as well as their sizes: 108 sounds at 0 to 107, 71 wallpapers at
  // 108 to 178, dashboards at 179 to 181 and About at 182. Later tests slice the registry by these
  // bounds.
  it('holds 108 sound, 71 wallpaper, 3 dashboard entries and About, each of its activity kind', () => {
    const kinds = registry().map((e) => e.kind);
    expect(kinds).toEqual([
      ...Array<string>(108).fill('audioPlayer'),
      ...Array<string>(71).fill('photoGallery'),
      'dashboard',
      'dashboard',
      'dashboard',
      'about',
    ]);
    for (const e of registry()) expect(e.accepts(e.activity)).toBe(true);
  });

  // Samples both edges of the groups, such as 107 and 108 or 178 and 179, where one row added or
  // lost in a table shows first.
  it.each([
    [0, 'Wexbrook'],
    [1, 'Air Horn Sounds'],
    [70, 'Moose Sounds'],
    [98, 'Tyrannosaurus Rex Sounds'],
    [99, 'Telephone Sounds'],
    [107, 'Wolf Sounds'],
    [108, '3D Wallpapers'],
    [178, 'Waterfall Wallpapers'],
    [179, 'Dashboard'],
    [180, 'Bonus Soundboards'],
    [181, 'Bonus Wallpapers'],
    [182, 'About'],
  ])('entry %i is "%s"', (index, name) => {
    expect(registry()[index].activity.name).toBe(name);
  });

  // "Dog Whining Sounds" before "Dog Sounds" is the telling pair: an alphabetical sort would turn
  // it round, since S comes before W.
  it('has the fixed order, not a sorted one', () => {
    const names = registry().map((e) => e.activity.name);
    expect(names.indexOf('Dog Growling Sounds')).toBeLessThan(names.indexOf('Dog Sounds'));
    expect(names.indexOf('Dog Whining Sounds')).toBeLessThan(names.indexOf('Dog Sounds'));
  });

  // 108 + 71 + 3 + 1 = 183. Routes must be distinct because lookups by route take the first match,
  // so a second record with the same route could not be reached.
  it('has 183 distinct routes of the required forms', () => {
    const routes = registry().map((e) => e.activity.route);
    expect(new Set(routes).size).toBe(183);
    // Keyed by the entry's kind, so a route of the right shape under the wrong kind fails. Apart
    // from About, a route ends in ten digits, an underscore and ten lower-case hex digits.
    const form: Record<string, RegExp> = {
      audioPlayer: /^\/audioplayerfirebase_\d{10}_[0-9a-f]{10}$/,
      photoGallery: /^\/photogalleryfirebase_\d{10}_[0-9a-f]{10}$/,
      dashboard: /^\/dashboard_\d{10}_[0-9a-f]{10}$/,
      about: /^\/about$/,
    };
    for (const e of registry()) expect(e.activity.route).toMatch(form[e.kind]);
  });

  it.each([
    ['Wexbrook', '/audioplayerfirebase_1669237601_25167c61ca'],
    ['Air Horn Sounds', '/audioplayerfirebase_1669257808_895fdc50eb'],
    ['3D Wallpapers', '/photogalleryfirebase_1669239755_7f1751f814'],
    ['Dashboard', HOME],
    ['Bonus Soundboards', BONUS_SOUNDS],
    ['Bonus Wallpapers', BONUS_WALLPAPERS],
    ['About', '/about'],
  ])('"%s" keeps its given route %s', (name, route) => {
    expect(byName(name).activity.route).toBe(route);
  });

  it('no two records compare equal', () => {
    const activities = registry().map((e) => e.activity);
    for (let i = 0; i < activities.length; i += 1) {
      // Compares each record with its successor; the remainder wraps the last index, 182, round to
      // 0, so the first and last are compared as well.
      expect(activities[i].equals(activities[(i + 1) % activities.length])).toBe(false);
    }
  });

  // The route text itself decides here: /audioplayerfirebase_ contains "audio", while
  // /photogalleryfirebase_ contains none of the three words. A new route prefix has to keep that
  // difference.
  it('every sound page is portrait-only by its route; no wallpaper page is', () => {
    const portrait = (a: ActivityConfig) => /audio|podcast|radio/.test(a.route);
    expect(soundCollections.every((c) => portrait(c()))).toBe(true);
    expect(wallpaperCollections.some((c) => portrait(c()))).toBe(false);
  });
});

describe('dashboards', () => {
  // Each row gives name, dashboard, columns, cell count and native positions. The counts are
  // collections plus native cards: 106 + 8 = 114 and 71 + 5 = 76, while the home grid has 3
  // buttons and 1 card.
  const grids = [
    ['Dashboard', homeDashboard, 5, 4, [3]],
    ['Bonus Soundboards', bonusSoundboardsDashboard, 3, 114, [6, 21, 36, 51, 66, 80, 95, 110]],
    ['Bonus Wallpapers', bonusWallpapersDashboard, 3, 76, [6, 22, 37, 52, 67]],
  ] as const;

  it.each(grids)('"%s" has %i columns and its cells, native ones at the stated positions', (_, dash, columns, count, natives) => {
    const d = dash();
    expect(d.columns).toBe(columns);
    expect(d.gridItems).toHaveLength(count);
    // flatMap keeps the index of a cell whose key begins with nativeadcard_ and drops the others,
    // which gives the positions in grid order.
    const nativeAt = d.gridItems.flatMap((item, i) => (item.tileKey.startsWith('nativeadcard_') ? [i] : []));
    expect(nativeAt).toEqual(natives);
  });

  // Follows each cell to its tile, as a cell holds only two strings and a wrong one would
  // otherwise go unnoticed until it is looked up.
  it.each(grids)('every cell of "%s" resolves to a tile of the right kind and span', (_, dash) => {
    const d = dash();
    for (const item of d.gridItems) {
      const tile = lookUp(item.route, item.tileKey);
      expect(tile, `${item.route} ${item.tileKey}`).toBeDefined();
      if (item.tileKey.startsWith('nativeadcard_')) {
        expect(tile).toBeInstanceOf(NativeAdTile);
        // Identity, not equality: the card must refer to the very dashboard whose grid is being
        // walked.
        expect((tile as NativeAdTile).dashboard).toBe(d);
        const span = d === homeDashboard() ? new TileSize(5, 5) : new TileSize(3, 3);
        expect(tile!.tileSize.equals(span)).toBe(true);
      } else {
        expect(tile).toBeInstanceOf(ActivityButtonTile);
        const button = tile as ActivityButtonTile;
        expect(button.target.route).toBe(item.route);
        // The home grid has five columns, so its buttons span 5 by 2; the bonus grids have three,
        // so theirs span 3 by 1. Either way a tile fills the whole width.
        const span = d === homeDashboard() ? new TileSize(5, 2) : new TileSize(3, 1);
        expect(button.tileSize.equals(span)).toBe(true);
        expect(button.tileSize.columnSpan).toBeLessThanOrEqual(d.columns);
      }
    }
  });

  // The reverse of the previous test: it starts from the cards and looks for their cells, so a
  // card that no cell names, or that two cells name, fails.
  it.each(grids)('every native key of the "%s" entry is named by exactly one of its cells', (name, dash) => {
    const entry = byName(name);
    const nativeKeys = [...entry.tiles].filter(([, t]) => t instanceof NativeAdTile).map(([k]) => k);
    expect(nativeKeys.length).toBeGreaterThan(0);
    for (const key of nativeKeys) {
      expect(dash().gridItems.filter((i) => i.route === entry.activity.route && i.tileKey === key)).toHaveLength(1);
    }
  });

  // Cell order is the order on screen, and the targets are compared by identity with the exported
  // values, so a button cannot open a lookalike record.
  it('the home grid shows the home player, the two bonus buttons and a native card', () => {
    const cells = homeDashboard().gridItems.map((i) => lookUp(i.route, i.tileKey));
    expect((cells[0] as ActivityButtonTile).target).toBe(homeAudioPlayer());
    expect((cells[1] as ActivityButtonTile).target).toBe(bonusSoundboardsDashboard());
    expect((cells[2] as ActivityButtonTile).target).toBe(bonusWallpapersDashboard());
    expect(cells[3]).toBeInstanceOf(NativeAdTile);
  });

  // Collection cells carry the dashboard's route as their tile key, while native cells carry a key
  // of their own, so the filter leaves the collections. 108 less the two named ones makes 106.
  it('"Bonus Soundboards" lists 106 collections in registry order: neither the home player nor "Moose Sounds"', () => {
    const shown = bonusSoundboardsDashboard()
      .gridItems.filter((i) => i.tileKey === BONUS_SOUNDS)
      .map((i) => i.route);
    const expected = soundCollections
      .map((c) => c())
      .filter((a) => a.name !== 'Wexbrook' && a.name !== 'Moose Sounds')
      .map((a) => a.route);
    expect(shown).toEqual(expected);
    expect(shown).toHaveLength(106);
  });

  it('"Bonus Wallpapers" lists all 71 collections in registry order', () => {
    const shown = bonusWallpapersDashboard()
      .gridItems.filter((i) => i.tileKey === BONUS_WALLPAPERS)
      .map((i) => i.route);
    expect(shown).toEqual(wallpaperCollections.map((c) => c().route));
  });

  // The tile is still registered under the bonus dashboard although no cell leads to it. It also
  // has no picture, which is why the picture counts further down are one short of the collections.
  it('no grid names "Moose Sounds", though its tile exists', () => {
    const moose = byName('Moose Sounds');
    for (const d of [homeDashboard(), bonusSoundboardsDashboard(), bonusWallpapersDashboard()]) {
      expect(d.gridItems.some((i) => i.route === moose.activity.route)).toBe(false);
    }
    expect(moose.tiles.get(BONUS_SOUNDS)).toBeDefined();
    expect(onlyTile(moose).image).toBeUndefined();
  });

  // The three dashboards differ in these fields, and the order of the network lists counts as
  // well, since toEqual compares arrays position by position.
  it.each([
    ['Dashboard', { subtitle: undefined, navigationButton: 'none', showTitle: false, showBanner: false, searchable: false, floatingHeader: false, bannerNetworks: ['facebookBanner', 'adMobBanner'], interstitialNetworks: ['adMobInterstitial'], nativeAdNetworks: ['adMobNative', 'facebookNative'] }],
    ['Bonus Soundboards', { subtitle: 'Click to Browse', navigationButton: 'backButton', showTitle: true, showBanner: true, searchable: true, floatingHeader: true, bannerNetworks: ['adMobBanner'], interstitialNetworks: ['adMobInterstitial'], nativeAdNetworks: ['adMobNative', 'facebookNative', 'startioNative'] }],
    ['Bonus Wallpapers', { subtitle: 'Click to Browse', navigationButton: 'backButton', showTitle: true, showBanner: true, searchable: true, floatingHeader: true, bannerNetworks: ['adMobBanner', 'facebookBanner'], interstitialNetworks: ['adMobInterstitial', 'facebookInterstitial'], nativeAdNetworks: ['adMobNative', 'facebookNative', 'startioNative'] }],
  ])('"%s" has its own values', (name, v) => {
    const d = byName(name).activity as DashboardConfig;
    expect(d).toBeInstanceOf(DashboardConfig);
    expect({
      subtitle: d.subtitle,
      navigationButton: d.navigationButton,
      showTitle: d.showTitle,
      showBanner: d.showBanner,
      searchable: d.searchable,
      floatingHeader: d.floatingHeader,
      bannerNetworks: d.bannerNetworks,
      interstitialNetworks: d.interstitialNetworks,
      nativeAdNetworks: d.nativeAdNetworks?.networks,
    }).toEqual(v);
    // reservedText is the four-letter text 'null', not the value null, so a comparison with null
    // would fail.
    expect([d.icon.codePoint, d.adsEnabled, d.headerHeight, d.reservedText]).toEqual([0xf00a, true, 56, 'null']);
    expect(d.headerBar !== undefined).toBe(name === 'Dashboard');
  });

  it('the home header has one map button with an empty query', () => {
    const [button] = homeDashboard().headerBar!.buttons;
    expect([button.icon.codePoint, button.query, button.color, button.iconSize]).toEqual([0xf015, '', 0xff0161ec, 32]);
    expect([button.constraints.minWidth, button.constraints.minHeight, button.constraints.maxWidth]).toEqual([56, 56, Infinity]);
  });

  // The button carries its name twice: the title at size 10 with zero alpha, the subtitle at size
  // 24 in white. Both panel colours also have alpha 0, so 0x00d05858 shows no tint.
  it.each([
    ['Bonus Soundboards', 'dashboardbutton_1669238672_d081c7744e', 'file_1691712621940.jpg', 0x00d05858],
    ['Bonus Wallpapers', 'dashboardbutton_1669240236_c19e66d576', 'file_1691712621947.jpg', 0x00000000],
  ])('the "%s" button opens its dashboard, its first text hidden', (name, key, file, panel) => {
    const entry = byName(name);
    const button = entry.tiles.get(key) as ActivityButtonTile;
    expect(button.target).toBe(entry.activity);
    expect(button.image?.path).toBe(`downloaded_assets/${key}/${file}`);
    expect([button.title, button.subtitle, button.textPanelColor]).toEqual([name, name, panel]);
    expect(button.titleStyle.opts).toMatchObject({ fontFamily: 'Lato', fontWeight: 700, fontSize: 10, color: HIDDEN });
    expect(button.subtitleStyle.opts).toMatchObject({ fontFamily: 'Lato', fontWeight: 700, fontSize: 24, color: WHITE });
  });

  // Two routes and one key make three cells, numbered 0 to 2, so position 5 is never reached and
  // the call throws. Position 1 puts the card between the two collections.
  it('interleaving refuses a native position past the end of the grid', () => {
    expect(() => interleaveNativeCells(['/a', '/b'], '/d', ['n1'], [5])).toThrow(/past the grid/);
    expect(interleaveNativeCells(['/a', '/b'], '/d', ['n1'], [1]).map((c) => c.tileKey)).toEqual(['/d', 'n1', '/d']);
  });
});

describe('sound collections', () => {
  const sounds = () => soundCollections.map((c) => c());

  // The folder cannot be derived from the name: "Tyrannosaurus Rex Sounds" reads "t-rex",
  // "Footstep Sounds" reads "footsteps" and "Burping Sounds" reads "burp". Each must be kept as
  // the table has it.
  it.each([
    ['Wexbrook', 'wexbrook'],
    ['Air Horn Sounds', 'air horn'],
    ['Siren and Alarm Sounds', 'siren and alarm'],
    ['Tyrannosaurus Rex Sounds', 't-rex'],
    ['Motorcyle Sounds', 'motorcycle'],
    ['Footstep Sounds', 'footsteps'],
    ['Burping Sounds', 'burp'],
  ])('"%s" lists the folder "%s"', (name, folder) => {
    expect(cloudFolder((byName(name).activity as AudioPlayerConfig).source).folder).toBe(folder);
  });

  // Projects are compared by identity, so two equal project objects would not count as one.
  it('all share one sound project, and no wallpaper uses it', () => {
    const project = cloudFolder(sounds()[0].source).project;
    expect(sounds().every((s) => cloudFolder(s.source).project === project)).toBe(true);
    expect(wallpaperCollections.some((w) => cloudFolder(w().source).project === project)).toBe(false);
  });

  it('every record holds the shared values', () => {
    for (const s of sounds()) {
      expect(s.subtitle).toBe(s.name);
      expect(s.keywords).toEqual(['audio', 'player', 'online', 'audio', 'player', 'online']);
      expect([s.icon.codePoint, s.icon.fontFamily, s.icon.matchTextDirection]).toEqual([0xf001, 'FontAwesome5_Solid', false]);
      expect([s.navigationButton, s.showTitle, s.showBanner, s.adsEnabled, s.searchable, s.reservedText]).toEqual(['backButton', true, true, true, true, 'null']);
      expect([s.allowSetAsNotification, s.allowSetAsAlarm]).toEqual([true, true]);
      // slice(1) drops the route's leading slash, which leaves the name of the asset folder; the
      // file name holds exactly 13 digits.
      expect(s.backgroundImage?.path).toMatch(new RegExp(`^downloaded_assets/${s.route.slice(1)}/file_\\d{13}\\.png$`));
      expect(s.nativeAdNetworks).toBeUndefined();
    }
  });

  // The home player's note is an empty text, not an absent one, and its flag is an explicit false.
  // Both must survive the defaults, which step in only where a row gives no value.
  it.each([
    ['Wexbrook', { note: '', reservedFlag5: false, bannerNetworks: ['adMobBanner'], interstitialNetworks: ['adMobInterstitial'] }],
    ['Air Horn Sounds', { note: undefined, reservedFlag5: true, bannerNetworks: ['adMobBanner'], interstitialNetworks: ['adMobInterstitial'] }],
    ['Moose Sounds', { note: undefined, reservedFlag5: true, bannerNetworks: ['adMobBanner', 'facebookBanner'], interstitialNetworks: ['adMobInterstitial', 'facebookInterstitial'] }],
  ])('"%s" departs only where stated', (name, v) => {
    const s = byName(name).activity as AudioPlayerConfig;
    expect({ note: s.note, reservedFlag5: s.reservedFlag5, bannerNetworks: s.bannerNetworks, interstitialNetworks: s.interstitialNetworks }).toEqual(v);
  });

  // Two collections swap the usual sizes, 19 for the hidden title and 20 for the visible subtitle,
  // against 20 and 19 elsewhere in this list; the home tile uses 10 and 24.
  it.each([
    ['Wexbrook', HOME, 5, 2, 10, 24],
    ['Air Horn Sounds', BONUS_SOUNDS, 3, 1, 20, 19],
    ['Wolf Sounds', BONUS_SOUNDS, 3, 1, 20, 19],
    ['High Frequency Sounds', BONUS_SOUNDS, 3, 1, 19, 20],
    ['Church Bell Sounds', BONUS_SOUNDS, 3, 1, 19, 20],
  ])('the tile of "%s" lies under %s, %i by %i, hidden text %i over visible %i', (name, dashboard, columns, rows, hidden, shown) => {
    const entry = byName(name);
    const tile = onlyTile(entry);
    expect(entry.tiles.get(dashboard)).toBe(tile);
    expect(tile.target).toBe(entry.activity);
    expect(tile.tileSize.equals(new TileSize(columns, rows))).toBe(true);
    expect(tile.titleStyle.opts).toMatchObject({ fontFamily: 'Lato', fontWeight: 700, fontStyle: 'normal', fontSize: hidden, color: HIDDEN });
    expect(tile.subtitleStyle.opts).toMatchObject({ fontFamily: 'Lato', fontWeight: 700, fontStyle: 'normal', fontSize: shown, color: WHITE });
    expect([tile.title, tile.subtitle, tile.textPanelColor, tile.backgroundColor]).toEqual([name, name, 0, 0xff000000]);
  });

  // The slice covers the 107 collections after the home player; "Moose Sounds" has no picture and
  // adds nothing, so 106 numbers remain. They must rise strictly, which also rules out a picture
  // used twice.
  it('tile pictures rise along the registry from "Air Horn Sounds" to "Wolf Sounds"; the home one stands apart', () => {
    const numbers = registry()
      .slice(1, 108)
      .flatMap((e) => {
        const image = onlyTile(e).image;
        return image ? [Number(/file_(\d{13})\.jpg$/.exec(image.path)![1])] : [];
      });
    expect(numbers).toHaveLength(106);
    expect(numbers[0]).toBe(1691712621951);
    expect(numbers.at(-1)).toBe(1691712622356);
    expect(numbers.every((n, i) => i === 0 || n > numbers[i - 1])).toBe(true);
    expect(onlyTile(registry()[0]).image?.path).toBe('downloaded_assets/audioplayerfirebase_1669237601_25167c61ca/file_1691803384994.jpg');
  });
});

describe('wallpaper collections', () => {
  const walls = () => wallpaperCollections.map((c) => c());

  it.each([
    ['3D Wallpapers', '3D'],
    ['Abstract Wallpapers', 'abstract'],
    ['Baby Animal Wallpapers', 'babyanimal'],
    ['Fighter Jet Wallpapers', 'fighterjet'],
    ['Northern Lights Wallpapers', 'northernlights'],
    ['Palm Tree Wallpapers', 'palmtree'],
    ['Sports Car Wallpapers', 'sportscar'],
  ])('"%s" lists the folder "%s"', (name, folder) => {
    expect(cloudFolder((byName(name).activity as PhotoGalleryConfig).source).folder).toBe(folder);
  });

  it('every record holds the shared values', () => {
    for (const w of walls()) {
      expect(w.name).toMatch(/ Wallpapers$/);
      expect(w.subtitle).toBe(w.name);
      expect(w.keywords).toEqual([]);
      expect([w.icon.codePoint, w.columns, w.tileStyle, w.backgroundImage, w.note]).toEqual([0xf302, 3, 'imageOnly', undefined, undefined]);
      expect([w.bannerNetworks, w.interstitialNetworks, w.reservedFlag1, w.reservedFlag2]).toEqual([['adMobBanner'], ['adMobInterstitial'], true, true]);
    }
    // A Set tells arrays apart by identity, so 71 members mean that each record has its own empty
    // list and no two share one.
    expect(new Set(walls().map((w) => w.keywords)).size).toBe(71);
  });

  // Indexes 108 to 178 are the wallpapers. The filter keeps tiles whose title colour is not the
  // zero-alpha white, so a second row with a title colour would appear in the list.
  it('only "Pastel Wallpapers" shows its first text', () => {
    const shown = registry()
      .slice(108, 179)
      .filter((e) => onlyTile(e).titleStyle.opts.color !== HIDDEN)
      .map((e) => [e.activity.name, onlyTile(e).titleStyle.opts.color]);
    expect(shown).toEqual([['Pastel Wallpapers', WHITE]]);
  });

  it('every tile lies under "Bonus Wallpapers", 3 by 1, its picture in the folder named after its route', () => {
    const numbers = registry()
      .slice(108, 179)
      .map((e) => {
        const tile = onlyTile(e);
        expect(e.tiles.get(BONUS_WALLPAPERS)).toBe(tile);
        expect(tile.tileSize.equals(new TileSize(3, 1))).toBe(true);
        // The pattern is built from the entry's own route, so a picture lying in another
        // collection's folder gives no match, and reading the group from null then fails the test.
        const m = new RegExp(`^downloaded_assets/${e.activity.route.slice(1)}/file_(\\d{13})\\.jpg$`).exec(tile.image!.path);
        return Number(m![1]);
      });
    expect([numbers[0], numbers.at(-1)]).toEqual([1691712622359, 1691712622478]);
    // Only the first and last numbers are fixed, and the set shows that no two tiles share a
    // picture; the order in between is left open.
    expect(new Set(numbers).size).toBe(71);
  });
});

describe('asset pictures', () => {
  // Looks on disk under public in the working directory, so the tests have to be started from the
  // project's root. A missing file is listed by its path in the failure.
  it('every picture the configuration names is a file of the app', () => {
    const paths = new Set<string>();
    for (const e of registry()) {
      if (e.activity.backgroundImage) paths.add(e.activity.backgroundImage.path);
      for (const t of e.tiles.values()) if (t instanceof ActivityButtonTile && t.image) paths.add(t.image.path);
    }
    // 108 sound backgrounds, 107 sound tiles, 71 wallpaper tiles and 2 dashboard buttons make 288.
    // Because the paths sit in a Set, a picture used twice would lower the count.
    expect(paths.size).toBe(108 + 107 + 71 + 2);
    const missing = [...paths].filter((p) => !fs.existsSync(path.join(process.cwd(), 'public', p)));
    expect(missing).toEqual([]);
  });
});

describe('drawer', () => {
  // Walks the list by its parts: 0 to 2 are the leading three, 3 to 109 the other 107 sounds, 110
  // the wallpaper dashboard and 111 to 181 the wallpapers.
  it('lists 182 activities: home, the home player, the bonus sound dashboard, sounds, the bonus wallpaper dashboard, wallpapers', () => {
    const items = appDrawer().items.map((i) => i.activity);
    expect(items).toHaveLength(182);
    expect(items.slice(0, 3)).toEqual([homeDashboard(), homeAudioPlayer(), bonusSoundboardsDashboard()]);
    expect(items.slice(3, 110)).toEqual(soundCollections.slice(1).map((c) => c()));
    expect(items[110]).toBe(bonusWallpapersDashboard());
    expect(items.slice(111)).toEqual(wallpaperCollections.map((c) => c()));
    expect(items.at(-1)?.name).toBe('Waterfall Wallpapers');
    expect(items).not.toContain(aboutActivity());
  });

  // The text theme leaves headlineLarge and labelMedium unset, so code that reads those slots must
  // cope with undefined; the other 13 are all Roboto at weight 300 in black.
  it('has its header, light scheme and black Roboto light text theme', () => {
    const d = appDrawer();
    expect([d.headerTitle, d.headerSubtitle, d.colorScheme.brightness, d.colorScheme.primary]).toEqual(['Header Title', '', 'light', 0xff206150]);
    expect([d.iconTheme.size, d.iconTheme.color, d.iconTheme.opacity]).toEqual([34, 0xff000000, 1]);
    const present = textStyleSlots.filter((s) => d.textTheme[s]);
    expect(present).not.toContain('headlineLarge');
    expect(present).not.toContain('labelMedium');
    expect(present).toHaveLength(13);
    for (const s of present) expect(d.textTheme[s]!.opts).toMatchObject({ fontFamily: 'Roboto', fontWeight: 300, color: 0xff000000 });
  });
});

describe('themes', () => {
  // Pairs each slot that has a style with that style and skips unset ones; an absent text theme
  // gives an empty list, which the length check of 13 then catches.
  const styles = (t: TextTheme | undefined) => textStyleSlots.flatMap((s) => (t?.[s] ? [[s, t[s]!] as const] : []));
  const themeOf = (name: string): ThemeData => byName(name).activity.theme!;

  // The rows hold functions, not themes, because the table is evaluated while tests are collected;
  // the theme is built only when its test runs.
  it.each([
    ['base theme', () => baseTheme()],
    ['a sound page', () => themeOf('Wolf Sounds')],
    ['the home dashboard', () => themeOf('Dashboard')],
  ])('every text style of %s comes out white, the slots configured black and cyan included', (_, theme) => {
    const t = theme();
    for (const list of [styles(t.textTheme), styles(t.primaryTextTheme)]) {
      expect(list).toHaveLength(13);
      for (const [, style] of list) expect(style.opts).toMatchObject({ color: WHITE, fontFamily: 'Roboto', fontWeight: 300 });
    }
    expect(t.textTheme?.headlineSmall?.opts.fontSize).toBe(24);
  });

  // About has no theme of its own, so the base theme stands in, where the title size is 0. Its
  // background is given as undefined, which means it is not checked.
  it.each([
    ['About', undefined, 0],
    ['Wolf Sounds', 0xff000000, 20],
    ['3D Wallpapers', 0xff000000, 20],
    ['Wexbrook', 0xff000000, 24],
    ['Bonus Soundboards', 0xff000000, 24],
    ['Bonus Wallpapers', 0xff000000, 24],
    ['Dashboard', 0xff206150, 20],
  ])('"%s" draws its app bar in %s with a Lato bold white title of size %i', (name, background, size) => {
    const theme = byName(name).activity.theme ?? baseTheme();
    if (background !== undefined) expect(theme.appBarTheme?.backgroundColor).toBe(background);
    expect(theme.appBarTheme?.titleTextStyle?.opts).toMatchObject({ fontFamily: 'Lato', fontWeight: 700, color: WHITE, fontSize: size });
  });

  // 183 entries less About give 182 themes. The Set counts objects, so sharing one between pages
  // fails, while equals shows that pages of the same kind still look alike.
  it('each activity holds a theme value of its own, equal to the others of its kind', () => {
    const themes = registry().flatMap((e) => (e.activity.theme ? [e.activity.theme] : []));
    expect(themes).toHaveLength(182);
    expect(new Set(themes).size).toBe(182);
    expect(themeOf('Wolf Sounds').equals(themeOf('3D Wallpapers'))).toBe(true);
    expect(themeOf('Wexbrook').equals(themeOf('Bonus Soundboards'))).toBe(true);
    expect(themeOf('Wexbrook').equals(themeOf('Wolf Sounds'))).toBe(false);
  });

  // The colours are numbers with alpha in the top byte: the divider's 0x1fffffff is white at 31 of
  // 255, about 12 percent, while the others in this list are opaque.
  it('activity themes take the dark scheme colours over the base theme', () => {
    const t = themeOf('Wolf Sounds');
    expect([t.primaryColor, t.canvasColor, t.scaffoldBackgroundColor, t.cardColor, t.dividerColor, t.errorColor]).toEqual([
      0xff45443e, 0xff000000, 0xff000000, 0xff45443e, 0x1fffffff, 0xffcf6679,
    ]);
    expect([t.iconTheme?.size, t.iconTheme?.color, t.primaryIconTheme?.color]).toEqual([20, WHITE, WHITE]);
    expect(t.cardTheme?.fields.color).toBe(0xffb5daea);
  });

  // In both schemes surface and primary differ, so the result shows which was chosen: surface for
  // the dark scheme, primary for the light one.
  it.each([
    ['dark', ColorScheme.dark({ surface: 0xff45443e, primary: WHITE }), 0xff45443e],
    ['light', ColorScheme.light({ surface: 0xffb5daea, primary: 0xff206150 }), 0xff206150],
  ])('schemeColorByBrightness of a %s scheme', (_, scheme, colour) => {
    expect(schemeColorByBrightness(scheme)).toBe(colour);
  });
});

describe('About, ad units and settings', () => {
  it('About has its values and the developer settings', () => {
    const a = aboutActivity();
    expect(a).toBeInstanceOf(AboutConfig);
    expect([a.route, a.icon.codePoint, a.name, a.navigationButton, a.showTitle, a.showBanner, a.adsEnabled, a.searchable]).toEqual([
      '/about', 0xf129, 'About', 'null', true, false, false, true,
    ]);
    expect([a.theme, a.backgroundImage, a.subtitle, a.note]).toEqual([undefined, undefined, undefined, undefined]);
    // Settings can be replaced through the environment, so the address is checked by its form and
    // the name only for not being empty.
    expect(a.developerPageUrl).toMatch(/^https:\/\/[^/]+\/hub\/[0-9a-f]{32}\/$/);
    expect(a.developerName).not.toBe('');
    expect(registry().at(-1)?.tiles.size).toBe(0);
  });

  // The part of a unit id before the slash is the account and the part after it the unit. One
  // distinct prefix and three distinct ids show that the formats share an account but not a unit.
  it('each format has one unit of AdMob form, one account, different units', () => {
    const ids = [bannerAdUnits(), interstitialAdUnits(), nativeAdUnits()].map((list) => {
      expect(list).toHaveLength(1);
      return list[0].unitId;
    });
    for (const id of ids) expect(id).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
    expect(new Set(ids.map((id) => id.split('/')[0])).size).toBe(1);
    expect(new Set(ids).size).toBe(3);
    const interstitial = interstitialAdUnits()[0];
    // Load state lives on the unit itself, so these starting values hold only as long as no
    // earlier test in the same module has begun a load.
    expect([interstitial.manager, interstitial.isLoaded, interstitial.isLoading, interstitial.lastLoadFailureAt]).toEqual([undefined, false, false, 0]);
  });

  // Checks the text form from both sides: the full key must be absent and its masked form present,
  // so leaving the key out altogether would fail as well.
  it('the endpoint has its forms, and its text form hides the app key and the signing short id', () => {
    const e = adSettingsEndpoint();
    expect(e.baseUrl).toMatch(/^https:\/\/[^/]+$/);
    expect(e.appKey).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(e.shortId).toMatch(/^[0-9a-f]{8}$/);
    expect(e.enabled).toBe(true);
    expect(String(e)).not.toContain(e.appKey);
    expect(String(e)).toContain(maskSecret(e.appKey));
    expect(String(e)).not.toContain(e.shortId);
  });

  // Values are trimmed, so ' Someone ' becomes 'Someone', and three spaces count as blank and fall
  // back to the default. The spread shows that the settings not given stay at their defaults.
  it('settings come from the environment; blank ones take the defaults', () => {
    const s = readGeneratedSettings({ VITE_DEVELOPER_NAME: ' Someone ', VITE_AD_SETTINGS_SHORT_ID: '   ', VITE_ADMOB_BANNER_UNIT_ID: 'ca-app-pub-1234567890123456/1234567890' });
    expect(s).toEqual({ ...defaultGeneratedSettings, developerName: 'Someone', bannerUnitId: 'ca-app-pub-1234567890123456/1234567890' });
  });
});

describe('font loader', () => {
  // The given style may be shared, so the family must go into a copy. Without a style the result
  // holds the family alone, with no size, weight or colour filled in.
  it('answers the style in the family and leaves the given style as it was', () => {
    const given = new TextStyleData({ fontSize: 19, fontWeight: 700, color: WHITE });
    const out = fontStyle('Lato', given);
    expect(out.opts).toEqual({ fontSize: 19, fontWeight: 700, color: WHITE, fontFamily: 'Lato' });
    expect(given.opts.fontFamily).toBeUndefined();
    expect(fontStyle('Roboto').opts).toEqual({ fontFamily: 'Roboto' });
  });
});
