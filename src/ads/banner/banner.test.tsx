/*
 * Drives the banner slot from activity settings to a rendered ad, with a fake SDK in place of the
 * real one. Most cases put units into the app-wide manager, mount the slot, then fill, fail or
 * fire an impression on the fake ad and look at the DOM and the ad's own counters. The SDK port,
 * the manager and the analytics agent are module-wide state, so they are set up again before each
 * case.
 */
import { ThemeProvider } from '@mui/material';
import { act, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BannerAdUnit } from '../../records/config/adRecords';
import { activityTheme } from '../../shell/scaffold/frameTestKit';
import { toMuiTheme } from '../../shell/theme/toMuiTheme';
import { adsSdkPort, defaultAdRequest, FakeAdsSdk, standardBanner, type BannerAdOptions } from '../../platform/adsSdk';
import { setAnalyticsAgent, type AnalyticsAgent, type AnalyticsParams } from '../../platform/analyticsAgent';
import { soundActivity } from '../../test/fixtures';
import { developerLog } from '../../toolkit/log';
import { activityBannerSlot, pickBannerView } from './ActivityBannerSlot';
import { BannerAdManager, bannerAdManager, resetBannerAdManager } from './bannerAdManager';

let sdk: FakeAdsSdk;
let restoreSdk: () => void;
let events: { name: string; params?: AnalyticsParams }[];
let previousAgent: AnalyticsAgent;

const theme = toMuiTheme(activityTheme(), 'ltr');
const mount = (el: ReactElement) => render(<ThemeProvider theme={theme}>{el}</ThemeProvider>);
/**
 * The extra fields are spread last, so a case can override either default. The network name has to
 * equal BANNER_NETWORK, or no unit is eligible.
 */
const activity = (extra: Parameters<typeof soundActivity>[1] = {}) => soundActivity('/sounds', { showBanner: true, bannerNetworks: ['adMobBanner'], ...extra });

function withUnits(manager: BannerAdManager, ...ids: string[]): BannerAdManager {
  for (const id of ids) {
    const unit = new BannerAdUnit(id);
    unit.manager = manager;
    manager.units.push(unit);
  }
  return manager;
}

const box = (testId: string) => {
  const style = getComputedStyle(screen.getByTestId(testId));
  return [style.width, style.height];
};

beforeEach(() => {
  sdk = new FakeAdsSdk();
  restoreSdk = adsSdkPort.override(sdk);
  // Units pushed by an earlier case would otherwise still be in the shared manager and change
  // which ad is picked.
  resetBannerAdManager();
  events = [];
  previousAgent = setAnalyticsAgent({ logEvent: async (name, params) => void events.push({ name, params }) });
});

afterEach(() => {
  restoreSdk();
  setAnalyticsAgent(previousAgent);
});

describe('activityBannerSlot', () => {
  it('is an empty 0×0 box when the activity shows no banner', () => {
    withUnits(bannerAdManager(), 'ca-app-pub-1/1');
    mount(activityBannerSlot(activity({ showBanner: false })));
    expect(screen.getByTestId('banner-slot').dataset.kind).toBe('empty');
    expect(box('banner-slot')).toEqual(['0px', '0px']);
    expect(sdk.viewAds).toHaveLength(0);
  });

  // Both rows make pickBannerView return null by different routes: in the first a unit exists but
  // its network is not listed, in the second the network is listed but there is nothing to draw
  // from. The bar itself depends on showBanner alone.
  it.each([
    ['the activity lists only other networks', ['facebookBanner'], 1],
    ['the manager has no units', ['adMobBanner'], 0],
  ])('shows only the bar when %s', (_, networks, units) => {
    withUnits(bannerAdManager(), ...Array.from({ length: units }, (__, i) => `ca-app-pub-1/${i}`));
    mount(activityBannerSlot(activity({ bannerNetworks: networks })));
    const bar = screen.getByTestId('banner-slot');
    expect(bar.dataset.kind).toBe('bar');
    const style = getComputedStyle(bar);
    expect([style.borderTopWidth, style.borderTopStyle, style.paddingTop, style.paddingBottom]).toEqual(['0.5px', 'solid', '16px', '8px']);
    expect(bar.childElementCount).toBe(0);
    expect(sdk.viewAds).toHaveLength(0);
  });
});

