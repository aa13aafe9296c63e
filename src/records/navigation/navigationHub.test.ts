import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAnalyticsAgent, type AnalyticsAgent } from '../../platform/analyticsAgent';
import { setCrashReporter, type CrashReporter } from '../../platform/crashReports';
import type { NavigatorController } from '../../toolkit/navigator';
import { dashboardActivity, galleryActivity, soundActivity } from '../../test/fixtures';
import { ConcurrentModificationError, NavigationHub } from './navigationHub';
import type { NavigationListener } from './navigationListener';

let log: string[];
let hub: NavigationHub;
let restore: (() => void)[];

const listener = (name: string, answer: boolean | (() => Promise<boolean>), onNavigate?: () => void): NavigationListener => ({
  guard: vi.fn(async () => {
    log.push(`guard ${name}`);
    return typeof answer === 'boolean' ? answer : answer();
  }),
  onNavigate: vi.fn(() => {
    log.push(`notify ${name}`);
    onNavigate?.();
  }),
});

beforeEach(() => {
  log = [];
  hub = new NavigationHub();
  const analytics: AnalyticsAgent = {
    logEvent: async (name, params) => {
      log.push(`event ${name} ${JSON.stringify(params)}`);
    },
  };
  const reporter: CrashReporter = {
    captureException: async (error, hint) => {
      log.push(`report ${String(error)} ${JSON.stringify(hint)}`);
    },
    navigatorObserver: () => ({}),
  };
  const a = setAnalyticsAgent(analytics);
  const c = setCrashReporter(reporter);
  restore = [() => setAnalyticsAgent(a), () => setCrashReporter(c)];
});
afterEach(() => restore.forEach((r) => r()));

const action = () => log.push('action');

describe('NavigationHub.navigate', () => {
  it('with no listeners records the event, then runs the action', async () => {
    await hub.navigate(soundActivity(), action);
    expect(log).toEqual(['event v3-navigation {"to":"AudioPlayerConfig"}', 'action']);
  });

  it('asks every listener in order, then notifies them all before the action', async () => {
    hub.addListener(listener('a', false));
    hub.addListener(listener('b', false));
    await hub.navigate(galleryActivity(), action);
    expect(log).toEqual([
      'guard a',
      'guard b',
      'event v3-navigation {"to":"PhotoGalleryConfig"}',
      'notify a',
      'notify b',
      'action',
    ]);
  });

  it('a listener that takes the navigation runs it later; the others are still asked', async () => {
    let proceed!: () => void;
    const taker: NavigationListener = {
      guard: async (_t, p) => {
        log.push('guard taker');
        proceed = p;
        return true;
      },
      onNavigate: () => log.push('notify taker'),
    };
    hub.addListener(taker);
    hub.addListener(listener('b', false));
    await hub.navigate(dashboardActivity(), action);
    expect(log).toEqual(['guard taker', 'guard b']);
    proceed();
    expect(log.slice(2)).toEqual(['event v3-navigation {"to":"DashboardConfig"}', 'notify taker', 'notify b', 'action']);
  });

  it('two listeners taking it: nobody else runs the action', async () => {
    hub.addListener(listener('a', true));
    hub.addListener(listener('b', true));
    await hub.navigate(soundActivity(), action);
    expect(log).toEqual(['guard a', 'guard b']);
  });

  it.each([
    ['a guard throws', () => hub.addListener(listener('a', () => Promise.reject(new Error('boom'))))],
    ['a guard answers no truth value', () => hub.addListener(listener('a', () => Promise.resolve(undefined as never)))],
    [
      'a listener is added while a guard is awaited',
      () =>
        hub.addListener(
          listener('a', async () => {
            hub.addListener(listener('late', false));
            return false;
          }),
        ),
    ],
  ])('%s: the failure is reported with the hint, then the navigation runs once', async (_name, setUp) => {
    setUp();
    await hub.navigate(galleryActivity(), action);
    const report = log.findIndex((l) => l.startsWith('report'));
    expect(log[report]).toContain('{"exception":"Error when navigating to gallery_activity"}');
    expect(log.filter((l) => l === 'action')).toHaveLength(1);
    expect(log.indexOf('action')).toBeGreaterThan(report);
  });

  it('a failing action is reported and run a second time', async () => {
    let runs = 0;
    await expect(
      hub.navigate(soundActivity(), () => {
        runs += 1;
        throw new Error(`run ${runs}`);
      }),
    ).rejects.toThrow('run 2');
    expect(runs).toBe(2);
    expect(log.some((l) => l.startsWith('report Error: run 1'))).toBe(true);
  });

  it('a listener added during the notification walk fails it; the second run is not caught', async () => {
    hub.addListener(listener('a', false, () => hub.addListener(listener('x', false))));
    await expect(hub.navigate(soundActivity(), action)).rejects.toThrow(ConcurrentModificationError);
    expect(log.filter((l) => l.startsWith('report ConcurrentModificationError'))).toHaveLength(1);
    expect(log).not.toContain('action');
  });

  it('waits for the crash report before the fallback action', async () => {
    let release!: () => void;
    setCrashReporter({ captureException: () => new Promise<void>((r) => (release = r)), navigatorObserver: () => ({}) });
    hub.addListener(listener('a', () => Promise.reject(new Error('x'))));
    const done = hub.navigate(soundActivity(), action);
    await new Promise((r) => setTimeout(r, 0));
    expect(log).not.toContain('action');
    release();
    await done;
    expect(log).toContain('action');
  });
});

describe('navigation helpers', () => {
  const fakeNavigator = () =>
    ({
      pushNamed: vi.fn(async (name: string) => log.push(`push ${name}`)),
      push: vi.fn(async () => log.push('push route')),
      pop: vi.fn(() => log.push('pop')),
    }) as unknown as NavigatorController;

  it('navigateToActivity pushes the target route after the event', async () => {
    const nav = fakeNavigator();
    const target = soundActivity();
    await hub.navigateToActivity(target, nav);
    expect(log).toEqual(['event v3-navigation {"to":"AudioPlayerConfig"}', `push ${target.route}`]);
  });

  it('navigateFromDrawer closes the drawer before the listeners are asked', async () => {
    hub.addListener(listener('a', false));
    await hub.navigateFromDrawer(galleryActivity(), fakeNavigator());
    expect(log[0]).toBe('pop');
    expect(log[1]).toBe('guard a');
  });
});
