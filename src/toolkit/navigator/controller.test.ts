/*
 * Exercises the navigator's controller without rendering, driving the stack through pushes, pops,
 * popup closes and back presses, then checking three outputs: the stack's labels, the observer log
 * and the promises that carry results. The helpers build a controller with two logging observers,
 * so call order between observers shows up in one shared array. Building a controller already
 * pushes its initial pages and reports them, so tests that compare the log empty it after setup.
 * Later groups cover popups that close themselves and the asynchronous back press, where the stack
 * can change while a handler is still deciding.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { NavigatorController, type NavigatorObserver, type RouteTable } from './controller';
import { PageRoute, PopupRoute, type Route } from './route';

const page = () => null;
/**
 * Every name shares one builder that renders nothing, since the controller only looks names up and
 * wraps the builder in a route.
 */
const table = (...names: string[]): RouteTable => new Map(names.map((n) => [n, page]));
/**
 * Popups have no name, so they read as 'popup'; '-' stands for no route below, as when the first
 * page is pushed.
 */
const label = (r: Route | undefined) => (r === undefined ? '-' : (r.name ?? (r.isPageRoute ? 'page' : 'popup')));

function recorder(tag: string, log: string[]): NavigatorObserver {
  return {
    didPush: (r, prev) => log.push(`${tag} push ${label(r)} over ${label(prev)}`),
    didPop: (r, prev) => log.push(`${tag} pop ${label(r)} to ${label(prev)}`),
    didRemove: (r, prev) => log.push(`${tag} remove ${label(r)} above ${label(prev)}`),
  };
}

/**
 * By the time this returns, the log holds 'A push /home over -' and 'B push /home over -' from the
 * constructor.
 */
function make(opts: { routes?: RouteTable; onExit?: () => void; log?: string[] } = {}) {
  const log = opts.log ?? [];
  const nav = new NavigatorController({
    routes: opts.routes ?? table('/home', '/b', '/c'),
    initialRoute: '/home',
    observers: [recorder('A', log), recorder('B', log)],
    onExit: opts.onExit,
  });
  return { nav, log };
}

const names = (nav: NavigatorController) => nav.stack.map(label);

describe('initial routes', () => {
  // Each prefix of the initial path is a candidate and those missing from the table are dropped:
  // '/a/b' tries '/', '/a' and '/a/b', so a table holding only '/a/b' gives one page. When the
  // full path itself is unknown, only '/' remains a candidate, which is why '/a/missing' opens '/'
  // even though '/a' is in the table.
  it.each([
    { routes: ['/home'], initial: '/home', stack: ['/home'] },
    { routes: ['/', '/home'], initial: '/home', stack: ['/', '/home'] },
    { routes: ['/', '/a', '/a/b'], initial: '/a/b', stack: ['/', '/a', '/a/b'] },
    { routes: ['/a/b'], initial: '/a/b', stack: ['/a/b'] },
    { routes: ['/', '/a'], initial: '/a/missing', stack: ['/'] },
    { routes: ['/'], initial: '/', stack: ['/'] },
  ])('$initial over $routes opens $stack', ({ routes, initial, stack }) => {
    const log: string[] = [];
    const nav = new NavigatorController({ routes: table(...routes), initialRoute: initial, observers: [recorder('A', log)] });
    expect(names(nav)).toEqual(stack);
    expect(log).toEqual(stack.map((n, i) => `A push ${n} over ${i === 0 ? '-' : stack[i - 1]}`));
    expect(nav.stack.every((r) => r.isPageRoute)).toBe(true);
  });

  // With no '/' in the table to fall back on, no candidate is left and the constructor throws.
  it('fails loudly when the initial route is unknown', () => {
    expect(() => new NavigatorController({ routes: table('/home'), initialRoute: '/nope' })).toThrow('"/nope"');
  });
});

