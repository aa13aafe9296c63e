/*
 * Follows a native ad from the choice of a unit to its display or removal in a dashboard tile,
 * then checks the option values handed to the SDK. A fake SDK, fake timers and a recording
 * analytics agent are installed before each test and undone after it. The ad is created one frame
 * after mounting, so a test mounts, advances one frame, and then makes the ad at `sdk.viewAds[0]`
 * fill or fail.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DashboardConfig, NativeAdTile } from '../../records/config/dashboardConfig';
import { NativeAdUnit, NativeAdNetworks } from '../../records/config/adRecords';
import { EdgeInsets, IconRecord, RoundedShape } from '../../records/config/values';
import { activityTheme, darkScheme } from '../../shell/scaffold/frameTestKit';
import { ActivityTheme } from '../../shell/theme/ActivityTheme';
import { NativeAdTileView } from '../../shell/tiles/NativeAdTileView';
import { RemoveTileListener, type RemoveTileNotification } from '../../shell/tiles/removeTileNotification';
import { adsSdkPort, defaultAdRequest, FakeAdsSdk, type NativeAdOptions } from '../../platform/adsSdk';
import { setAnalyticsAgent, type AnalyticsAgent } from '../../platform/analyticsAgent';
import { buildNativeAdSlot, NativeAdSlotProvider } from './buildNativeAdSlot';
import { NativeAdManager, nativeAdManager, resetNativeAdManager } from './nativeAdManager';
import { argbText, nativeAdCustomOptions } from './nativeAdOptions';

let sdk: FakeAdsSdk;
let restoreSdk: () => void;
let events: string[];
let previousAgent: AnalyticsAgent;

/**
 * The native views take their colours from the page theme, so they are mounted under one; the
 * options test expects this theme to yield the colours of `darkScheme`.
 */
const themed = (node: ReactNode) => <ActivityTheme theme={activityTheme()}>{node}</ActivityTheme>;

/**
 * Passing null differs from passing nothing: a default applies only to undefined, so null reaches
 * the last field and leaves `nativeAdNetworks` undefined, while no argument gives both networks.
 */
const dashboard = (networks: readonly string[] | null = ['adMobNative', 'facebookNative']) =>
  new DashboardConfig({
    route: '/bonus',
    icon: new IconRecord(0xf001),
    name: 'Bonus Soundboards',
    navigationButton: 'backButton',
    showTitle: true,
    showBanner: true,
    adsEnabled: true,
    searchable: true,
    floatingHeader: false,
    columns: 6,
    gridItems: [],
    nativeAdNetworks: networks ? new NativeAdNetworks(networks) : undefined,
  });

/**
 * Pushes into the manager it was given and returns that same object, so calling it with
 * `nativeAdManager()` fills the shared instance.
 */
const withUnits = (manager: NativeAdManager, ...ids: string[]) => {
  manager.units.push(...ids.map((id) => new NativeAdUnit(id)));
  return manager;
};

/** Mounts a slot and lets its first frame pass, so the ad is created. */
function mountSlot(onFailed = vi.fn()) {
  // With a single unit the random draw has one possible result, which lets the tests name the
  // expected unit id.
  const manager = withUnits(new NativeAdManager(), 'ca-app-pub-1/9');
  const view = render(themed(buildNativeAdSlot(manager, dashboard(), onFailed)));
  const spinner = () => screen.queryByRole('progressbar', { name: 'Loading ad' });
  return { ...view, onFailed, spinner };
}

beforeEach(() => {
  // Must come before mounting: the ad waits for a frame callback, which the tests then release
  // with `advanceTimersToNextFrame`.
  vi.useFakeTimers();
  sdk = new FakeAdsSdk();
  restoreSdk = adsSdkPort.override(sdk);
  // The shared manager lives in a module variable, so units pushed by one test would otherwise
  // still be there in the next.
  resetNativeAdManager();
  events = [];
  // Setting an agent hands back the one it replaced, which `afterEach` puts back. The `void` drops
  // the number that `push` returns.
  previousAgent = setAnalyticsAgent({ logEvent: async (name) => void events.push(name) });
});

