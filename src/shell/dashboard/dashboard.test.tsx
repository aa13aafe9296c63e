import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { devicePort, FakeDevice } from '../../platform/device';
import { galleryActivity, soundActivity } from '../../test/fixtures';
import { DashboardConfig, NativeAdTile, type DashboardTile } from '../../records/config/dashboardConfig';
import { DashboardScreenEntry, PhotoGalleryScreenEntry, AudioPlayerScreenEntry, type ScreenEntry } from '../../records/config/screenEntry';
import { ActivityButtonTile, ButtonTile, DashboardGridItem } from '../../records/config/tiles';
import { EdgeInsets, IconRecord, RoundedShape } from '../../records/config/values';
import { InertFeatureHolder } from '../../records/config/inertFeature';
import { NavigationHub } from '../../records/navigation/navigationHub';
import { NativeAdSlotContext, type NativeAdSlotBuilder } from '../tiles/NativeAdTileView';
import { CrossFade } from '../scaffold/CrossFade';
import { resolveDashboardTiles } from './resolveDashboardTiles';
import { CELLS_PER_STEP } from './cellReveal';
import { TileGrid } from './TileGrid';
import { PageThemeScope } from '../theme/pageTheme';
import { ColorScheme, themeFromColorScheme } from '../../records/theme';
import { renderApp, testConfig } from './testHarness';

// Counts how often any tile is drawn; the tile itself is drawn as usual.
const tileRenders = vi.hoisted(() => ({ count: 0 }));
vi.mock('../tiles/DashboardTileView', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../tiles/DashboardTileView')>();
  return {
    DashboardTileView: (props: Parameters<typeof actual.DashboardTileView>[0]) => {
      tileRenders.count += 1;
      return actual.DashboardTileView(props);
    },
  };
});

const HOME = '/dashboard_1627339563_8047526363';
const BONUS = '/dashboard_1669238603_353d5d5219';
const SOUND = '/audioplayerfirebase_1669264101_2a569eea33';
const GALLERY = '/photogalleryfirebase_1669264402_0b51f5c8e1';

const dashboard = (route: string, fields: Partial<ConstructorParameters<typeof DashboardConfig>[0]>) =>
  new DashboardConfig({
    route,
    icon: new IconRecord(0xf00a),
    name: 'Dashboard',
    navigationButton: 'none',
    showTitle: false,
    showBanner: false,
    adsEnabled: true,
    searchable: false,
    floatingHeader: false,
    columns: 5,
    gridItems: [],
    ...fields,
  });

const button = (target: ConstructorParameters<typeof ActivityButtonTile>[0]['target'], columnSpan: number, rowSpan: number, onTap?: () => void) =>
  new ActivityButtonTile({ target, columnSpan, rowSpan, title: target.name, subtitle: 'Click to Browse', textPanelColor: 0, onTap });

/** Home (5 columns, not searchable) with a sound tile, a button to the bonus dashboard and a native cell; the bonus dashboard (3 columns, floating) with a gallery tile and a native cell. */
function fixture() {
  const sound = soundActivity(SOUND);
  const gallery = galleryActivity(GALLERY);
  const bonus = dashboard(BONUS, {
    name: 'Bonus Soundboards',
    navigationButton: 'backButton',
    showTitle: true,
    showBanner: true,
    searchable: true,
    floatingHeader: true,
    columns: 3,
    gridItems: [new DashboardGridItem(GALLERY, BONUS), new DashboardGridItem(BONUS, 'nativeadcard_b')],
  });
  const home = dashboard(HOME, {
    gridItems: [
      new DashboardGridItem(SOUND, HOME),
      new DashboardGridItem(BONUS, 'dashboardbutton_1'),
      new DashboardGridItem(HOME, 'nativeadcard_h'),
    ],
  });
  const soundTap = vi.fn();
  const soundTile = button(sound, 5, 2, soundTap);
  const bonusButton = button(bonus, 5, 2);
  const homeNative = new NativeAdTile(home, 5, 5, EdgeInsets.zero, new RoundedShape());
  const bonusNative = new NativeAdTile(bonus, 3, 3, EdgeInsets.zero, new RoundedShape());
  const galleryTile = button(gallery, 3, 1);
  const screens: ScreenEntry[] = [
    new AudioPlayerScreenEntry(new Map([[HOME, soundTile]]), sound),
    new PhotoGalleryScreenEntry(new Map([[BONUS, galleryTile]]), gallery),
    new DashboardScreenEntry(new Map<string, DashboardTile>([['nativeadcard_h', homeNative]]), home),
    new DashboardScreenEntry(new Map<string, DashboardTile>([['dashboardbutton_1', bonusButton], ['nativeadcard_b', bonusNative]]), bonus),
  ];
  return { screens, home, bonus, sound, gallery, soundTile, soundTap, bonusButton, homeNative, bonusNative, galleryTile };
}

