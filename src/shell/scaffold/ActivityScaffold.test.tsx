/*
 * Mounts whole pages through the test navigator and judges them by the DOM they leave: roles, test
 * ids, computed styles and raw style text. Most tests open an activity with `mount`, which renders
 * a home page and then pushes the activity's route; those needing an extra wrapper or another home
 * page call `renderPages` themselves. The hooks put a fake device in place before each test and
 * undo it afterwards, together with the inert feature record and fake timers. `Body` passes the
 * page's search cubit out through a module variable, so a test must mount `Body` before reading
 * it. The last group compares the theme the app's own views read with the one the component
 * library reads.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { devicePort, FakeDevice, WebDevice } from '../../platform/device';
import { useHolder } from '../../toolkit/holderBindings';
import { soundActivity } from '../../test/fixtures';
import { AboutConfig, type ActivityConfig } from '../../records/config/activityConfig';
import type { AppBarAction } from '../../records/config/appBarAction';
import { AssetPicture, IconRecord } from '../../records/config/values';
import { InertFeatureHolder } from '../../records/config/inertFeature';
import { LanguageContainer, LanguageScope } from '../language';
import { SearchCubitContext } from '../searchBar/contexts';
import { SearchActive, SearchIdle, type SearchCubit } from '../searchBar/searchCubit';
import { ActivityScaffold } from './ActivityScaffold';
import { PageFrame } from './PageFrame';
import { useTheme } from '@mui/material/styles';
import { cssColor } from '../../records/config/values';
import { ColorScheme } from '../../records/theme';
import { usePageTheme } from '../theme/pageTheme';
import { MuiPageTheme } from '../theme/ActivityTheme';
import { activityTheme, markedFrameSlots, renderPages, testConfig } from './frameTestKit';

/**
 * Holds the undo for whichever device is installed now. A test that swaps the device must call
 * this and then store the new undo here, or `afterEach` would run the wrong one.
 */
let restoreDevice: () => void;
beforeEach(() => {
  // The 24 is the status bar height that the 80px band checks rely on: 56 of toolbar plus 24.
  restoreDevice = devicePort.override(new FakeDevice('android', 24));
});
afterEach(() => {
  restoreDevice();
  InertFeatureHolder.resetForTesting();
  vi.useRealTimers();
});

/**
 * Written on each render of `Body` and not cleared between tests. It still holds the cubit after
 * the page is gone, which is what the closing test reads.
 */
let cubit: SearchCubit | undefined;
function Body() {
  cubit = useHolder(SearchCubitContext);
  return <p>the body</p>;
}

/**
 * Starts on `/home` and pushes the activity on top, so there is a page to go back to and `pop` or
 * a Back click really removes the activity. The view is returned for its navigator and for
 * unmounting.
 */
function mount(activity: ActivityConfig, opts: { body?: ReactNode; config?: ReturnType<typeof testConfig> } = {}) {
  const view = renderPages(
    {
      '/home': () => <p>home</p>,
      [activity.route]: () => <ActivityScaffold activity={activity} body={opts.body ?? <p>the body</p>} />,
    },
    '/home',
    opts.config,
    markedFrameSlots,
  );
  // `void` drops what `pushNamed` returns. If the callback handed a promise to `act`, `act` would
  // turn asynchronous and need awaiting before the page could be queried.
  act(() => void view.navigator.pushNamed(activity.route));
  return view;
}

/** The raw style rules of an element's classes (jsdom's own CSS parser drops env() values). */
const declaredStyle = (el: Element): string => {
  const css = [...document.querySelectorAll('style')].map((tag) => tag.textContent ?? '').join('\n');
  // Matches only flat rules of the form `.cls{...}`: the body ends at the first closing brace, and
  // a selector such as `.cls:hover` is passed over. The class name enters the pattern unescaped,
  // so it must hold no regex characters. A class without a rule adds nothing.
  return [...el.classList]
    .flatMap((cls) => css.match(new RegExp(`\\.${cls}\\{[^}]*\\}`, 'g')) ?? [])
    .join(' ');
};

/**
 * A function, so that each call finds the surface on screen at that moment; a stored style would
 * belong to the earlier page after a remount.
 */
const surfaceStyle = () => getComputedStyle(screen.getByTestId('frame-surface'));

