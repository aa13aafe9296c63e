/*
 * Runs the deferred client against a recording SDK whose load promise the test settles by hand, so
 * the log can be read on both sides of the hand-over. Each client gets an `EventTarget` of its own
 * in place of the window, so a dispatched error reaches that client alone. Awaiting
 * `client.load()` joins a load already under way or begins one, and it settles once the waiting
 * calls have been replayed or dropped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CrashReportOptions, CrashSdk } from './crashSdk';
import { RecordingSdk } from './recordingCrashSdk';
import { developerLog } from '../toolkit/log';
import { deferredCrashSdk } from './deferredCrashSdk';

/** An SDK whose code arrives when the test says so. */
function slowSdk() {
  const sdk = new RecordingSdk();
  // The promise executor runs synchronously, so `arrive` and `fail` are both set before `slowSdk`
  // returns; the `!` is there because the type checker cannot see that.
  let arrive!: () => void;
  let fail!: (e: Error) => void;
  const arrived = new Promise<CrashSdk>((resolve, reject) => {
    arrive = () => resolve(sdk);
    fail = reject;
  });
  // Every call answers the same promise, so a second load would show only in the mock's call
  // count.
  const load = vi.fn(() => arrived);
  return { sdk, load, arrive, fail };
}

const options: CrashReportOptions = { dsn: 'http://0123456789abcdef0123456789abcdef@127.0.0.1:9/1' };

afterEach(() => {
  vi.useRealTimers();
});

describe('deferredCrashSdk', () => {
  it('keeps every call in order until the SDK has loaded, then hands them over and passes later ones straight on', async () => {
    const { sdk, load, arrive } = slowSdk();
    const client = deferredCrashSdk(load, new EventTarget());
    const boom = new Error('guard failed');
    client.init(options);
    client.addBreadcrumb({ category: 'navigation', timestamp: 1 });
    client.scope().setUser({ id: '33922' });
    client.scope().setExtra('appId', 'com.pellowan.wexbrook');
    client.captureException(boom, { data: 'x' });
    // `captureException` has already begun the load, but its promise is still open, so all five
    // calls wait.
    expect(sdk.log).toEqual([]);

    arrive();
    // `arrive` only resolves the loader's promise; the replay runs in a `then` callback, so the
    // log is still empty until this await.
    await client.load();
    expect(sdk.log).toEqual([
      ['init', options],
      ['breadcrumb', { category: 'navigation', timestamp: 1 }],
      ['user', { id: '33922' }],
      ['extra', 'appId', 'com.pellowan.wexbrook'],
      ['capture', boom, { data: 'x' }],
    ]);
    // With the SDK in place the breadcrumb goes through synchronously and unstamped; an added
    // timestamp would fail the comparison.
    client.addBreadcrumb({ category: 'console' });
    expect(sdk.log.at(-1)).toEqual(['breadcrumb', { category: 'console' }]);
  });

  it('loads the SDK with the instrumentation or with the first error, once, and not before', async () => {
    const quiet = slowSdk();
    const client = deferredCrashSdk(quiet.load, new EventTarget());
    client.init(options);
    client.addBreadcrumb({ category: 'console', timestamp: 1 });
    client.scope().setUser({ id: '33922' });
    expect(quiet.load).not.toHaveBeenCalled();
    // Begins the load; the capture that follows finds it under way and reuses it, hence one call.
    client.instrument();
    client.captureException(new Error('later'));
    expect(quiet.load).toHaveBeenCalledTimes(1);

    const early = slowSdk();
    // A captured error begins the load even though `init` was never called.
    deferredCrashSdk(early.load, new EventTarget()).captureException(new Error('before the first frame'));
    expect(early.load).toHaveBeenCalledTimes(1);
  });

  it('errors nothing catches before the SDK is there reach it as its own handlers would have them; then its handlers take over', async () => {
    const { sdk, load, arrive } = slowSdk();
    const page = new EventTarget();
    const client = deferredCrashSdk(load, page);
    // The client starts listening in `init`, so this error is missing from the log below.
    page.dispatchEvent(new ErrorEvent('error', { error: new Error('before set-up') }));
    client.init(options);
    const thrown = new Error('thrown');
    page.dispatchEvent(new ErrorEvent('error', { error: thrown }));
    // The client's handler reads nothing but `reason`, so a plain event carrying that field is
    // enough.
    const rejection = Object.assign(new Event('unhandledrejection'), { reason: 'rejected' });
    page.dispatchEvent(rejection);

    arrive();
    await client.load();
    // The client stopped listening before the replay, and the recording SDK installs no handlers,
    // so this error leaves no entry.
    page.dispatchEvent(new ErrorEvent('error', { error: new Error('after') }));
    expect(sdk.log).toEqual([
      ['init', options],
      ['capture', thrown, { mechanism: { type: 'auto.browser.global_handlers.onerror', handled: false } }],
      ['capture', 'rejected', { mechanism: { type: 'auto.browser.global_handlers.onunhandledrejection', handled: false } }],
    ]);
  });

  it('a breadcrumb that waits for the SDK keeps the time it was left', async () => {
    vi.useFakeTimers({ now: new Date('2026-12-31T10:00:00Z') });
    const { sdk, load, arrive } = slowSdk();
    const client = deferredCrashSdk(load, new EventTarget());
    client.init(options);
    client.addBreadcrumb({ category: 'navigation' });
    vi.setSystemTime(new Date('2026-12-31T10:00:05Z'));
    client.instrument();
    arrive();
    await client.load();
    // Entry 0 is `init`. The stamp is in seconds and shows 10:00:00, when the breadcrumb was left,
    // not 10:00:05, when the load began.
    expect(sdk.log[1]).toEqual(['breadcrumb', { category: 'navigation', timestamp: Date.parse('2026-12-31T10:00:00Z') / 1000 }]);
  });

  it('when the SDK cannot load, what waited is dropped, later calls do nothing and nothing is left rejected', async () => {
    const log = developerLog.capture();
    const { sdk, load, fail } = slowSdk();
    const page = new EventTarget();
    const client = deferredCrashSdk(load, page);
    client.init(options);
    client.captureException(new Error('lost'));
    fail(new Error('chunk failed to load'));
    // The client handles the loader's rejection itself, so the promise that `captureException`
    // discards cannot surface as an unhandled rejection.
    await expect(client.load()).resolves.toBeUndefined();
    client.addBreadcrumb({ category: 'console' });
    page.dispatchEvent(new ErrorEvent('error', { error: new Error('after the failure') }));
    expect(sdk.log).toEqual([]);
    // A failed load is final: `client.load()` answered the settled promise instead of calling the
    // loader again.
    expect(load).toHaveBeenCalledTimes(1);
    log.restore();
    expect(log.lines).toEqual(['Crash reports are off: Error: chunk failed to load']);
  });
});