afterEach(() => {
  NavigationHub.resetForTesting();
  InertFeatureHolder.resetForTesting();
});

describe('resolveDashboardTiles', () => {
  it('takes each cell from the first entry with its route, in grid order, and keeps the list', () => {
    const f = fixture();
    const shadow = new DashboardScreenEntry(new Map([['nativeadcard_h', new NativeAdTile(f.home, 1, 1, EdgeInsets.zero, new RoundedShape())]]), f.home);
    const tiles = resolveDashboardTiles(f.home, [...f.screens, shadow]);
    expect(tiles).toEqual([f.soundTile, f.bonusButton, f.homeNative]);
    expect(tiles[2]).toBe(f.homeNative);
    expect(f.home.resolvedTiles).toBe(tiles);
    // A later read gets the cached list, even from a registry that no longer has the entries.
    expect(resolveDashboardTiles(f.home, [])).toBe(tiles);
  });

  it.each([
    ['a route no entry has', new DashboardGridItem('/dashboard_0000000000_0000000000', HOME)],
    ['a key the entry does not hold', new DashboardGridItem(SOUND, 'nativeadcard_missing')],
  ])('fails on %s and caches nothing', (_, item) => {
    const f = fixture();
    const broken = dashboard(HOME, { gridItems: [new DashboardGridItem(SOUND, HOME), item] });
    expect(() => resolveDashboardTiles(broken, f.screens)).toThrow(/No element/);
    expect(broken.resolvedTiles).toBeUndefined();
  });
});

