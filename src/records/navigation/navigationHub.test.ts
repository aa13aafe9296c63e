/*
 * Runs the navigation hub against fakes and checks mainly the order of what happens. Listeners,
 * the analytics agent, the crash reporter and the action append to one shared `log`, so a single
 * array comparison proves that guards come before the event, the event before notifications, and
 * those before the action. The agents are module-wide settings, so they are swapped before each
 * test and put back afterwards, while the hub is built fresh so that no listener outlives its
 * test. The later cases cover failing guards, failing actions and a listener list that changes
 * during a walk, then the helpers that push on a navigator.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAnalyticsAgent, type AnalyticsAgent } from '../../platform/analyticsAgent';
import { setCrashReporter, type CrashReporter } from '../../platform/crashReports';
import { type NavigatorController, PageRoute } from '../../toolkit/navigator';
import { developerLog } from '../../toolkit/log';
import { dashboardActivity, galleryActivity, soundActivity } from '../../test/fixtures';
import { NavigationHub } from './navigationHub';
import type { NavigationListener } from './navigationListener';

/**
 * Shared by all fakes; entries stand in the order the calls were made.
 */
let log: string[];
let hub: NavigationHub;
/**
 * Undo functions for the module-wide settings that the setup replaces.
 */
let restore: (() => void)[];
let developer: ReturnType<typeof developerLog.capture>;

/**
 * A boolean `answer` is a fixed reply; a function runs when the guard is asked, which lets a test
 * reject, give a non-boolean or add listeners in the middle of the walk. The optional `onNavigate`
 * does the same for the notification walk.
 */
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
      // Runs synchronously when called, so the entry keeps its true place among the guards and
      // notifications.
      log.push(`event ${name} ${JSON.stringify(params)}`);
    },
  };
  const reporter: CrashReporter = {
    captureException: async (error, hint) => {
      log.push(`report ${String(error)} ${JSON.stringify(hint)}`);
    },
    // Only completes the interface; the hub calls nothing but `captureException`.
    navigatorObserver: () => ({}),
  };
  // Each setter hands back the agent it replaced, which the undo list below sets again.
  const a = setAnalyticsAgent(analytics);
  const c = setCrashReporter(reporter);
  developer = developerLog.capture();
  restore = [() => setAnalyticsAgent(a), () => setCrashReporter(c), developer.restore];
});
afterEach(() => restore.forEach((r) => r()));

