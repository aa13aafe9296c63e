/*
 * Checks when an interstitial may interrupt a navigation, and that the held navigation still
 * happens afterwards. Each case builds its own manager over a fake SDK, a fake clock and a
 * replaceable settings object, loads units, calls the guard and then ends the ad by hand. Time
 * moves only when a case advances it, so interval and back-off limits can be tested to the
 * millisecond. Ending an ad starts the next load of its unit, which is why many cases fill a
 * second load before asking again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdSettingsEndpoint, InterstitialAdUnit } from '../../records/config/adRecords';
import { NavigationHub } from '../../records/navigation/navigationHub';
import { FakeAdsSdk, type FakeInterstitialAd } from '../../platform/adsSdk';
import { setAnalyticsAgent, type AnalyticsAgent, type AnalyticsParams } from '../../platform/analyticsAgent';
import { developerLog } from '../../toolkit/log';
import { soundActivity } from '../../test/fixtures';
import { InterstitialAdManager, loadInterstitial, type InterstitialEnvironment } from './interstitialAdManager';

/**
 * The month index is zero-based, so 11 is December. The clock must be well away from 0, because
 * the manager reads a lastShownAt of 0 as "nothing shown yet" and skips the interval check.
 */
const T0 = Date.UTC(2026, 11, 31, 8, 0, 0);
const target = (extra: Parameters<typeof soundActivity>[1] = {}, route = '/sounds') =>
  soundActivity(route, { interstitialNetworks: ['adMobInterstitial'], ...extra });

/**
 * The part of the ad-settings service that the manager uses, with plain writable fields so that a
 * case can flip the switch midway.
 */
interface Settings {
  endpoint: AdSettingsEndpoint;
  isEnabled: boolean;
  reportImpression: () => Promise<void>;
}

let sdk: FakeAdsSdk;
let settings: Settings | undefined;
let reports: number;
let events: { name: string; params?: AnalyticsParams }[];
let previousAgent: AnalyticsAgent;

function setUp(unitCount = 1, threshold = 0) {
  // Every member reads its variable when called, so a case may replace settings after the manager
  // exists, and now() follows the fake clock.
  const env: InterstitialEnvironment = { sdk: () => sdk, now: () => Date.now(), adSettings: () => settings };
  const manager = new InterstitialAdManager(env);
  for (let i = 0; i < unitCount; i += 1) {
    const unit = new InterstitialAdUnit(`ca-app-pub-0000000000000000/000000000${i}`);
    // loadInterstitial throws for a unit whose manager is not an InterstitialAdManager, so this
    // link has to be set before any load.
    unit.manager = manager;
    manager.units.push(unit);
  }
  manager.navigationThreshold = threshold;
  // 90 seconds between two ads unless a case sets another interval. The default threshold of 0
  // lets the very first guard get past the counting rule.
  manager.setInterstitialInterval(90_000);
  return { manager, units: manager.units };
}