describe('DashboardPage', () => {
  beforeEach(() => {
    const restore = devicePort.override(new FakeDevice('android', 24));
    return restore;
  });

  it('shows a dashboard that is not searchable as a bare grid with the configured columns and spans', () => {
    const f = fixture();
    renderApp(testConfig(f.screens), HOME);
    const page = screen.getByLabelText('Dashboard page');
    expect(within(page).queryByRole('banner')).toBeNull();
    expect(screen.queryByTestId('dashboard-app-bar')).toBeNull();
    const grid = within(page).getByRole('list');
    expect(grid.dataset.columns).toBe('5');
    expect(within(grid).getAllByRole('listitem').map((c) => c.dataset.span)).toEqual(['5x2', '5x2', '5x5']);
    // No safe-area padding: the grid's scroll view is the body itself.
    expect(grid.closest('[data-scroll="dashboard-grid"]')).not.toBeNull();
  });

  it('lays out the first screen of cells from the start and the rest a few at a time once drawn, without drawing a tile again', () => {
    vi.useFakeTimers();
    // A phone's screen, twice as high as wide: six rows of three cells.
    vi.stubGlobal('innerWidth', 400);
    vi.stubGlobal('innerHeight', 800);
    const firstScreen = 18;
    try {
      const tiles = Array.from({ length: firstScreen + CELLS_PER_STEP * 2 + 3 }, (_, i) => new ButtonTile({ columnSpan: 1, rowSpan: 1, title: `T${i}`, subtitle: '', textPanelColor: 0 }));
      render(
        <PageThemeScope theme={themeFromColorScheme(ColorScheme.dark())}>
          <TileGrid tiles={tiles} columns={3} kind="box" />
        </PageThemeScope>,
      );
      const drawn = () => screen.getAllByRole('listitem').filter((c) => getComputedStyle(c).contentVisibility === 'visible').length;
      const renders = tileRenders.count;
      expect(drawn()).toBe(firstScreen);
      const step = () =>
        act(() => {
          vi.advanceTimersToNextFrame();
          vi.advanceTimersByTime(1);
        });
      for (const expected of [firstScreen + CELLS_PER_STEP, firstScreen + CELLS_PER_STEP * 2, tiles.length, tiles.length]) {
        step();
        expect(drawn()).toBe(expected);
      }
      expect(tileRenders.count).toBe(renders);
    } finally {
      vi.useRealTimers();
      vi.unstubAllGlobals();
    }
  });

  it('a tile tap opens its target through the navigation hub, never through its own tap action', async () => {
    const f = fixture();
    const { navigator } = renderApp(testConfig(f.screens), HOME);
    const navigate = vi.spyOn(NavigationHub.instance, 'navigateToActivity');
    await act(async () => fireEvent.click(screen.getByText('Air Horn Sounds')));
    expect(navigate).toHaveBeenCalledWith(f.sound, navigator);
    expect(f.soundTap).not.toHaveBeenCalled();
    expect(navigator.top?.name).toBe(SOUND);
  });

  it('a double tap while a listener holds the first navigation opens the page once; a later tap opens it again', async () => {
    const f = fixture();
    const { navigator } = renderApp(testConfig(f.screens), HOME);
    const waiting: ((taken: boolean) => void)[] = [];
    const release = (taken: boolean) => waiting.splice(0).forEach((answer) => answer(taken));
    NavigationHub.instance.addListener({ guard: () => new Promise<boolean>((r) => waiting.push(r)), onNavigate: () => {} });
    const tile = screen.getByText('Air Horn Sounds');
    fireEvent.click(tile);
    fireEvent.click(tile);
    await act(async () => release(false));
    expect(navigator.stack.map((r) => r.name)).toEqual([HOME, SOUND]);

    act(() => navigator.pop());
    fireEvent.click(tile);
    await act(async () => release(false));
    expect(navigator.stack.map((r) => r.name)).toEqual([HOME, SOUND]);
  });

  it('a failed native ad leaves only its own grid, until the page is built anew; a new page reuses the resolved list', async () => {
    const f = fixture();
    const failing = new Set<DashboardConfig>([f.home]);
    const slot: NativeAdSlotBuilder = (d, onFailed) => (
      <button type="button" onClick={() => failing.has(d) && onFailed()}>
        ad of {d.name}
      </button>
    );
    const { navigator } = renderApp(testConfig(f.screens), HOME, (app) => <NativeAdSlotContext.Provider value={slot}>{app}</NativeAdSlotContext.Provider>);
    const resolved = f.home.resolvedTiles;
    await act(async () => void navigator.pushNamed(BONUS));
    const [homePage, bonusPage] = screen.getAllByLabelText('Dashboard page');
    const cells = (page: HTMLElement) => within(page).getAllByRole('listitem', { hidden: true }).length;
    expect([cells(homePage), cells(bonusPage)]).toEqual([3, 2]);

    fireEvent.click(within(homePage).getByText('ad of Dashboard'));
    fireEvent.click(within(bonusPage).getByText('ad of Bonus Soundboards'));
    expect([cells(homePage), cells(bonusPage)]).toEqual([2, 2]);
    expect(within(homePage).queryByText('ad of Dashboard')).toBeNull();
    // The configuration itself keeps the tile.
    expect(f.home.resolvedTiles).toBe(resolved);
    expect(resolved).toHaveLength(3);

    failing.clear();
    await act(async () => void navigator.pushNamed(HOME));
    const again = screen.getAllByLabelText('Dashboard page')[2];
    expect(cells(again)).toBe(3);
    expect(f.home.resolvedTiles).toBe(resolved);
  });
});