describe('ActivityScaffold', () => {
  it('labels the page for screen readers with its kind', () => {
    mount(soundActivity());
    expect(screen.getByRole('main', { name: 'Audio player page' })).toBeTruthy();
  });

  it('paints the activity theme’s scaffold colour, or the base theme’s for an activity without a theme', () => {
    const own = activityTheme().copyWith({ scaffoldBackgroundColor: 0xff102030 });
    const base = activityTheme().copyWith({ scaffoldBackgroundColor: 0xff405060 });
    const config = testConfig({ baseTheme: base });
    const first = mount(soundActivity(undefined, { theme: own }), { config });
    // The colour is alpha, red, green, blue: 0xff102030 is opaque with 0x10 = 16, 0x20 = 32 and
    // 0x30 = 48.
    expect(surfaceStyle().backgroundColor).toBe('rgb(16, 32, 48)');
    expect(surfaceStyle().backgroundImage).toBe('none');
    // The first page must go before the second is mounted, because `getByTestId` throws when it
    // finds two surfaces.
    first.unmount();
    mount(soundActivity(), { config });
    expect(surfaceStyle().backgroundColor).toBe('rgb(64, 80, 96)');
  });

  it('draws the background picture over the colour, covering the page and centred', () => {
    mount(soundActivity(undefined, { backgroundImage: new AssetPicture('downloaded_assets/r/bg.png') }));
    const style = surfaceStyle();
    expect(style.backgroundImage).toContain('downloaded_assets/r/bg.png');
    expect(style.backgroundSize).toBe('cover');
    expect(style.backgroundPosition).toBe('center center');
    expect(style.backgroundRepeat).toBe('no-repeat');
  });

  // The last row is the string "null", not a null value: it is treated like the other names that
  // are not "drawer".
  it.each([
    ['drawer', true],
    ['backButton', false],
    ['none', false],
    ['null', false],
  ])('with navigation button "%s" has a drawer: %s', (navigationButton, hasDrawer) => {
    mount(soundActivity(undefined, { navigationButton }));
    expect(screen.queryByRole('button', { name: 'Open navigation menu' }) !== null).toBe(hasDrawer);
    expect(screen.queryByTestId('drawer-edge') !== null).toBe(hasDrawer);
  });

  it('keeps the drawer’s edge strip below the app bar, clear of the menu button', () => {
    mount(soundActivity(undefined, { navigationButton: 'drawer' }));
    const band = getComputedStyle(screen.getByTestId('app-bar-band')).height;
    expect(getComputedStyle(screen.getByTestId('drawer-edge')).top).toBe(band);
  });

  it('gives a searchable page the band of toolbar plus status bar, title and back button, and no safe-area inset', () => {
    mount(soundActivity(undefined, { name: 'Cat Sounds' }));
    // 56 for the toolbar plus the fake device's 24 gives 80.
    expect(getComputedStyle(screen.getByTestId('app-bar-band')).height).toBe('80px');
    expect(screen.getByRole('heading', { name: 'Cat Sounds' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.queryByTestId('safe-area')).toBeNull();
  });

  // A null title means no heading at all. The two "backButton" rows differ only in `showTitle`,
  // which shows that the button does not depend on the title.
  it.each([
    ['none', false, null],
    ['backButton', false, null],
    ['backButton', true, 'Cat Sounds'],
  ] as const)('navigation button "%s" with showTitle %s: back button only unless "none", title %s', (navigationButton, showTitle, title) => {
    mount(soundActivity(undefined, { name: 'Cat Sounds', navigationButton, showTitle }));
    // The expectation is worked out from the row's button name, so a new row needs no column for
    // it.
    expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(navigationButton !== 'none');
    expect(screen.queryByRole('heading')?.textContent ?? null).toBe(title);
  });

  it('shows the language button in place of the title when the language settings ask for it', () => {
    const container = new LanguageContainer({ showLanguageButton: true });
    const activity = soundActivity(undefined, { name: 'Cat Sounds' });
    // Calls `renderPages` directly because the page has to sit inside a `LanguageScope`, which
    // `mount` has no option for.
    const view = renderPages(
      {
        '/home': () => <p>home</p>,
        [activity.route]: () => (
          <LanguageScope container={container}>
            <ActivityScaffold activity={activity} body={<p>the body</p>} />
          </LanguageScope>
        ),
      },
      '/home',
    );
    act(() => void view.navigator.pushNamed(activity.route));
    expect(screen.getByRole('button', { name: 'Language' })).toBeTruthy();
    // The same fixture shows its name as a heading in the searchable page test, so its absence
    // here comes from the language setting taking precedence in `frameTitleKind`.
    expect(screen.queryByRole('heading', { name: 'Cat Sounds' })).toBeNull();
  });

  it('puts a page that is not searchable in the safe area, with no app bar', () => {
    mount(soundActivity(undefined, { searchable: false }));
    // An exact match on the text also proves that nothing but the body is inside the safe area.
    expect(screen.getByTestId('safe-area').textContent).toBe('the body');
    // The bottom inset is kept once, by the bottom bar under the body.
    expect(declaredStyle(screen.getByTestId('safe-area'))).toContain('padding-top:env(safe-area-inset-top');
    expect(declaredStyle(screen.getByTestId('safe-area'))).not.toContain('safe-area-inset-bottom');
    expect(declaredStyle(screen.getByTestId('frame-bottom-bar'))).toContain('padding-bottom:env(safe-area-inset-bottom');
    expect(screen.queryByTestId('app-bar-band')).toBeNull();
    expect(screen.queryByRole('banner')).toBeNull();
  });

  it('shows the About page’s own actions', () => {
    const action: AppBarAction = { key: 'x', element: <button type="button">share</button>, menuEntry: { label: 'share', onSelected: () => {} } };
    // `searchable` must be true here: the actions sit in the app bar, and a page that is not
    // searchable has none.
    const about = new AboutConfig({
      route: '/about',
      icon: new IconRecord(0xf05a),
      name: 'About',
      navigationButton: 'backButton',
      showTitle: true,
      showBanner: false,
      adsEnabled: false,
      searchable: true,
      developerName: 'Dev',
      developerPageUrl: 'https://example.com/',
      aboutContent: [action],
    });
    mount(about);
    expect(screen.getByRole('main', { name: 'About page' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'share' })).toBeTruthy();
  });

  // The colours are strings so that the test titles keep all eight digits. Only full alpha gives a
  // shadow: ff yields 4, while fe, one step below opaque, already yields 0.
  it.each([
    ['ff000000', 4],
    ['fe000000', 0],
    ['00000000', 0],
  ])('an app bar in 0x%s has elevation %d', (color, elevation) => {
    mount(soundActivity(undefined, { theme: activityTheme(parseInt(color, 16)) }));
    expect(screen.getByRole('banner').dataset.elevation).toBe(String(elevation));
  });

  it('keeps the results view hidden while the search is idle and cross-fades to it for a search', () => {
    mount(soundActivity(), { body: <Body /> });
    // The same element is kept for the whole test. Were the layer remounted on a change of state,
    // this reference would go stale and the later checks would fail.
    const results = screen.getByTestId('cross-fade-second');
    expect(results.getAttribute('aria-hidden')).toBe('true');
    // An idle search has built no results view yet.
    expect(screen.queryByTestId('search-results')).toBeNull();
    // `CrossFade` passes undefined for the shown layer, which leaves the attribute out; it is null
    // here rather than "false".
    expect(screen.getByTestId('cross-fade-first').getAttribute('aria-hidden')).toBeNull();
    // Emitting inside `act` makes React finish the re-render before the next check. The empty
    // result list is what brings up "No matches found".
    act(() => cubit!.emit(new SearchActive([], false)));
    expect(results.getAttribute('aria-hidden')).toBeNull();
    expect(within(results).getByText('No matches found')).toBeTruthy();
    expect(screen.getByTestId('cross-fade-first').getAttribute('aria-hidden')).toBe('true');
    // Back to idle, it stays built and fades out.
    act(() => cubit!.emit(new SearchIdle()));
    expect(results.getAttribute('aria-hidden')).toBe('true');
    expect(within(results).getByTestId('search-results')).toBeTruthy();
  });

  it('closes the page’s search when the page goes', () => {
    const { navigator } = mount(soundActivity(), { body: <Body /> });
    act(() => navigator.pop());
    expect(cubit!.isClosed).toBe(true);
  });

  it('lays the overlay over the body, the app bar included', () => {
    mount(soundActivity());
    const overlay = screen.getByTestId('frame-overlay');
    const band = screen.getByTestId('app-bar-band');
    // `compareDocumentPosition` returns a bit mask, hence the `&`: the bit is set when the overlay
    // comes after the band in the document.
    expect(band.compareDocumentPosition(overlay) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // An overlay without a z-index would compute to "auto", which becomes NaN and fails the
    // comparison.
    expect(Number(getComputedStyle(overlay).zIndex)).toBeGreaterThan(0);
  });

  it('puts the banner slot under the body', () => {
    const activity = soundActivity();
    mount(activity);
    expect(screen.getByTestId('frame-bottom-bar').contains(screen.getByTestId('banner-slot'))).toBe(true);
    expect(screen.getByTestId('banner-slot').dataset.route).toBe(activity.route);
  });

  it('costs the style engine no new rules for a page on a theme not seen before', () => {
    const styleEngineRules = () =>
      [...document.querySelectorAll('style[data-emotion]')].reduce((n, tag) => n + (tag.textContent?.match(/\{/g)?.length ?? 0), 0);
    const open = (appBarColor: number, titleSize: number) => {
      const view = mount(soundActivity(undefined, { name: 'Cat Sounds', theme: activityTheme(appBarColor, titleSize) }));
      return { view, rules: styleEngineRules() };
    };
    // The first page pays for the rules that all such pages share; only growth beyond this count
    // would come from the second theme.
    const first = open(0xff000000, 20);
    first.view.unmount();
    // Another app-bar colour and title: the frame, the app bar and its search panel draw it in inline styles.
    const second = open(0xff203040, 26);
    expect(second.rules).toBe(first.rules);
    // Proves that the second theme was really drawn (0x20 = 32, 0x30 = 48, 0x40 = 64), so the
    // equal counts cannot come from it being ignored.
    expect(getComputedStyle(screen.getByRole('banner')).backgroundColor).toBe('rgb(32, 48, 64)');
  });

  it('has the status bar measured once the first page is drawn and idle, not while a tap builds an app bar', () => {
    // Fake timers must be in place before the render, or the work it schedules would land on the
    // real clock and the steps below would not run it.
    vi.useFakeTimers();
    const measure = vi.fn(() => 24);
    // Undoes the fake device from `beforeEach` first, then stores the new undo so that `afterEach`
    // removes the `WebDevice`.
    restoreDevice();
    restoreDevice = devicePort.override(new WebDevice(measure));
    const activity = soundActivity();
    const view = renderPages(
      {
        '/home': () => <PageFrame label="Home" theme={activityTheme()} body={<p>home</p>} />,
        [activity.route]: () => <ActivityScaffold activity={activity} body={<p>the body</p>} />,
      },
      '/home',
    );
    expect(measure).not.toHaveBeenCalled();
    // Time moves in two steps, first the frame and then two seconds of idle time; the measurement
    // is expected only after both.
    act(() => vi.advanceTimersToNextFrame());
    act(() => vi.advanceTimersByTime(2000));
    expect(measure).toHaveBeenCalledTimes(1);
    act(() => void view.navigator.pushNamed(activity.route));
    expect(measure).toHaveBeenCalledTimes(1);
    // The band is 80px, 56 plus the measured 24, although opening the page did not measure again:
    // the earlier result is reused.
    expect(getComputedStyle(screen.getByTestId('app-bar-band')).height).toBe('80px');
  });

  it('checks after every frame that start-up stored the inert feature record', () => {
    vi.useFakeTimers();
    const { navigator } = mount(soundActivity());
    // With the record still stored, this first check has to pass; an error here would fail the
    // test before the record is cleared.
    vi.advanceTimersToNextFrame();
    InertFeatureHolder.resetForTesting();
    // A rebuild registers the check anew.
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    // A newly mounted scaffold runs `useInertFeatureCheck` again, now with the record gone, so the
    // next frame throws.
    act(() => void navigator.pushNamed(soundActivity().route));
    expect(() => vi.advanceTimersToNextFrame()).toThrow(/inert feature/);
  });
});

describe('PageFrame and the library theme', () => {
  /** Names the page theme's primary colour as the app's views read it and as the component library does. */
  function Themes() {
    const page = usePageTheme();
    const library = useTheme();
    return (
      <>
        <p data-testid="own">{cssColor(page.data.colorScheme.primary)}</p>
        <p data-testid="library">{library.palette.primary.main}</p>
      </>
    );
  }
  const pageTheme = activityTheme().copyWith({ colorScheme: ColorScheme.light().copyWith({ primary: 0xff123456 }) });
  // Passing undefined counts as leaving the prop out, which lets one helper cover the default as
  // well as false.
  const show = (libraryTheme: boolean | undefined) =>
    renderPages({ '/home': () => <PageFrame label="Page" theme={pageTheme} libraryTheme={libraryTheme} body={<Themes />} /> }, '/home');

  // 0x12 = 18, 0x34 = 52, 0x56 = 86 and full alpha 1. The tests compare text, not computed styles,
  // so the `rgba` form and its spacing must match `cssColor` exactly.
  const page = 'rgba(18, 52, 86, 1)';
  it('gives the page theme to the library by default', () => {
    show(undefined);
    expect([screen.getByTestId('own').textContent, screen.getByTestId('library').textContent]).toEqual([page, page]);
  });

  it('leaves the library out for a plain page: its views read the page theme, the library keeps the theme around', () => {
    show(false);
    expect(screen.getByTestId('own').textContent).toBe(page);
    // Checks only for a difference, because the surrounding library theme is not set in this group
    // and its colour is not fixed here.
    expect(screen.getByTestId('library').textContent).not.toBe(page);
  });

  it('a view of the library in a plain page draws with the page theme through MuiPageTheme', () => {
    // `MuiPageTheme` sits inside the body, below a frame that leaves the library out, so the
    // matching library colour can only come from this wrapper.
    renderPages(
      {
        '/home': () => (
          <PageFrame
            label="Page"
            theme={pageTheme}
            libraryTheme={false}
            body={
              <MuiPageTheme>
                <Themes />
              </MuiPageTheme>
            }
          />
        ),
      },
      '/home',
    );
    expect([screen.getByTestId('own').textContent, screen.getByTestId('library').textContent]).toEqual([page, page]);
  });
});