/** Loads every unit and fills each load; answers the ads in unit order. */
function loadAll(units: readonly InterstitialAdUnit[]): FakeInterstitialAd[] {
  // Each load is filled before the next begins, so the ad at an index belongs to the unit at that
  // index. A unit still in its back-off would start no load to fill.
  return units.map((u) => {
    loadInterstitial(u);
    return sdk.fillInterstitial();
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
  sdk = new FakeAdsSdk();
  reports = 0;
  settings = {
    endpoint: new AdSettingsEndpoint('https://ads.example.test', '5d0c6a2e-8f3b-4c1e-9a7d-2b6e4f8c1a30', '3f9a0c7e', true),
    isEnabled: true,
    reportImpression: async () => {
      reports += 1;
    },
  };
  events = [];
  previousAgent = setAnalyticsAgent({ logEvent: async (name, params) => void events.push({ name, params }) });
  // The hub is reached through a shared instance, so a manager added as a listener in one case
  // must not carry over to the next.
  NavigationHub.resetForTesting();
});

afterEach(() => {
  setAnalyticsAgent(previousAgent);
  vi.useRealTimers();
});

describe('navigation counting through the hub', () => {
  it('leaves the first `threshold` navigations alone and holds the next one until the ad is closed', async () => {
    const { manager, units } = setUp(1, 3);
    const hub = NavigationHub.instance;
    hub.addListener(manager);
    const [ad] = loadAll(units);
    const opened: number[] = [];

    // The guard sees counts 0, 1 and 2, all below 3, and declines. Each navigation is then
    // performed at once and raises the count by one.
    for (let i = 1; i <= 3; i += 1) {
      await hub.navigate(target(), () => opened.push(i));
      expect(opened).toEqual(Array.from({ length: i }, (_, k) => k + 1));
    }
    expect(ad.showCount).toBe(0);
    expect(manager.navigationCount).toBe(3);

    // The count is now 3, no longer below the threshold, so the ad is shown. The navigate call
    // resolves even though the navigation itself is still waiting.
    await hub.navigate(target(), () => opened.push(4));
    expect(ad.showCount).toBe(1);
    expect(opened).toEqual([1, 2, 3]);
    // A held navigation is not counted until it is performed.
    expect(manager.navigationCount).toBe(3);

    // Dismissal runs the held callback synchronously, so the results can be checked without
    // waiting.
    ad.dismiss();
    expect(opened).toEqual([1, 2, 3, 4]);
    expect(manager.navigationCount).toBe(4);
    expect(manager.pendingNavigation).toBeUndefined();
    expect(events.filter((e) => e.name === 'v3-navigation')).toHaveLength(4);
  });

  it('counts every performed navigation, whatever its target', () => {
    const { manager } = setUp(1);
    manager.onNavigate(target({ adsEnabled: false }));
    manager.onNavigate(target({ interstitialNetworks: [] }));
    expect(manager.navigationCount).toBe(2);
  });
});

describe('the guard declines', () => {
  // These rules are tested before the loop over the units, so a decline leaves the loaded ad as it
  // was.
  it.each([
    ['ads switched off for the target', target({ adsEnabled: false })],
    ['no interstitial networks', target({ interstitialNetworks: [] })],
    ['only other networks', target({ interstitialNetworks: ['facebookInterstitial', 'startioInterstitial'] })],
  ])('%s: no ad and no load, even with a loaded unit', async (_, activity) => {
    const { manager, units } = setUp(1);
    const [ad] = loadAll(units);
    const proceed = vi.fn();
    await expect(manager.maybeShowInterstitial(activity, proceed)).resolves.toBe(false);
    expect(ad.showCount).toBe(0);
    expect(units[0].isLoaded).toBe(true);
    // A declined guard leaves the navigation to its caller; calling proceed as well would open the
    // target twice.
    expect(proceed).not.toHaveBeenCalled();
  });

  it('on a route the promotion excludes, and again once the exclusion is lifted', async () => {
    const { manager, units } = setUp(1);
    const [ad] = loadAll(units);
    manager.setExcludedRoutes(['/other', '/sounds']);
    await expect(manager.maybeShowInterstitial(target(), vi.fn())).resolves.toBe(false);
    // The match is exact.
    await expect(manager.maybeShowInterstitial(target({}, '/sounds/2'), vi.fn())).resolves.toBe(true);
    ad.dismiss();
    // The dismissal already started a reload of the same unit, and this fills it. The 91 seconds
    // that follow clear the 90-second interval, so only the route list could still decide the
    // outcome.
    sdk.fillInterstitial();
    vi.advanceTimersByTime(91_000);
    manager.setExcludedRoutes([]);
    expect(manager.excludedRoutes).toEqual([]);
    await expect(manager.maybeShowInterstitial(target(), vi.fn())).resolves.toBe(true);
  });

  it('without units', async () => {
    const { manager } = setUp(0);
    await expect(manager.maybeShowInterstitial(target(), vi.fn())).resolves.toBe(false);
  });
});

describe('the interval between two interstitials', () => {
  // The manager declines while the elapsed time is less than the interval, so 89,999 ms is too
  // early and exactly 90,000 ms is enough.
  it.each([
    [60_000, false],
    [89_999, false],
    [90_000, true],
    [91_000, true],
  ])('%i ms after the last one shown: ad %s', async (after, shows) => {
    const { manager, units } = setUp(1);
    const [first] = loadAll(units);
    await expect(manager.maybeShowInterstitial(target(), vi.fn())).resolves.toBe(true);
    // The clock has not moved since the ad was shown, so the time advanced below is also the time
    // since lastShownAt.
    first.dismiss();
    const second = sdk.fillInterstitial();
    vi.advanceTimersByTime(after);
    await expect(manager.maybeShowInterstitial(target(), vi.fn())).resolves.toBe(shows);
    expect(second.showCount).toBe(shows ? 1 : 0);
  });

  it('follows the interval the ad-settings reply sets', async () => {
    const { manager, units } = setUp(1);
    const [first] = loadAll(units);
    await manager.maybeShowInterstitial(target(), vi.fn());
    first.dismiss();
    sdk.fillInterstitial();
    // The interval is read at each guard, so a shorter one also applies to a wait already under
    // way: 10,000 ms elapsed is not less than 10,000.
    manager.setInterstitialInterval(10_000);
    vi.advanceTimersByTime(10_000);
    await expect(manager.maybeShowInterstitial(target(), vi.fn())).resolves.toBe(true);
  });

  it('a declined guard past the counting rules drops a navigation still held', async () => {
    const { manager, units } = setUp(1);
    loadAll(units);
    await manager.maybeShowInterstitial(target(), vi.fn());
    expect(manager.pendingNavigation).toBeDefined();
    // No time has passed, so the interval check declines, but the held callback is cleared just
    // before that check. Declines from the earlier rules return sooner and leave it in place.
    await expect(manager.maybeShowInterstitial(target(), vi.fn())).resolves.toBe(false);
    expect(manager.pendingNavigation).toBeUndefined();
  });
});

describe('units', () => {
  it('a unit that is neither loaded nor loading starts a load from the guard, and shows only on a later guard', async () => {
    const { manager, units } = setUp(1);
    await expect(manager.maybeShowInterstitial(target(), vi.fn())).resolves.toBe(false);
    expect(sdk.interstitialLoads).toHaveLength(1);
    expect(units[0].isLoading).toBe(true);
    // The unit is already loading, so this guard must not start a second load.
    await manager.maybeShowInterstitial(target(), vi.fn());
    expect(sdk.interstitialLoads).toHaveLength(1);
    const ad = sdk.fillInterstitial();
    await expect(manager.maybeShowInterstitial(target(), vi.fn())).resolves.toBe(true);
    expect(ad.showCount).toBe(1);
  });

  it('backs off for 30 seconds after a failed load', async () => {
    const { manager, units } = setUp(1);
    loadInterstitial(units[0]);
    sdk.failInterstitial();
    // The failure time starts the back-off, which lasts until T0 + 30,000.
    expect([units[0].isLoading, units[0].isLoaded, units[0].lastLoadFailureAt]).toEqual([false, false, T0]);

    vi.advanceTimersByTime(10_000);
    await manager.maybeShowInterstitial(target(), vi.fn());
    expect(sdk.interstitialLoads).toHaveLength(1);
    // At 10 seconds the load attempt returns before it marks the unit as loading; otherwise the
    // unit would look busy with no request to finish it.
    expect(units[0].isLoading).toBe(false);

    // That makes exactly 30,000 ms since the failure. The back-off holds only before that moment,
    // so this guard starts the second load.
    vi.advanceTimersByTime(20_000);
    await manager.maybeShowInterstitial(target(), vi.fn());
    expect(sdk.interstitialLoads).toHaveLength(2);
    expect(units[0].isLoading).toBe(true);
  });

  it('prefers a loaded unit other than the last one shown', async () => {
    const { manager, units } = setUp(2);
    const [a, b] = loadAll(units);
    await manager.maybeShowInterstitial(target(), vi.fn());
    expect([a.showCount, b.showCount]).toEqual([1, 0]);
    a.dismiss();
    // Both units are loaded again, so the choice below depends on which was shown last and not on
    // availability. The first unit is only remembered as a fallback, and the loop goes on to the
    // second.
    const a2 = sdk.fillInterstitial();
    vi.advanceTimersByTime(90_000);
    await manager.maybeShowInterstitial(target(), vi.fn());
    expect([a2.showCount, b.showCount]).toEqual([0, 1]);
    expect(manager.lastShownUnit).toBe(units[1]);
  });

  it('one unit is its own fallback: it shows again once reloaded, and stays the last shown unit', async () => {
    const { manager, units } = setUp(1);
    const [first] = loadAll(units);
    await manager.maybeShowInterstitial(target(), vi.fn());
    expect(manager.lastShownUnit).toBe(units[0]);
    first.dismiss();
    expect(first.disposed).toBe(true);
    // The finished ad is detached at once, while the reload that dismissal started is still
    // waiting to be filled.
    expect(units[0].loadedAd).toBeUndefined();
    const second = sdk.fillInterstitial();
    vi.advanceTimersByTime(90_000);
    await expect(manager.maybeShowInterstitial(target(), vi.fn())).resolves.toBe(true);
    expect(second.showCount).toBe(1);
    // The fallback path stamps the time as well, so the next interval runs from this second
    // showing.
    expect(manager.lastShownAt).toBe(T0 + 90_000);
    expect(manager.lastShownUnit).toBe(units[0]);
  });

  it.each([
    ['fails to show', (ad: FakeInterstitialAd) => ad.failToShow()],
    ['is dismissed', (ad: FakeInterstitialAd) => ad.dismiss()],
  ])('an ad that %s runs the held navigation once, is disposed, and the unit reloads', async (_, end) => {
    const { manager, units } = setUp(1);
    const [ad] = loadAll(units);
    const proceed = vi.fn();
    await manager.maybeShowInterstitial(target(), proceed);
    // The flag drops as soon as the ad is shown, so the unit cannot be offered again while its ad
    // is on screen.
    expect(units[0].isLoaded).toBe(false);
    end(ad);
    // Ending the same ad twice must have no further effect: finished ads are remembered, so the
    // callback runs once and the load count stops at 2, the first load plus one reload.
    end(ad);
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(ad.disposed).toBe(true);
    expect(sdk.interstitialLoads).toHaveLength(2);
    expect(units[0].isLoading).toBe(true);
  });

  it('a show the SDK rejects still performs the navigation', async () => {
    const { manager, units } = setUp(1);
    const [ad] = loadAll(units);
    ad.show = () => Promise.reject(new Error('activity gone'));
    const proceed = vi.fn();
    // The guard does not wait for show() to settle, so it answers true even though the ad never
    // appears.
    await expect(manager.maybeShowInterstitial(target(), proceed)).resolves.toBe(true);
    // Gives the rejection handler its turn; it treats the error as a failed show, which releases
    // the navigation and reloads the unit.
    await vi.runAllTimersAsync();
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(sdk.interstitialLoads).toHaveLength(2);
  });
});

describe('the ad-settings switch', () => {
  it('"isEnabled" false with the endpoint enabled: no interstitial, and the loaded ad is kept', async () => {
    const { manager, units } = setUp(1);
    const [ad] = loadAll(units);
    settings!.isEnabled = false;
    await expect(manager.maybeShowInterstitial(target(), vi.fn())).resolves.toBe(false);
    expect(ad.showCount).toBe(0);
    expect(units[0].isLoaded).toBe(true);
    // The refused attempt did not stamp lastShownAt, so no interval stands in the way once the
    // switch is back on.
    settings!.isEnabled = true;
    await expect(manager.maybeShowInterstitial(target(), vi.fn())).resolves.toBe(true);
  });

  it('with the endpoint disabled the flag does not restrict interstitials', async () => {
    const { manager, units } = setUp(1);
    loadAll(units);
    // The whole object is replaced here. With its endpoint off, the service has no say over
    // interstitials, so an isEnabled of false is ignored.
    settings = { ...settings!, endpoint: new AdSettingsEndpoint('https://ads.example.test', 'k', '3f9a0c7e', false), isEnabled: false };
    await expect(manager.maybeShowInterstitial(target(), vi.fn())).resolves.toBe(true);
  });
});

describe('impressions', () => {
  it('record the event, report to the ad-settings service and write the developer log line', async () => {
    const { manager, units } = setUp(1);
    const [ad] = loadAll(units);
    const log = developerLog.capture();
    try {
      await manager.maybeShowInterstitial(target(), vi.fn());
      ad.impression();
      // An ad without response info must still be reported, and its log line then ends in "null".
      ad.responseInfo = null;
      ad.impression();
    } finally {
      log.restore();
    }
    expect(events.filter((e) => e.name === 'v3-imp-interstitial-ad')).toEqual([
      { name: 'v3-imp-interstitial-ad', params: { name: 'adMobInterstitial' } },
      { name: 'v3-imp-interstitial-ad', params: { name: 'adMobInterstitial' } },
    ]);
    // Repeated impressions of one ad are not merged: two callbacks give two events, two reports
    // and two log lines.
    expect(reports).toBe(2);
    expect(log.lines).toEqual([
      `Admob interstitial imp FakeInterstitialAd(${units[0].unitId}) loaded: FakeAdapter`,
      `Admob interstitial imp FakeInterstitialAd(${units[0].unitId}) loaded: null`,
    ]);
  });
});