describe('searchable dashboard header', () => {
  const STATUS_BAR = 24;
  beforeEach(() => devicePort.override(new FakeDevice('android', STATUS_BAR)));

  async function openBonus(floating: boolean) {
    const f = fixture();
    if (!floating) Object.defineProperty(f.bonus, 'floatingHeader', { value: false });
    const app = renderApp(testConfig(f.screens), HOME);
    await act(async () => void app.navigator.pushNamed(BONUS));
    const scroller = screen.getByTestId('dashboard-scroll');
    const scrollTo = (top: number) => {
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
    };
    const header = () => {
      const bar = screen.getByTestId('dashboard-app-bar');
      return {
        shift: bar.style.transform,
        opacity: Number(screen.getByTestId('dashboard-toolbar').style.opacity),
        elevation: Number(bar.dataset.elevation),
      };
    };
    return { ...app, f, scrollTo, header };
  }

  it('has the title, a back button and a 3-column grid under the bar', async () => {
    const { navigator } = await openBonus(true);
    const bar = screen.getByTestId('dashboard-app-bar');
    expect(within(bar).getByRole('heading', { name: 'Bonus Soundboards' })).toBeTruthy();
    expect(bar.style.height || getComputedStyle(bar).height).toBe('80px');
    expect(screen.getAllByRole('list').at(-1)?.dataset.columns).toBe('3');
    await act(async () => fireEvent.click(within(bar).getByRole('button', { name: 'Back' })));
    expect(navigator.top?.name).toBe(HOME);
  });

  it('lets the search results fill the body under the bar, however long the hidden grid is', async () => {
    await openBonus(true);
    const first = screen.getByTestId('cross-fade-first');
    expect(first.parentElement!.style.minHeight || getComputedStyle(first.parentElement!).minHeight).toBe(`calc(100% - ${56 + STATUS_BAR}px)`);
    const { rerender } = render(<CrossFade first={<p>grid</p>} second={<p>results</p>} showSecond={false} minHeight="50px" />);
    const layers = () => screen.getAllByText(/^(grid|results)$/).map((p) => getComputedStyle(p.parentElement!));
    expect(layers().map((l) => [l.position, l.alignSelf])).toEqual([['static', 'stretch'], ['absolute', 'stretch']]);
    rerender(<CrossFade first={<p>grid</p>} second={<p>results</p>} showSecond minHeight="50px" />);
    expect(layers().map((l) => [l.position, l.alignSelf])).toEqual([['absolute', 'stretch'], ['static', 'stretch']]);
  });

  it('scrolls away with the grid and comes back on the first scroll up, the toolbar fading over the first 56', async () => {
    const { scrollTo, header } = await openBonus(true);
    expect(header()).toEqual({ shift: '', opacity: 1, elevation: 0 });
    scrollTo(28);
    expect(header()).toEqual({ shift: 'translateY(-28px)', opacity: 0.5, elevation: 4 });
    scrollTo(300);
    expect(header()).toMatchObject({ shift: 'translateY(-80px)', opacity: 0 });
    scrollTo(290);
    expect(header()).toMatchObject({ shift: 'translateY(-70px)', opacity: 0 });
    scrollTo(250);
    expect(header()).toEqual({ shift: 'translateY(-30px)', opacity: 26 / 56, elevation: 4 });
    scrollTo(220);
    // Fully back while the grid is still scrolled under it: raised.
    expect(header()).toEqual({ shift: '', opacity: 1, elevation: 4 });
    scrollTo(0);
    expect(header()).toEqual({ shift: '', opacity: 1, elevation: 0 });
  });

  it('stays away when the view settles a pixel back after a long scroll, and single pixels up still add up', async () => {
    const { scrollTo, header } = await openBonus(true);
    scrollTo(900);
    scrollTo(899);
    expect(header()).toMatchObject({ shift: 'translateY(-80px)', opacity: 0 });
    scrollTo(898);
    expect(header()).toMatchObject({ shift: 'translateY(-78px)', opacity: 0 });
    scrollTo(1);
    scrollTo(0);
    expect(header()).toEqual({ shift: '', opacity: 1, elevation: 0 });
  });

  it('raising and lowering the bar while scrolling never draws the tiles again', async () => {
    const { scrollTo, header } = await openBonus(true);
    const before = tileRenders.count;
    expect(before).toBeGreaterThan(0);
    for (const top of [28, 300, 250, 220, 0, 120, 0]) scrollTo(top);
    expect(header().elevation).toBe(0);
    scrollTo(220);
    expect(header().elevation).toBe(4);
    expect(tileRenders.count).toBe(before);
  });

  it('without floating, stays away until the grid is back at the top', async () => {
    const { scrollTo, header } = await openBonus(false);
    scrollTo(300);
    scrollTo(250);
    expect(header().shift).toBe('translateY(-80px)');
    scrollTo(40);
    expect(header()).toMatchObject({ shift: 'translateY(-40px)', opacity: 16 / 56 });
  });
});