describe('push and pop', () => {
  it('tells every observer, in order, of pages and popups with the route below', () => {
    const { nav, log } = make();
    log.length = 0;
    void nav.pushNamed('/b');
    const popup = new PopupRoute({ build: () => null, kind: 'menu' });
    void nav.push(popup);
    expect(names(nav)).toEqual(['/home', '/b', 'popup']);
    expect(nav.top?.isPageRoute).toBe(false);
    nav.pop();
    nav.pop();
    expect(log).toEqual([
      'A push /b over /home',
      'B push /b over /home',
      'A push popup over /b',
      'B push popup over /b',
      'A pop popup to /b',
      'B pop popup to /b',
      'A pop /b to /home',
      'B pop /b to /home',
    ]);
  });

  it('observers see the stack already changed, and a failing observer does not stop the others', () => {
    const reported = vi.fn();
    // Must be in place before the controller is built, because the first push already makes the
    // observer throw. Errors are handed to the global reporter rather than to the caller of push.
    vi.stubGlobal('reportError', reported);
    onTestFinished(() => {
      vi.unstubAllGlobals();
    });
    const seen: string[][] = [];
    // The observer first runs inside the constructor, before `nav` is assigned; reading `nav`
    // there would throw, and that error would be reported as an observer failure. The box stays
    // empty until then, so the first entry comes from the pushed route's own label.
    const box: { nav?: NavigatorController } = {};
    const nav = new NavigatorController({
      routes: table('/home', '/b'),
      initialRoute: '/home',
      observers: [
        {
          didPush: () => {
            throw new Error('observer broke');
          },
        },
        { didPush: (r) => seen.push(box.nav ? names(box.nav) : [label(r)]) },
      ],
    });
    box.nav = nav;
    void nav.pushNamed('/b');
    expect(seen).toEqual([['/home'], ['/home', '/b']]);
    expect(reported.mock.calls.map(([e]) => String(e))).toEqual(['Error: observer broke', 'Error: observer broke']);
  });

  it('rejects a route name that is not in the table, naming it, and leaves the stack alone', () => {
    const { nav, log } = make();
    log.length = 0;
    // The name is looked up before anything is pushed, so the error is thrown synchronously, not
    // delivered as a rejected promise.
    expect(() => nav.pushNamed('/missing')).toThrow(/"\/missing"/);
    expect(names(nav)).toEqual(['/home']);
    expect(log).toEqual([]);
  });

  it('answers the pop result through push and the route', async () => {
    const { nav } = make();
    const route = new PageRoute<number>({ build: page });
    const pushed = nav.push(route);
    // Being active follows from the route having a host, which push sets and pop clears.
    expect(route.isActive).toBe(true);
    nav.pop(42);
    expect(route.isActive).toBe(false);
    await expect(pushed).resolves.toBe(42);
    await expect(route.result).resolves.toBe(42);
    const named = nav.pushNamed<string>('/b');
    nav.pop();
    await expect(named).resolves.toBeUndefined();
  });

  // A route's result promise can settle only once, so the used mark outlives the pop.
  it('refuses to push a route twice', () => {
    const { nav } = make();
    const route = new PageRoute({ build: page });
    void nav.push(route);
    nav.pop();
    expect(() => nav.push(route)).toThrow(/already been pushed/);
  });

  it('leaves the app instead of popping the last page', () => {
    const onExit = vi.fn();
    const { nav, log } = make({ onExit });
    const exitListener = vi.fn();
    nav.addExitListener(exitListener);
    log.length = 0;
    expect(nav.canPop()).toBe(false);
    // With one page left, pop takes the exit path: the callback and the listeners run, but the
    // stack is untouched and observers hear nothing.
    nav.pop();
    expect(onExit).toHaveBeenCalledTimes(1);
    expect(exitListener).toHaveBeenCalledTimes(1);
    expect(names(nav)).toEqual(['/home']);
    expect(log).toEqual([]);
  });

  it('notifies subscribers of each change until they leave', () => {
    const { nav } = make();
    const listener = vi.fn();
    const stop = nav.subscribe(listener);
    void nav.pushNamed('/b');
    nav.pop();
    stop();
    void nav.pushNamed('/b');
    // One call for the push and one for the pop; the push after `stop` adds none.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('popups closing themselves', () => {
  it('close pops the popup on top with its result, once', async () => {
    const { nav, log } = make();
    const popup = new PopupRoute<string>({ build: () => null });
    const result = nav.push(popup);
    log.length = 0;
    popup.close('picked');
    // The first close cleared the popup's host, so this one finds nothing to call and cannot
    // replace 'picked'.
    popup.close('again');
    await expect(result).resolves.toBe('picked');
    expect(names(nav)).toEqual(['/home']);
    expect(log).toEqual(['A pop popup to /home', 'B pop popup to /home']);
  });

  it('a popup under another one is taken out without disturbing the top', async () => {
    const { nav, log } = make();
    const lower = new PopupRoute({ build: () => null });
    void nav.push(lower);
    void nav.pushNamed('/b');
    log.length = 0;
    // The popup sits at index 1 of three, so it is filtered out from the middle and observers get
    // a removal, not a pop, with the route beneath it as the second argument.
    lower.close();
    await expect(lower.result).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/home', '/b']);
    expect(log).toEqual(['A remove popup above /home', 'B remove popup above /home']);
  });
});

describe('system back', () => {
  it('asks the top route’s handlers newest first; a true answer keeps the route', async () => {
    const { nav } = make();
    void nav.pushNamed('/b');
    const b = nav.top!;
    const asked: string[] = [];
    // The comma expression records the call and then gives the answer, so the order of asking can
    // be checked.
    nav.addBackHandler(b, () => (asked.push('older'), true));
    const removeNewer = nav.addBackHandler(b, async () => (asked.push('newer'), false));
    nav.addBackHandler(nav.stack[0], () => (asked.push('home'), true));

    // True means the press was handled, not that something was popped. The newer handler's promise
    // of false is awaited before the older one is asked, and the handler on '/home' is skipped
    // because only the top route's are consulted.
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(asked).toEqual(['newer', 'older']);
    expect(names(nav)).toEqual(['/home', '/b']);

    removeNewer();
    asked.length = 0;
    await nav.maybePop();
    expect(asked).toEqual(['older']);
  });

  it('pops when no handler takes the press, and leaves the app on the last page', async () => {
    const onExit = vi.fn();
    const { nav } = make({ onExit });
    void nav.pushNamed('/b');
    nav.addBackHandler(nav.top!, () => false);
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(names(nav)).toEqual(['/home']);
    expect(onExit).not.toHaveBeenCalled();
    // The second press finds a single page, so it leaves the app and answers false.
    await expect(nav.maybePop()).resolves.toBe(false);
    expect(onExit).toHaveBeenCalledTimes(1);
    expect(names(nav)).toEqual(['/home']);
  });

  // A popup that can't be dismissed still uses up the press: the answer is true in both cases and
  // only the stack differs.
  it.each([
    { dismissible: true, stack: ['/home'] },
    { dismissible: false, stack: ['/home', 'popup'] },
  ])('back on a popup (dismissible $dismissible)', async ({ dismissible, stack }) => {
    const { nav } = make();
    void nav.push(new PopupRoute({ build: () => null, dismissible }));
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(names(nav)).toEqual(stack);
  });

  it('does not pop a route that arrived while a handler was still answering', async () => {
    const { nav } = make();
    void nav.pushNamed('/b');
    let answer!: (v: boolean) => void;
    nav.addBackHandler(nav.top!, () => new Promise<boolean>((r) => (answer = r)));
    // The back press runs synchronously up to its first await, so the handler has been called and
    // `answer` is assigned before the next line.
    const pressed = nav.maybePop();
    void nav.pushNamed('/c');
    // The press resumes with '/c' on top instead of the '/b' it started from, so it counts as
    // spent and neither route is popped.
    answer(false);
    await expect(pressed).resolves.toBe(true);
    expect(names(nav)).toEqual(['/home', '/b', '/c']);
  });
});
