/*
 * Runs the app's start-up with its outside steps replaced by stubs that write their names to a
 * shared list, so tests can check both the order of steps and the absence of one. Services and
 * generated configuration are built by the app's own code, over in-memory preferences. Tests
 * replace single stubs to make a step fail or wait, then flush, because parts of the start-up go
 * on after startUp has resolved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLogHook, developerLog } from '../../toolkit/log';
import { MemoryPreferencesBackend, PreferencesStore } from '../../platform/preferences';
import { AnalyticsNavigationListener } from '../../telemetry/analyticsNavigation';
import { setCrashReporter, type CrashReporter } from '../../telemetry/crashReporting';
import { NavigationHub } from '../navigation/navigationHub';
import { screenRegistry, baseTheme, bannerAdUnits, interstitialAdUnits, appDrawer, nativeAdUnits, adSettingsEndpoint } from '../../generated';
import { AppServices } from './appServices';
import { startUp, type StartUpDeps } from './startUp';

let steps: string[];
let restoreHook: () => void;
beforeEach(() => {
  steps = [];
  // The hub is shared across the app, so listeners left by an earlier test would spoil the exact
  // listener lists checked below.
  NavigationHub.resetForTesting();
  // startUp changes where the app log hook writes, so the old sink is saved here and put back
  // after each test.
  const previous = appLogHook.currentSink;
  restoreHook = () => appLogHook.replace(previous);
});
afterEach(() => restoreHook());

/**
 * A promise settled from outside. The executor runs at once, so both functions are assigned before
 * the return.
 */
const deferred = () => {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
};

function deps(over: Partial<StartUpDeps> = {}): StartUpDeps {
  return {
    createServices: () => {
      steps.push('services');
      return new AppServices(() => PreferencesStore.open(new MemoryPreferencesBackend()));
    },
    readGenerated: () => {
      steps.push('generated');
      return {
        screens: screenRegistry(),
        baseTheme: baseTheme(),
        bannerAdUnits: bannerAdUnits(),
        interstitialAdUnits: interstitialAdUnits(),
        drawer: appDrawer(),
        nativeAdUnits: nativeAdUnits(),
        adSettingsEndpoint: adSettingsEndpoint(),
      };
    },
    startCrashReporting: async (_configure, runner) => {
      steps.push('crash reporting');
      // Called only after the step is noted, so whatever the runner does comes later in the list.
      runner();
    },
    configureCrashScope: async () => void steps.push('crash scope'),
    initializeAds: async () => void steps.push('ads'),
    initializeCloudApp: async () => void steps.push('cloud'),
    buildRoot: () => 'root',
    attach: () => void steps.push('attach'),
    startAnalytics: async () => void steps.push('analytics'),
    instrumentAfterFirstFrame: () => void steps.push('instrument'),
    ...over,
  };
}

/**
 * Timers are not faked here, and a zero timeout fires only after the queued promise steps have
 * run, so one call settles a whole chain of them.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('start-up', () => {
  it('runs in order: services, configuration, crash reporting, ads, then cloud, UI and analytics', async () => {
    const config = await startUp(deps());
    await flush();
    // The crash scope is left out because nothing waits for it; only its place after crash
    // reporting is checked, on the next line.
    expect(steps.filter((s) => s !== 'crash scope')).toEqual(['services', 'generated', 'crash reporting', 'ads', 'cloud', 'attach', 'instrument', 'analytics']);
    expect(steps.indexOf('crash scope')).toBeGreaterThan(steps.indexOf('crash reporting'));
    expect(config.homeRoute).toBe('/dashboard_1627339563_8047526363');
    expect(config.appName).toBe('Wexbrook');
  });

  it('shows no page until the ads start-up completes', async () => {
    const ads = deferred();
    // startUp resolves while the ads promise is still open, so the missing page below is due to
    // that promise and not to an unfinished call.
    await startUp(deps({ initializeAds: () => ads.promise }));
    await flush();
    expect(steps).not.toContain('attach');
    ads.resolve();
    await flush();
    expect(steps).toContain('attach');
  });

  it('a failed cloud initialisation is logged and adds no analytics listener; the app still starts', async () => {
    const dev = developerLog.capture();
    try {
      await startUp(deps({ initializeCloudApp: () => Promise.reject(new Error('no options')) }));
      await flush();
    } finally {
      // In a finally block so that a failing start-up cannot leave the log captured for later
      // tests.
      dev.restore();
    }
    expect(dev.lines[0]).toBe('Firebase init(analytics) failed');
    expect(dev.lines[1]).toContain('no options');
    expect(NavigationHub.instance.listeners).toEqual([]);
    expect(steps).toContain('attach');
  });

  it('a successful cloud initialisation appends the analytics navigation listener', async () => {
    await startUp(deps());
    await flush();
    // Comparing with [true] checks the number of listeners and the type in one go.
    expect(NavigationHub.instance.listeners.map((l) => l instanceof AnalyticsNavigationListener)).toEqual([true]);
  });

  it('crash reporting starts with the options of this build, and the scope gets the same configuration', async () => {
    const options: Record<string, unknown> = {};
    let scopeConfig: unknown;
    const config = await startUp(
      deps({
        startCrashReporting: async (configure, runner) => {
          configure(options);
          runner();
        },
        configureCrashScope: async (c) => void (scopeConfig = c),
      }),
    );
    // Only the listed options are compared, so others may be set as well.
    expect(options).toMatchObject({ dsn: config.crashReporting.dsn, release: 'com.pellowan.wexbrook+3.0.1+2132@2.64.13', sampleRate: 0.1 });
    // Checks for the same object, not just an equal one.
    expect(scopeConfig).toBe(config);
  });

  it.each<[string, Partial<StartUpDeps>]>([
    ['the analytics start', { startAnalytics: () => Promise.reject(new Error('agent down')) }],
    ['the crash scope', { configureCrashScope: () => Promise.reject(new Error('agent down')) }],
  ])('a failure of %s, which nothing waits for, goes to crash reporting', async (_, over) => {
    const captured: unknown[] = [];
    // The setter returns the reporter it replaces, which the finally block puts back.
    const previous = setCrashReporter({
      captureException: async (error) => void captured.push(error),
      navigatorObserver: () => ({}),
    } satisfies CrashReporter);
    try {
      await startUp(deps(over));
      await flush();
    } finally {
      setCrashReporter(previous);
    }
    // Exactly one capture is expected, so a failure reported twice would also fail the test.
    expect(captured).toEqual([new Error('agent down')]);
    expect(steps).toContain('attach');
  });

  it('lines through the app log hook are no longer printed', async () => {
    // The empty implementation keeps the console quiet while calls are still recorded.
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    await startUp(deps());
    appLogHook.write('Audio Player Cubit error: x');
    expect(print).not.toHaveBeenCalled();
  });
});