afterEach(() => {
  restoreSdk();
  setAnalyticsAgent(previousAgent);
  vi.useRealTimers();
});

describe('buildNativeAdSlot', () => {
  // Each row trips one condition: null networks and an empty manager stop at the first guard,
  // while networks without `adMobNative` leave the eligible list empty although a unit exists.
  it.each([
    ['the dashboard has no native networks', null, 1],
    ['the networks leave out AdMob', ['facebookNative', 'startioNative'], 1],
    ['the manager has no units', ['adMobNative'], 0],
  ])('answers no slot when %s', (_, networks, units) => {
    const manager = withUnits(new NativeAdManager(), ...Array.from({ length: units }, (__, i) => `u-${i}`));
    expect(buildNativeAdSlot(manager, dashboard(networks), vi.fn())).toBeNull();
  });
});

describe('NativeAdSlot and NativeAdView', () => {
  it('shows a spinner and creates the ad only after the first frame, with the factory id and themed options', () => {
    const { spinner } = mountSlot();
    expect(spinner()).not.toBeNull();
    expect(sdk.viewAds).toHaveLength(0);
    // The mount effect has only scheduled the creation; this frame runs it, and `act` applies the
    // state update that stores the ad.
    act(() => vi.advanceTimersToNextFrame());
    expect(sdk.viewAds).toHaveLength(1);
    const [ad] = sdk.viewAds;
    const options = ad.options as NativeAdOptions;
    expect([options.adUnitId, options.factoryId, options.request]).toEqual(['ca-app-pub-1/9', 'vantrelNativeAd', defaultAdRequest]);
    expect(options.customOptions).toEqual(nativeAdCustomOptions(darkScheme));
    expect(ad.loadCount).toBe(1);
  });

  it('a loaded ad replaces the spinner and counts one load event, however often it is rebuilt', () => {
    const { spinner, onFailed, rerender } = mountSlot();
    act(() => vi.advanceTimersToNextFrame());
    // The load listener reaches the slot first, which records the impression and drops the
    // spinner, and then the view swaps its empty box for the ad.
    act(() => sdk.viewAds[0].fill());
    expect(spinner()).toBeNull();
    expect(screen.getByTestId('native-ad').textContent).toContain('Test ad');
    expect(events).toEqual(['v3-imp-native-ad']);
    // The tile view builds a new slot each time; the one at this place keeps its ad.
    const manager = withUnits(new NativeAdManager(), 'ca-app-pub-1/other');
    // React finds the same component type at the same place and keeps its state. The slot made its
    // view once, in a state initializer, so the new builder with `ca-app-pub-1/other` is not
    // called and no second ad or impression appears.
    rerender(themed(buildNativeAdSlot(manager, dashboard(), onFailed)));
    act(() => vi.advanceTimersToNextFrame());
    expect(sdk.viewAds).toHaveLength(1);
    expect(screen.getByTestId('native-ad')).toBeTruthy();
    expect(events).toEqual(['v3-imp-native-ad']);
    expect(onFailed).not.toHaveBeenCalled();
  });

  it('a failure before loading shows "Ad failed to load" and tells the tile once', () => {
    const { spinner, onFailed } = mountSlot();
    act(() => vi.advanceTimersToNextFrame());
    // No load has been noted yet, so the slot both shows the failure view and passes the failure
    // on to the tile.
    act(() => sdk.viewAds[0].fail());
    expect(spinner()).toBeNull();
    expect(screen.getByTestId('native-ad-failed').textContent).toBe('Ad failed to load');
    expect(getComputedStyle(screen.getByText('Ad failed to load')).fontSize).toBe('16px');
    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(events).toEqual([]);
  });

  it('a failure after the ad loaded keeps the ad and tells no one', () => {
    const { onFailed } = mountSlot();
    act(() => vi.advanceTimersToNextFrame());
    act(() => sdk.viewAds[0].fill());
    // The slot notes the load in a ref, so this later failure is not passed on, and the failure
    // view stays hidden because it also requires that nothing has loaded.
    act(() => sdk.viewAds[0].fail());
    expect(screen.queryByTestId('native-ad-failed')).toBeNull();
    expect(screen.getByTestId('native-ad')).toBeTruthy();
    expect(onFailed).not.toHaveBeenCalled();
  });

  // The two rows cover both halves of the effect's cleanup: cancelling a pending frame callback,
  // and disposing an ad that already exists.
  it.each([
    ['before its first frame', false],
    ['after loading', true],
  ])('removed %s: nothing is left loading', (_, started) => {
    const { unmount } = mountSlot();
    if (started) {
      act(() => vi.advanceTimersToNextFrame());
      act(() => sdk.viewAds[0].fill());
    }
    unmount();
    // A callback that survived the unmount would run in this frame and create an ad, making the
    // list `[false]` instead of the expected `[]`.
    act(() => vi.advanceTimersToNextFrame());
    expect(sdk.viewAds.map((a) => a.disposed)).toEqual(started ? [true] : []);
  });
});