describe('pickBannerView', () => {
  it('spreads its picks over every unit', () => {
    const manager = withUnits(new BannerAdManager(), 'u-0', 'u-1', 'u-2');
    const seen = new Set<string>();
    // With three units, the chance that 200 draws miss a given one is (2/3)^200, so real
    // randomness does not make this case flaky.
    for (let i = 0; i < 200; i += 1) seen.add((pickBannerView(manager, activity())?.props as { unitId: string }).unitId);
    expect([...seen].sort()).toEqual(['u-0', 'u-1', 'u-2']);
    // The draw shuffles a copy; the manager's own order must survive it.
    expect(manager.units.map((u) => u.unitId)).toEqual(['u-0', 'u-1', 'u-2']);
  });
});

describe('BannerAdView', () => {
  it('takes its 320×50 space while loading, then shows the banner', () => {
    withUnits(bannerAdManager(), 'ca-app-pub-1/1');
    mount(activityBannerSlot(activity()));
    expect(sdk.viewAds).toHaveLength(1);
    const [ad] = sdk.viewAds;
    const options = ad.options as BannerAdOptions;
    expect([options.adUnitId, options.size, options.request]).toEqual(['ca-app-pub-1/1', standardBanner, defaultAdRequest]);
    expect(ad.loadCount).toBe(1);
    expect(box('banner-space')).toEqual(['320px', '50px']);
    expect(screen.queryByTestId('banner-ad')).toBeNull();

    // The load callback sets React state, so it runs inside act to have the new render in place
    // before the assertions.
    act(() => ad.fill());
    expect(screen.getByTestId('banner-ad').textContent).toContain('Test ad');
    expect(ad.attachedViews).toBe(1);
  });

  it('collapses at once and disposes the ad when the load fails; the bar stays', () => {
    withUnits(bannerAdManager(), 'ca-app-pub-1/1');
    const { unmount } = mount(activityBannerSlot(activity()));
    const [ad] = sdk.viewAds;
    act(() => ad.fail());
    expect(screen.queryByTestId('banner-space')).toBeNull();
    expect(box('banner-collapsed')).toEqual(['0px', '0px']);
    expect(screen.getByTestId('banner-slot').dataset.kind).toBe('bar');
    expect(ad.disposed).toBe(true);
    // Unmounting calls the view's dispose a second time; its disposed flag turns that call into a
    // no-op.
    unmount();
    expect(sdk.viewAds).toHaveLength(1);
  });

  it('records each impression and writes the developer log line', () => {
    withUnits(bannerAdManager(), 'ca-app-pub-1/1');
    mount(activityBannerSlot(activity()));
    const [ad] = sdk.viewAds;
    act(() => ad.fill());
    const log = developerLog.capture();
    try {
      // The listener is called directly by the fake, and the log is captured only around this step
      // so that the finally block can put it back even if it throws.
      act(() => ad.impression());
    } finally {
      log.restore();
    }
    expect(events).toEqual([{ name: 'v3-imp-banner-ad', params: { name: 'adMobBanner' } }]);
    expect(log.lines).toEqual(['Admob banner imp FakeViewAd(banner, ca-app-pub-1/1) loaded: FakeAdapter']);
  });

  it('keeps its one ad when the bar is rebuilt with another pick, and disposes it when removed', () => {
    withUnits(bannerAdManager(), 'u-0', 'u-1', 'u-2', 'u-3');
    const random = vi.spyOn(Math, 'random');
    try {
      // A constant 0 shuffles four units to u-1, u-2, u-3, u-0, so the first pick is u-1. A
      // constant 0.99 swaps nothing and picks u-0, which gives the second render a different
      // unitId.
      random.mockReturnValue(0);
      const { rerender, unmount } = mount(activityBannerSlot(activity()));
      random.mockReturnValue(0.99);
      // The same ThemeProvider wrapper keeps the element tree alike, so React updates the mounted
      // view instead of replacing it. The view then holds on to the unit it was first given.
      rerender(<ThemeProvider theme={theme}>{activityBannerSlot(activity())}</ThemeProvider>);
      expect(sdk.viewAds).toHaveLength(1);
      unmount();
      expect(sdk.viewAds[0].disposed).toBe(true);
    } finally {
      random.mockRestore();
    }
  });
});