const action = () => log.push('action');
/** Lets the chains of already settled promises run. */
const settle = async () => {
  // Each await lets one round of queued promise callbacks run. Ten rounds cover the hub's short
  // chains; a much longer chain, or one that waits for a timer, would not be finished by then.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

describe('NavigationHub.navigate', () => {
  it('with no listeners records the event, then runs the action', async () => {
    await hub.navigate(soundActivity(), action);
    // The event carries the record type name looked up from the activity's kind, not its route.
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
        // Answering true keeps the hub from running the action, but the walk goes on, so `b` is
        // still asked.
        return true;
      },
      onNavigate: () => log.push('notify taker'),
    };
    hub.addListener(taker);
    hub.addListener(listener('b', false));
    await hub.navigate(dashboardActivity(), action);
    expect(log).toEqual(['guard taker', 'guard b']);
    proceed();
    // Dropping the two guard entries leaves what `proceed` did. No await is needed, because the
    // event, the notifications and the action all run inside that one call.
    expect(log.slice(2)).toEqual(['event v3-navigation {"to":"DashboardConfig"}', 'notify taker', 'notify b', 'action']);
  });

  // These listeners answer true without ever calling `proceed`, so the action must stay out of the
  // log.
  it('two listeners taking it: nobody else runs the action', async () => {
    hub.addListener(listener('a', true));
    hub.addListener(listener('b', true));
    await hub.navigate(soundActivity(), action);
    expect(log).toEqual(['guard a', 'guard b']);
  });

  // The set-ups are functions because this table is built before `beforeEach` has made a hub; they
  // must run inside the test.
  it.each([
    ['a guard throws', () => hub.addListener(listener('a', () => Promise.reject(new Error('boom'))))],
    ['a guard answers no truth value', () => hub.addListener(listener('a', () => Promise.resolve(undefined as never)))],
    [
      'a listener is added while a guard is awaited',
      () =>
        hub.addListener(
          listener('a', async () => {
            // The list grows from 1 to 2 while the guard is awaited. The hub compares lengths
            // after the answer and throws, so `late` is never asked.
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
    // The report is awaited before the fallback, hence the fixed order.
    expect(log.indexOf('action')).toBeGreaterThan(report);
  });

  // The two rows take different paths in the hub: a synchronous throw lands in its catch block, a
  // rejected promise in the handler attached to the result.
  it.each([
    ['throws', () => {
      throw new Error('push failed');
    }],
    ['fails later', () => Promise.reject(new Error('push failed'))],
  ])('an action that %s is logged and reported once, runs once, and the navigation settles', async (_name, failing) => {
    const runs = vi.fn(failing);
    await expect(hub.navigate(galleryActivity(), runs)).resolves.toBeUndefined();
    // `navigate` does not wait for the action's promise, so a later failure is reported only after
    // some more promise rounds.
    await settle();
    expect(runs).toHaveBeenCalledTimes(1);
    expect(log.filter((l) => l.startsWith('report'))).toEqual(['report Error: push failed {"exception":"Error when navigating to gallery_activity"}']);
    expect(developer.lines).toEqual(['Error when navigating to gallery_activity: Error: push failed']);
  });

  it('a listener added during the notification walk is reported once; the navigation still runs once', async () => {
    // `x` is added after the guard walk has ended, so only the notification walk notices the
    // change. It stops before telling `x`, and the action still follows.
    hub.addListener(listener('a', false, () => hub.addListener(listener('x', false))));
    await expect(hub.navigate(soundActivity(), action)).resolves.toBeUndefined();
    expect(log.filter((l) => l.startsWith('report ConcurrentModificationError'))).toHaveLength(1);
    expect(log.filter((l) => l === 'action')).toHaveLength(1);
  });

  it('a listener that took the navigation runs it alone, even when a listener is added during its guard', async () => {
    let proceed!: () => void;
    hub.addListener({
      guard: async (_t, p) => {
        proceed = p;
        // The hub notes the true answer before it compares the lengths, so the error raised here
        // does not make it run the action itself.
        hub.addListener(listener('late', false));
        return true;
      },
      onNavigate: () => {},
    });
    await hub.navigate(dashboardActivity(), action);
    expect(log.filter((l) => l.startsWith('report ConcurrentModificationError'))).toHaveLength(1);
    expect(log).not.toContain('action');
    // The second call does nothing, as the wrapped action remembers that it ran. The list no
    // longer changes, so these calls add no report.
    proceed();
    proceed();
    expect(log.filter((l) => l === 'action')).toHaveLength(1);
  });

  it('waits for the crash report before the fallback action', async () => {
    let release!: () => void;
    // This reporter stays pending until `release` is called. The undo list still restores the
    // agent from before the setup.
    setCrashReporter({ captureException: () => new Promise<void>((r) => (release = r)), navigatorObserver: () => ({}) });
    hub.addListener(listener('a', () => Promise.reject(new Error('x'))));
    const done = hub.navigate(soundActivity(), action);
    // A timer turn lets all ready promise work finish first, so a missing action means the hub is
    // really waiting for the report.
    await new Promise((r) => setTimeout(r, 0));
    expect(log).not.toContain('action');
    release();
    await done;
    expect(log).toContain('action');
  });
});

describe('navigation helpers', () => {
  // Has just the three navigator methods the hub uses, hence the cast.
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

  it('navigateWithRoute pushes the given route after the event, without waiting', async () => {
    const nav = fakeNavigator();
    const route = new PageRoute({ build: () => null });
    hub.addListener(listener('a', false));
    hub.navigateWithRoute(galleryActivity(), nav, route);
    // An async method runs synchronously up to its first await, so the guard has been asked by the
    // time this call returns; the rest needs `settle`.
    expect(log).toEqual(['guard a']);
    await settle();
    expect(nav.push).toHaveBeenCalledWith(route);
    expect(log).toEqual(['guard a', 'event v3-navigation {"to":"PhotoGalleryConfig"}', 'notify a', 'push route']);
  });

  // The caller gets no promise here, so the hub itself must handle the rejection.
  it('navigateWithRoute reports a push that fails later and leaves nothing unhandled', async () => {
    const nav = { push: vi.fn(() => Promise.reject(new Error('flight failed'))) } as unknown as NavigatorController;
    hub.navigateWithRoute(galleryActivity(), nav, new PageRoute({ build: () => null }));
    await settle();
    expect(log.filter((l) => l.startsWith('report'))).toHaveLength(1);
    expect(log.at(-1)).toBe('report Error: flight failed {"exception":"Error when navigating to gallery_activity"}');
  });

  it('navigateFromDrawer closes the drawer before the listeners are asked', async () => {
    hub.addListener(listener('a', false));
    await hub.navigateFromDrawer(galleryActivity(), fakeNavigator());
    // The pop is unconditional and comes first, so the drawer closes even if a listener then takes
    // the navigation.
    expect(log[0]).toBe('pop');
    expect(log[1]).toBe('guard a');
  });
});
