import { createElement, Fragment, type ReactNode } from 'react';
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLogHook, developerLog } from '../../toolkit/log';
import { MemoryPreferencesBackend, PreferencesStore } from '../../platform/preferences';
import { AnalyticsNavigationListener } from '../../telemetry/analyticsNavigation';
import { setCrashReporter, type CrashReporter } from '../../platform/crashReports';
import { NavigationHub } from '../../records/navigation/navigationHub';
import { readGeneratedValues } from '../../generated';
import { AppServices } from './appServices';
import { startUp, type RootView, type StartUpDeps } from './startUp';
import { LAUNCH_SCREEN_TIMEOUT_MS } from './launchScreen';

let steps: string[];
let restoreHook: () => void;
let restoreSink: ((text: string) => void) | undefined;
beforeEach(() => {
  steps = [];
  NavigationHub.resetForTesting();
  const previous = appLogHook.currentSink;
  restoreSink = previous;
  restoreHook = () => appLogHook.replace(previous);
});
afterEach(() => restoreHook());

const deferred = () => {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
};

type Over = Partial<StartUpDeps & RootView>;

function deps(over: Over = {}): StartUpDeps {
  const { buildRoot = () => 'root', attach = () => void steps.push('attach'), ...rest } = over;
  return {
    createServices: () => {
      steps.push('services');
      return new AppServices(() => PreferencesStore.open(new MemoryPreferencesBackend()));
    },
    readGenerated: () => {
      steps.push('generated');
      return readGeneratedValues();
    },
    startCrashReporting: async (_configure, runner) => {
      steps.push('crash reporting');
      runner();
    },
    configureCrashScope: async () => void steps.push('crash scope'),
    initializeAds: async () => void steps.push('ads'),
    initializeCloudApp: async () => void steps.push('cloud'),
    loadView: async () => ({ buildRoot, attach }),
    startAnalytics: async () => void steps.push('analytics'),
    hideLaunchScreen: async () => {},
    instrumentAfterFirstFrame: () => void steps.push('instrument'),
    showPageIcon: () => void steps.push('page icon'),
    ...rest,
  };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('start-up', () => {
  it('runs in order: services, configuration, crash reporting, ads, then cloud, UI and analytics', async () => {
    const config = await startUp(deps());
    await flush();
    expect(steps.filter((s) => s !== 'crash scope')).toEqual(['services', 'generated', 'crash reporting', 'ads', 'cloud', 'attach', 'analytics']);
    // The runner starts the ads within the crash client's start; the scope is configured while they start up.
    expect(steps.indexOf('crash scope')).toBeGreaterThan(steps.indexOf('ads'));
    expect(config.homeRoute).toBe('/dashboard_1627339563_8047526363');
    expect(config.appName).toBe('Wexbrook');
  });

  it('shows no page until the ads start-up completes', async () => {
    const ads = deferred();
    await startUp(deps({ initializeAds: () => ads.promise }));
    await flush();
    expect(steps).not.toContain('attach');
    ads.resolve();
    await flush();
    expect(steps).toContain('attach');
  });

  it('shows no page until its views are loaded too; views that cannot be loaded go to crash reporting', async () => {
    const view = deferred();
    await startUp(deps({ loadView: () => view.promise.then(() => ({ buildRoot: () => 'root', attach: () => void steps.push('attach') })) }));
    await flush();
    expect(steps).toContain('ads');
    expect(steps).not.toContain('attach');
    view.resolve();
    await flush();
    expect(steps).toContain('attach');

    steps = [];
    const captured: unknown[] = [];
    const previous = setCrashReporter({ captureException: async (error) => void captured.push(error), navigatorObserver: () => ({}) } satisfies CrashReporter);
    try {
      await startUp(deps({ loadView: () => Promise.reject(new Error('chunk missing')) }));
      await flush();
    } finally {
      setCrashReporter(previous);
    }
    expect(captured).toEqual([new Error('chunk missing')]);
    expect(steps).not.toContain('attach');
  });

  it('a failed cloud initialisation is logged and adds no analytics listener; the app still starts', async () => {
    const dev = developerLog.capture();
    try {
      await startUp(deps({ initializeCloudApp: () => Promise.reject(new Error('no options')) }));
      await flush();
    } finally {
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
    expect(options).toMatchObject({ dsn: config.crashReporting.dsn, release: 'com.pellowan.wexbrook+3.0.1+2132@2.64.13', sampleRate: 0.1 });
    expect(scopeConfig).toBe(config);
  });

  it.each<[string, Partial<StartUpDeps>]>([
    ['the analytics start', { startAnalytics: () => Promise.reject(new Error('agent down')) }],
    ['the crash scope', { configureCrashScope: () => Promise.reject(new Error('agent down')) }],
  ])('a failure of %s, which nothing waits for, goes to crash reporting', async (_, over) => {
    const captured: unknown[] = [];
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
    expect(captured).toEqual([new Error('agent down')]);
    expect(steps).toContain('attach');
  });

  it('lines through the app log hook are no longer printed', async () => {
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    await startUp(deps());
    appLogHook.write('Audio Player Cubit error: x');
    expect(print).not.toHaveBeenCalled();
  });

  it('silences the log hook after the configuration is built and before crash reporting starts, which wraps the silent one', async () => {
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    const atStart: string[] = [];
    await startUp(
      deps({
        readGenerated: () => {
          appLogHook.write('while reading');
          return deps().readGenerated();
        },
        startCrashReporting: async (_configure, runner) => {
          appLogHook.write('at crash reporting');
          atStart.push(appLogHook.currentSink === restoreSink ? 'loud' : 'silent');
          runner();
        },
      }),
    );
    expect(print.mock.calls.map(([line]) => line)).toEqual(['while reading']);
    expect(atStart).toEqual(['silent']);
  });

  describe('the launch screen', () => {
    afterEach(() => vi.useRealTimers());

    const launch = (over: Over = {}) => {
      vi.useFakeTimers();
      const hides: number[] = [];
      let attached: ReactNode = null;
      const started = startUp(
        deps({
          hideLaunchScreen: async () => void hides.push(Date.now()),
          attach: (view) => {
            attached = view;
            steps.push('attach');
          },
          ...over,
        }),
      );
      return { started, hides, attached: () => attached };
    };

    it('goes right after the first frame of the attached app, once, and not before the ads start-up is done; the crash instrumentation starts and the page icon comes then too', async () => {
      const ads = deferred();
      const { started, hides, attached } = launch({ initializeAds: () => ads.promise });
      await started;
      await vi.advanceTimersByTimeAsync(3_000);
      expect(hides).toEqual([]);
      ads.resolve();
      await vi.advanceTimersByTimeAsync(0);
      expect(steps).toContain('attach');
      await vi.advanceTimersByTimeAsync(100);
      expect(steps).not.toContain('instrument');
      expect(steps).not.toContain('page icon');
      render(createElement(Fragment, null, attached()));
      expect(hides).toEqual([]);
      await vi.advanceTimersByTimeAsync(20);
      expect(hides).toHaveLength(1);
      expect(steps.filter((s) => s === 'instrument')).toHaveLength(1);
      expect(steps.filter((s) => s === 'page icon')).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(LAUNCH_SCREEN_TIMEOUT_MS);
      expect(hides).toHaveLength(1);
    });

    it('goes after the time-out when the ads start-up never completes', async () => {
      const { started, hides } = launch({ initializeAds: () => new Promise(() => {}) });
      await started;
      await vi.advanceTimersByTimeAsync(LAUNCH_SCREEN_TIMEOUT_MS - 1);
      expect(hides).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(hides).toHaveLength(1);
      expect(steps).not.toContain('attach');
    });

    it('a launch screen that cannot be hidden is written to the developer log once, and start-up goes on', async () => {
      const dev = developerLog.capture();
      try {
        const { started, attached } = launch({ hideLaunchScreen: () => Promise.reject(new Error('plugin is not implemented')) });
        await started;
        await vi.advanceTimersByTimeAsync(0);
        render(createElement(Fragment, null, attached()));
        await vi.advanceTimersByTimeAsync(LAUNCH_SCREEN_TIMEOUT_MS);
      } finally {
        dev.restore();
      }
      expect(dev.lines.filter((l) => l.startsWith('Launch screen'))).toEqual(['Launch screen could not be hidden: Error: plugin is not implemented']);
      expect(steps).toContain('analytics');
    });
  });
});
