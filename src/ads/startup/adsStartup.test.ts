/*
 * Runs the ads start-up and the consent flow against a fake SDK and checks what they leave behind:
 * SDK calls in order, manager units, navigation listeners, crash reports and printed lines. The
 * start-up gets its collaborators through deps(), whose functions read variables that are rebuilt
 * before each test. Fake timers replace the clock, so SDK delays are stepped by hand, and flush()
 * lets pending promise steps run in between. The last group swaps in InterstitialAdManager and
 * AdSettingsService themselves to check how ad-settings replies and the start interval meet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdSettingsEndpoint, BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from '../../records/config/adRecords';
import type { AppConfig } from '../../records/config/appConfig';
import type { NavigationListener } from '../../records/navigation/navigationListener';
import { FakeAdsSdk } from '../../platform/adsSdk';
import type { PlatformName } from '../../platform/device';
import type { CrashHint, CrashReporter } from '../../platform/crashReports';
import { appLogHook, consoleLog } from '../../toolkit/log';
import { ADS_INIT_HINT_KEY, initializeAdsWith, START_INTERSTITIAL_INTERVAL_MS, type AdsStartupDeps, type StartupInterstitialManager } from './adsStartup';
import { runConsentFlow } from './consentFlow';
import { AdSettingsService, RE_PING_MS, resetAdSettingsInstance } from '../adSettings/adSettingsService';
import { InterstitialAdManager } from '../interstitial';
import { AppLifecycle } from '../../toolkit/appLifecycle';

/**
 * Both interval setters write the same field, so the later call wins here. The rule that an
 * earlier reply beats the start interval is tested with InterstitialAdManager in the last group.
 */
class FakeInterstitialManager implements StartupInterstitialManager {
  readonly units: InterstitialAdUnit[] = [];
  navigationThreshold = 0;
  interval = 0;
  async guard() {
    return false;
  }
  onNavigate() {}
  setInterstitialInterval(v: number) {
    this.interval = v;
  }
  setStartInterval(v: number) {
    this.interval = v;
  }
  setExcludedRoutes() {}
}

class FakeBannerManager implements NavigationListener {
  readonly units: BannerAdUnit[] = [];
  async guard() {
    return false;
  }
  onNavigate() {}
}

/**
 * Without an argument there is one unit of each kind; with an argument, a kind left out gets none,
 * so config({}) has no units at all. The cast allows an object that holds only the fields the
 * start-up reads.
 */
const config = (units: { native?: number; banner?: number; interstitial?: number } = { native: 1, banner: 1, interstitial: 1 }) =>
  ({
    nativeAdUnits: Array.from({ length: units.native ?? 0 }, (_, i) => new NativeAdUnit(`native-${i}`)),
    bannerAdUnits: Array.from({ length: units.banner ?? 0 }, (_, i) => new BannerAdUnit(`banner-${i}`)),
    interstitialAdUnits: Array.from({ length: units.interstitial ?? 0 }, (_, i) => new InterstitialAdUnit(`inter-${i}`)),
    adSettingsEndpoint: new AdSettingsEndpoint('https://ads.example.test', 'key', '3f9a0c7e', true),
  }) as unknown as AppConfig;

/**
 * Reassigned before each test. The functions in deps() read these when called, so a test can still
 * change platform or sdk after the setup.
 */
let sdk: FakeAdsSdk;
let platform: PlatformName;
let listeners: NavigationListener[];
let reports: { error: unknown; hint?: CrashHint }[];
let interstitial: FakeInterstitialManager;
let banner: FakeBannerManager;
let native: { units: NativeAdUnit[] };
let loads: InterstitialAdUnit[];
let clients: number;
let consoleLines: { lines: string[]; restore: () => void };
let hookLines: { lines: string[]; restore: () => void };

const reporter: CrashReporter = {
  captureException: async (error, hint) => {
    reports.push({ error, hint });
  },
  navigatorObserver: () => ({}),
};

/**
 * Builds a fresh object on each call, so a test can replace one function on it without touching
 * the others' tests. The ad-settings stub only counts its calls.
 */
const deps = (): AdsStartupDeps => ({
  sdk: () => sdk,
  platform: () => platform,
  hub: () => ({ addListener: (l) => listeners.push(l) }),
  crashReporter: () => reporter,
  createInterstitialManager: () => interstitial,
  createAdSettingsService: () => {
    clients += 1;
  },
  nativeAdManager: () => native,
  bannerAdManager: () => banner,
  loadInterstitial: (u) => loads.push(u),
});