describe('on a dashboard tile', () => {
  it('the provider draws the slot from the app-wide manager; a failed ad asks the grid to drop the tile', () => {
    // The provider's builder reads the shared manager when a tile asks for its slot, so the unit
    // has to be in place before rendering.
    withUnits(nativeAdManager(), 'ca-app-pub-1/9');
    const d = dashboard();
    const tile = new NativeAdTile(d, 3, 3, EdgeInsets.zero, new RoundedShape());
    const notifications: RemoveTileNotification[] = [];
    render(
      themed(
        <NativeAdSlotProvider>
          <RemoveTileListener onNotification={(n) => notifications.push(n)}>
            <NativeAdTileView tile={tile} />
          </RemoveTileListener>
        </NativeAdSlotProvider>,
      ),
    );
    expect(screen.getByTestId('native-ad-slot')).toBeTruthy();
    act(() => vi.advanceTimersToNextFrame());
    act(() => sdk.viewAds[0].fail());
    // The failure travels from the SDK listener through the view and the slot to the tile view,
    // and arrives as a removal notification that carries the tile.
    expect(notifications.map((n) => n.tile)).toEqual([tile]);
  });
});

describe('native ad options', () => {
  // The hex text is not padded: `0x0000ff00` has zero alpha and red, so it shrinks to `#ff00`
  // rather than `#0000ff00`.
  it.each([
    [0xffffffff, '#ffffffff'],
    [0xff000000, '#ff000000'],
    [0x0000ff00, '#ff00'],
    [0x80bb86fc, '#80bb86fc'],
  ])('colour %i is written %s', (color, text) => {
    expect(argbText(color)).toBe(text);
  });

  it('lists the six styles in order, the texts in one colour and the button in two others', () => {
    const options = nativeAdCustomOptions(darkScheme);
    // String keys come back in insertion order, so this comparison also fixes the order in which
    // the styles are written.
    expect(Object.keys(options)).toEqual([
      'headlineTextStyle',
      'advertiserTextStyle',
      'bodyTextStyle',
      'storeTextStyle',
      'priceTextStyle',
      'callToActionStyle',
    ]);
    expect(Object.values(options).map((s) => s.fontSize)).toEqual([16, 14, 12, 12, 12, 13]);
    // The slice leaves out the button, and the set collapses the five text colours to one entry; a
    // single differing colour would make it two.
    expect(new Set(Object.values(options).slice(0, 5).map((s) => s.color))).toEqual(new Set([argbText(darkScheme.onSurface)]));
    expect(options.callToActionStyle).toEqual({ fontSize: 13, color: argbText(darkScheme.onPrimary), backgroundColor: argbText(darkScheme.primary) });
  });
});
