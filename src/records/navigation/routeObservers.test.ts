/*
 * Checks the route observers, first the orientation rule by itself and then both observers
 * attached to a real navigator. Orientation requests are caught by an override of the port, and
 * the hub's `navigate` is replaced by a recorder, so the tests see which activity it was called
 * for without running listeners or analytics. Pushes and pops on the navigator drive everything,
 * and the results can be read right after each call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { orientationPort } from '../../platform/orientation';
import { NavigatorController, PageRoute, PopupRoute } from '../../toolkit/navigator';
import { dashboardActivity, galleryActivity, soundActivity } from '../../test/fixtures';
import { ActivePlayerCubit } from '../activePlayer/activePlayerCubit';
import { NavigationHub } from './navigationHub';
import { AppStateObserver, RouteTracker, applyRouteOrientation } from './routeObservers';

const home = dashboardActivity();
const sound = soundActivity();
const gallery = galleryActivity();
/**
 * Maps each route to a page builder; the built page is just the activity's name.
 */
const table = new Map([home, sound, gallery].map((a) => [a.route, () => a.name] as const));

/**
 * One entry for each orientation request, in order of arrival.
 */
let allowed: string[][];
let restoreOrientation: () => void;
beforeEach(() => {
  allowed = [];
  // The list is copied and stored during the call itself, so tests need not await the request.
  restoreOrientation = orientationPort.override({ setAllowed: async (o) => void allowed.push([...o]) });
});
afterEach(() => restoreOrientation());

/**
 * Each call gives a new player, hub and navigator. The observer between the two real ones only
 * marks when its turn comes.
 */
function setUp() {
  const player = new ActivePlayerCubit();
  const hub = new NavigationHub();
  const navigated: string[] = [];
  // Only the target's route is kept; the action passed along is not run.
  vi.spyOn(hub, 'navigate').mockImplementation(async (target) => {
    navigated.push(target.route);
  });
  const order: string[] = [];
  const tracker = new RouteTracker(hub, new Map([home, sound, gallery].map((a) => [a.route, a])));
  const nav = new NavigatorController({
    routes: table,
    initialRoute: home.route,
    observers: [
      new AppStateObserver(player),
      { didPush: () => order.push('second'), didPop: () => order.push('second') },
      tracker,
    ],
  });
  return { player, hub, navigated, tracker, nav, order };
}

describe('applyRouteOrientation', () => {
  const PORTRAIT = ['portraitUp', 'portraitDown'];
  const ALL = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
  // The words are matched anywhere in the name but in lower case only, so "/Audio_upper_case" may
  // turn while "/my_podcast" may not.
  it.each([
    ['/audioplayerfirebase_1_a', PORTRAIT],
    ['/my_podcast', PORTRAIT],
    ['/radio', PORTRAIT],
    ['/Audio_upper_case', ALL],
    ['/dashboard_1627339563_8047526363', ALL],
    ['/about', ALL],
  ])('%s allows %j', (name, expected) => {
    applyRouteOrientation(new ActivePlayerCubit(), name);
    expect(allowed).toEqual([expected]);
  });

  it('an absent route name leaves the orientations alone', () => {
    applyRouteOrientation(new ActivePlayerCubit(), undefined);
    expect(allowed).toEqual([]);
  });

  // Writing the current route back must not wake subscribers. After a stop, exactly two values
  // arrive: the mark itself, then the empty string that replaces it.
  it('turns a stop mark into "", and re-emits nothing for a route', () => {
    const player = new ActivePlayerCubit();
    player.setActivePlayer(sound.route);
    const seen: (string | undefined)[] = [];
    player.subscribe((s) => seen.push(s.route));
    applyRouteOrientation(player, home.route);
    expect(seen).toEqual([]);
    player.setActivePlayer('stopped');
    applyRouteOrientation(player, home.route);
    expect(seen).toEqual(['stopped', '']);
  });

  it('a refused request never becomes an unhandled error', async () => {
    // Replaces the recorder for this test; the undo function kept by the setup still runs
    // afterwards.
    orientationPort.override({ setAllowed: () => Promise.reject(new Error('NotSupportedError')) });
    expect(() => applyRouteOrientation(new ActivePlayerCubit(), '/x')).not.toThrow();
    // Gives an unhandled rejection time to surface, which Vitest would count as an error.
    await new Promise((r) => setTimeout(r, 0));
  });
});

describe('route observers on the navigator', () => {
  it('the initial route opens only the home page', () => {
    const { nav, tracker } = setUp();
    expect(nav.stack.map((r) => r.name)).toEqual([home.route]);
    // The navigator tells its observers about the initial route too, so the tracker has a current
    // route from the start.
    expect(tracker.currentRoute).toBe(home.route);
  });

  it('back from a sound page runs the hub for the sound activity, allows all orientations and clears a stop mark', () => {
    const { nav, navigated, player } = setUp();
    void nav.pushNamed(sound.route);
    expect(allowed.at(-1)).toEqual(['portraitUp', 'portraitDown']);
    player.setActivePlayer('stopped');
    // The two observers look at different ends of this pop: orientation follows the home page
    // being revealed, while the hub is called for the sound page being closed.
    nav.pop();
    expect(navigated).toEqual([sound.route]);
    expect(allowed.at(-1)).toHaveLength(4);
    expect(player.state.route).toBe('');
  });

  // The popup has no name, so opening it requests nothing and the tracker keeps the sound route.
  // On closing, the page below has a name and is requested again, but the hub is skipped because a
  // popup is no page route.
  it('a popup opened and closed runs no hub; the pop asks again for the page below', () => {
    const { nav, navigated } = setUp();
    void nav.pushNamed(sound.route);
    const before = allowed.length;
    void nav.push(new PopupRoute({ build: () => null }));
    expect(allowed.length).toBe(before);
    nav.pop();
    expect(navigated).toEqual([]);
    expect(allowed.length).toBe(before + 1);
    expect(allowed.at(-1)).toEqual(['portraitUp', 'portraitDown']);
  });

  // The viewer has no name either, but it is a page route, so closing it does call the hub, with
  // the gallery still held as current route.
  it('closing an unnamed page (the picture viewer) runs the hub for the last named route, its gallery', () => {
    const { nav, navigated } = setUp();
    void nav.pushNamed(gallery.route);
    const before = allowed.length;
    void nav.push(new PageRoute({ build: () => 'viewer' }));
    expect(allowed.length).toBe(before);
    nav.pop();
    expect(navigated).toEqual([gallery.route]);
  });

  it('the orientation observer is told before the observers after it', () => {
    const { nav, order } = setUp();
    // Clears any mark left by opening the initial route.
    order.length = 0;
    const calls: string[] = [];
    // Notes how many marks exist when the request is made; 0 means the next observer has not been
    // told yet.
    orientationPort.override({ setAllowed: async () => void calls.push(`orientation ${order.length}`) });
    void nav.pushNamed(sound.route);
    expect(calls).toEqual(['orientation 0']);
    expect(order).toEqual(['second']);
  });
});