/**
 * Runs 20 microtask turns, enough for the chained awaits under test. It uses no timer because
 * setTimeout is faked here and would not fire until the clock is advanced.
 */
const flush = async () => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};

beforeEach(() => {
  vi.useFakeTimers();
  sdk = new FakeAdsSdk();
  platform = 'android';
  listeners = [];
  reports = [];
  interstitial = new FakeInterstitialManager();
  banner = new FakeBannerManager();
  native = { units: [] };
  loads = [];
  clients = 0;
  // Captured so that tests can compare printed lines; both captures are undone after each test,
  // along with the fake clock.
  consoleLines = consoleLog.capture();
  hookLines = appLogHook.capture();
});
afterEach(() => {
  consoleLines.restore();
  hookLines.restore();
  vi.useRealTimers();
});

describe('initializeAds', () => {
  it('fills every manager, in the listener order interstitial then banner', async () => {
    const c = config();
    await initializeAdsWith(c, deps());
    expect(clients).toBe(1);
    expect(native.units).toEqual(c.nativeAdUnits);
    expect(interstitial.units).toEqual(c.interstitialAdUnits);
    expect(banner.units).toEqual(c.bannerAdUnits);
    expect(listeners).toEqual([interstitial, banner]);
    expect(interstitial.interval).toBe(START_INTERSTITIAL_INTERVAL_MS);
    expect(loads).toEqual(c.interstitialAdUnits);
    // The units are the config's own objects, so the manager that start-up writes into them is
    // visible through the config.
    expect(c.interstitialAdUnits[0].manager).toBe(interstitial);
    expect(c.bannerAdUnits[0].manager).toBe(banner);
    expect([2, 3, 4, 5]).toContain(interstitial.navigationThreshold);
    expect(reports).toEqual([]);
  });

  it('starts the SDK exactly once, after the consent request, for several units', async () => {
    await initializeAdsWith(config({ native: 2, banner: 2, interstitial: 3 }), deps());
    // There are seven units, each with an initialize of its own, but the start-up loop breaks at
    // the first one that answers true, and initializeAdSdk answers true even after a failure.
    expect(sdk.calls.filter((c) => c === 'initialize')).toHaveLength(1);
    expect(sdk.calls.indexOf('requestConsentInfoUpdate')).toBeLessThan(sdk.calls.indexOf('initialize'));
    expect(sdk.calls.filter((c) => c === 'deleteOutdatedConsentString')).toHaveLength(1);
  });

  it('without units: no prompt, no consent, no SDK start, no listeners, but the ad-settings client', async () => {
    platform = 'ios';
    await initializeAdsWith(config({}), deps());
    // The client is created before the platform checks and does not depend on units.
    expect(clients).toBe(1);
    expect(sdk.calls).toEqual([]);
    expect(listeners).toEqual([]);
  });

  it.each([
    ['android', 19, false],
    ['android', 20, true],
  ] as const)('on %s at SDK level %s, ads start: %s', async (p, level, starts) => {
    platform = p;
    // The gate is "below 20": 19 returns early and 20 passes. The client is counted in both rows
    // because it is created before the level is read.
    sdk.sdkLevel = level;
    await initializeAdsWith(config(), deps());
    expect(clients).toBe(1);
    expect(sdk.calls.includes('initialize')).toBe(starts);
    expect(listeners.length > 0).toBe(starts);
    expect(loads.length > 0).toBe(starts);
    expect(native.units.length > 0).toBe(starts);
  });

  it.each([
    ['ios', config(), true],
    ['ios', config({ banner: 1 }), true],
    ['android', config(), false],
    ['web', config(), false],
  ] as const)('on %s the tracking prompt is asked: %#', async (p, c, asked) => {
    // Any one non-empty unit list is enough for the prompt on iOS, as the banner-only row shows.
    // The title uses the row number because a config does not print readably.
    platform = p;
    await initializeAdsWith(c, deps());
    expect(sdk.calls.includes('requestTrackingAuthorization')).toBe(asked);
    expect(sdk.calls.includes('androidSdkLevel')).toBe(p === 'android');
  });

  it('an SDK start that answers after 3.5 s prints the time-out and start-up goes on', async () => {
    // Longer than the 3000 ms limit, so the limit's rejection wins the race.
    sdk.initDelayMs = 3500;
    let done = false;
    void initializeAdsWith(config(), deps()).then(() => (done = true));
    // Lets start-up get as far as arming the limit's timer before the clock moves; otherwise the
    // 2999 ms below would not be measured from that point.
    await flush();
    await vi.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    expect(done).toBe(true);
    expect(consoleLines.lines).toContain(':::Admob initialize timeout:::');
    expect(listeners).toEqual([interstitial, banner]);
    expect(native.units).toHaveLength(1);
  });

  it('an SDK start that fails prints the time-out line and still fills the managers', async () => {
    sdk.initError = new Error('boom');
    await initializeAdsWith(config(), deps());
    // A failed start and a late one go through the same catch, so both print this line.
    expect(consoleLines.lines).toContain(':::Admob initialize timeout:::');
    expect(listeners).toHaveLength(2);
    // The limit's timer is cleared even when the SDK start itself rejects first.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('prints a header line before every adapter', async () => {
    sdk.initStatus = {
      adapterStatuses: {
        A: { state: 'ready', description: 'Ready' },
        B: { state: 'notReady', description: 'Timeout' },
      },
    };
    await initializeAdsWith(config(), deps());
    // Two adapters give four lines, in the order in which the status object lists them.
    expect(consoleLines.lines).toEqual([':::Admob adapters:::', 'A::Ready', ':::Admob adapters:::', 'B::Timeout']);
  });

  it('a missing "ump_outdate" channel: one crash report with the hint, no manager gets units', async () => {
    const error = new Error('MissingPluginException(No implementation found for method deleteTCString on channel ump_outdate)');
    // Clearing the outdated consent string is the first consent step and is awaited, so its
    // failure skips the SDK start and all unit handling after it.
    sdk.deleteOutdatedAnswer = error;
    await expect(initializeAdsWith(config(), deps())).resolves.toBeUndefined();
    // The hint holds the error as text, with its "Error: " prefix, under the fixed key.
    expect(reports).toEqual([{ error, hint: { [ADS_INIT_HINT_KEY]: String(error) } }]);
    expect(hookLines.lines).toEqual([String(error)]);
    expect(sdk.calls).not.toContain('initialize');
    expect(listeners).toEqual([]);
    expect(native.units).toEqual([]);
    expect(loads).toEqual([]);
  });

  it('an error part-way keeps what was set up by then', async () => {
    const d = deps();
    // Interstitials are handed over before the banner manager is asked for, so their listener is
    // already registered when this throws.
    d.bannerAdManager = () => {
      throw new Error('no banner manager');
    };
    await initializeAdsWith(config(), d);
    expect(listeners).toEqual([interstitial]);
    expect(reports).toHaveLength(1);
  });

  it('does not wait for the crash report to be handed over', async () => {
    sdk.deleteOutdatedAnswer = new Error('x');
    const d = deps();
    // This report never settles. Start-up would hang here if it awaited the report instead of
    // letting it run on its own.
    d.crashReporter = () => ({ captureException: () => new Promise(() => {}), navigatorObserver: () => ({}) });
    await expect(initializeAdsWith(config(), d)).resolves.toBeUndefined();
  });

  it('a device level that cannot be read is reported', async () => {
    sdk.sdkLevel = new Error('Device info unavailable');
    await initializeAdsWith(config(), deps());
    // The level is read inside the try block, after the client was created, so the error becomes a
    // report and the client count stays at one.
    expect(reports).toHaveLength(1);
    expect(clients).toBe(1);
  });
});

describe('navigation threshold', () => {
  it('is always 2 to 5, and each value comes up', async () => {
    const seen = new Set<number>();
    // The threshold is random, so many draws are needed to see each value. If the four are equally
    // likely, the chance of missing one in 200 draws is about 4 × 0.75^200, which is practically
    // nil.
    for (let i = 0; i < 200; i += 1) {
      // Start-up appends units to the manager it is given, so reusing one would make its list grow
      // with every round.
      interstitial = new FakeInterstitialManager();
      listeners = [];
      await initializeAdsWith(config({ interstitial: 1 }), deps());
      seen.add(interstitial.navigationThreshold);
    }
    expect([...seen].sort()).toEqual([2, 3, 4, 5]);
  });
});

describe('runConsentFlow', () => {
  it('returns once the update is requested; the form comes later', async () => {
    await runConsentFlow(sdk);
    // The update's callbacks have not run yet, so there is no form check and no form load in the
    // list.
    expect(sdk.calls).toEqual(['deleteOutdatedConsentString', 'requestConsentInfoUpdate']);
    expect(sdk.consentUpdates[0].params).toEqual({});
  });

  it.each([
    ['required', 1],
    ['unknown', 1],
    ['obtained', 0],
    ['notRequired', 0],
  ] as const)('with consent status %s the form is shown %s time(s)', async (status, shows) => {
    // Only "obtained" and "notRequired" suppress the form; "unknown" counts as still needing
    // consent.
    sdk.consentStatus = status;
    await runConsentFlow(sdk);
    sdk.succeedConsentUpdate();
    // The success callback awaits the availability check before it asks for the form, so the form
    // can be delivered only after these turns.
    await flush();
    const form = sdk.deliverForm();
    await flush();
    expect(form.showCount).toBe(shows);
  });

  it('no form available: nothing is loaded', async () => {
    sdk.formAvailable = false;
    await runConsentFlow(sdk);
    sdk.succeedConsentUpdate();
    await flush();
    expect(sdk.calls).not.toContain('loadConsentForm');
  });

  it('failures of the update, the form load and the dismissal do nothing', async () => {
    await runConsentFlow(sdk);
    expect(() => sdk.failConsentUpdate()).not.toThrow();
    // A second run is needed to reach the form load, since the first one ended with the failed
    // update.
    await runConsentFlow(sdk);
    sdk.succeedConsentUpdate();
    await flush();
    expect(() => sdk.failFormLoad()).not.toThrow();
    // The status is read only once a form has arrived, so no read shows that neither failure got
    // that far.
    expect(sdk.calls.filter((c) => c === 'getConsentStatus')).toHaveLength(0);
  });

  it('a form that arrives after start-up is still shown', async () => {
    await initializeAdsWith(config(), deps());
    expect(listeners).toHaveLength(2);
    // Start-up did not wait for the update's answer, so its callbacks are still open and work
    // after the managers are filled.
    sdk.succeedConsentUpdate();
    await flush();
    const form = sdk.deliverForm();
    await flush();
    expect(form.showCount).toBe(1);
    expect(() => form.onDismissed?.(null)).not.toThrow();
  });

  it('a failing status read inside a callback is printed, not thrown', async () => {
    // Rejects inside the form callback, where no caller awaits the result; the guarded wrapper has
    // to catch it.
    sdk.getConsentStatus = () => Promise.reject(new Error('status failed'));
    await runConsentFlow(sdk);
    sdk.succeedConsentUpdate();
    await flush();
    sdk.deliverForm();
    await flush();
    // "Consent: " comes from the wrapper and "Error: " from turning the error into text.
    expect(consoleLines.lines).toContain('Consent: Error: status failed');
  });
});

describe('interstitial interval across ad-settings replies', () => {
  // Ping replies in order: the first comes while the SDK start still runs, the others with each re-ping.
  it.each<[string, string[], number[]]>([
    ['no reply sets it', ['{}', '{}'], [90_000, 90_000]],
    ['a reply before the start-up ends', ['{"interstitialDelay": 60000}', '{}'], [60_000, 60_000]],
    ['a reply before, then a later one', ['{"interstitialDelay": 60000}', '{"interstitialDelay": 120000}'], [60_000, 120_000]],
    ['only a later reply', ['{}', '{"interstitialDelay": 45000}'], [90_000, 45_000]],
    ['a reply of the wrong type before', ['{"interstitialDelay": "60000"}', '{}'], [90_000, 90_000]],
  ])('%s: the interval after start-up, then after the re-ping', async (_name, replies, expected) => {
    // Copied because shift() empties the queue; once it is empty, further pings get '{}', which
    // sets no interval.
    const queue = [...replies];
    const manager = new InterstitialAdManager({ sdk: () => sdk, now: () => Date.now(), adSettings: () => undefined });
    const http = { get: async () => ({ status: 200, text: async () => queue.shift() ?? '{}' }) };
    const d = deps();
    d.createInterstitialManager = () => manager;
    d.createAdSettingsService = (m, c) => void new AdSettingsService(m, c.adSettingsEndpoint, { http, lifecycle: new AppLifecycle() });
    // The one-second start leaves room for the first reply to arrive before start-up sets its
    // 90,000 ms interval.
    sdk.initDelayMs = 1000;
    let done = false;
    void initializeAdsWith(config({ interstitial: 1 }), d).then(() => (done = true));
    await flush();
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(done).toBe(true);
    // Read once after start-up and once after the re-ping. With replies of 60000 and then 120000,
    // the start interval does not replace the first, giving 60,000, and the second reply then
    // gives 120,000.
    const seen = [manager.interstitialInterval];
    await vi.advanceTimersByTimeAsync(RE_PING_MS);
    seen.push(manager.interstitialInterval);
    expect(seen).toEqual(expected);
    // The service keeps itself as the app-wide instance, so it is cleared before the next row
    // creates its own.
    resetAdSettingsInstance();
  });
});
