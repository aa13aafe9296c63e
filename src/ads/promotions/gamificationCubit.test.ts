/*
 * Tests the promotion's refresh cycle from the worker's tick up to the state that views read. Fake
 * timers drive in-process workers; a tick makes the cubit ask the repository, whose mock client
 * answers, and the result becomes a shown or hidden state and a list of routes excluded from
 * interstitials. Further suites take the layers singly: the periodic timer's start and stop rules,
 * the tick loop itself, and the cubit joined to the app-wide ad settings. Fake timers must be on
 * before a cubit or timer is created, as its ticks are scheduled from then on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InProcessTickWorkers, workerTickEntry } from '../../platform/tickWorker';
import { developerLog } from '../../toolkit/log';
import { AppLifecycle } from '../../toolkit/appLifecycle';
import { AdSettingsEndpoint } from '../../records/config/adRecords';
import { AdSettingsService, adSettingsInstance, resetAdSettingsInstance } from '../adSettings';
import { InterstitialAdManager } from '../interstitial';
import { GamificationCubit, gamificationRefreshPeriodMs, type PromotionAdSettings } from './gamificationCubit';
import { GamificationType } from './gamificationModels';
import { GamificationRepository } from './gamificationRepository';
import { GamificationHidden, GamificationShown, type GamificationState } from './gamificationState';
import { MockHttpClient } from './httpClient';
import { createMockGamificationClient, mockBannerObject, mockIconObject } from './mockGamificationFeed';
import { PeriodicWorkerTimer } from './periodicWorkerTimer';

const TICK = gamificationRefreshPeriodMs;

/** A feed whose next answer the test sets. */
function scriptedFeed(first: unknown) {
  let body: unknown = first;
  // The body is read at each request, so an answer set between two ticks is what the next tick
  // receives.
  const client = new MockHttpClient(() => ({ status: 200, reasonPhrase: 'OK', headers: {}, body: JSON.stringify(body) }));
  return { client, answer: (next: unknown) => (body = next) };
}

function setUp(client = createMockGamificationClient()) {
  const workers = new InProcessTickWorkers();
  const excluded: (readonly string[])[] = [];
  // Keeps a copy of every list passed in, in order, so a test can check the number of calls as
  // well as the last value.
  const adSettings: PromotionAdSettings = { interstitialManager: { setExcludedRoutes: (r) => excluded.push([...r]) } };
  const repository = new GamificationRepository('com.pellowan.wexbrook', '3205561', client, async () => 'uuid-1');
  const cubit = new GamificationCubit(repository, () => adSettings, () => workers);
  const states: GamificationState[] = [];
  // Only changes are recorded: the initial hidden state is not in the list, so the first entry is
  // the first tick's result.
  cubit.subscribe((s) => states.push(s));
  return { cubit, workers, excluded, states, client };
}

describe('GamificationCubit', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('starts hidden with its worker running and does not fetch before the first tick', async () => {
    const { cubit, workers, client } = setUp();
    // One millisecond short of the period. The async form also runs pending promises, so the
    // worker has finished starting by the time it is counted.
    await vi.advanceTimersByTimeAsync(TICK - 1);
    expect(cubit.state).toBeInstanceOf(GamificationHidden);
    expect(workers.running).toBe(1);
    expect(client.requests).toHaveLength(0);
    await cubit.closeGamificationCubit();
  });

  it('in this build every tick shows the enabled banner with no pages and keeps the excluded routes empty', async () => {
    const { cubit, excluded, states, client } = setUp();
    await vi.advanceTimersByTimeAsync(TICK);
    expect(cubit.state).toBeInstanceOf(GamificationShown);
    const { config } = cubit.state as GamificationShown;
    expect([config.type, config.isEnabled, config.activityPaths]).toEqual([GamificationType.banner, true, []]);
    // One call with an empty list, which differs from no call at all: the routes are set on every
    // refresh, even when there is nothing to exclude.
    expect(excluded).toEqual([[]]);
    // Two more ticks make three requests and three calls for the routes, but still a single state.
    await vi.advanceTimersByTimeAsync(2 * TICK);
    expect(client.requests).toHaveLength(3);
    // The same configuration again is not a new state.
    expect(states).toHaveLength(1);
    expect(excluded).toEqual([[], [], []]);
    await cubit.closeGamificationCubit();
  });

  it('follows the feed: shown with its pages excluded, hidden and cleared when disabled or failing', async () => {
    const log = developerLog.capture();
    const feed = scriptedFeed({ ...mockIconObject, activityPaths: ['/a', '/b'] });
    const { cubit, excluded, states } = setUp(feed.client);
    await vi.advanceTimersByTimeAsync(TICK);
    expect((cubit.state as GamificationShown).config.activityPaths).toEqual(['/a', '/b']);
    expect(excluded.at(-1)).toEqual(['/a', '/b']);

    // This answer comes while /a and /b are excluded; a disabled promotion must release them, or
    // interstitials would stay blocked there with nothing shown.
    feed.answer({ ...mockIconObject, isEnabled: false });
    await vi.advanceTimersByTimeAsync(TICK);
    expect(cubit.state).toBeInstanceOf(GamificationHidden);
    expect(excluded.at(-1)).toEqual([]);

    feed.answer({ ...mockBannerObject, activityPaths: ['/c'] });
    await vi.advanceTimersByTimeAsync(TICK);
    expect(cubit.state).toBeInstanceOf(GamificationShown);

    // A colour that cannot be parsed fails the whole configuration. The repository logs the error,
    // and the cubit hides the promotion and clears /c just as for a disabled one.
    feed.answer({ ...mockBannerObject, titleColor: '12345' });
    await vi.advanceTimersByTimeAsync(TICK);
    expect(cubit.state).toBeInstanceOf(GamificationHidden);
    expect(excluded.at(-1)).toEqual([]);
    // Four answers, four changes: each differs from the state before it, so none is dropped as a
    // repeat.
    expect(states.map((s) => s.constructor.name)).toEqual(['GamificationShown', 'GamificationHidden', 'GamificationShown', 'GamificationHidden']);
    expect(log.lines).toEqual(['GamificationRepository.getConfig() error: Invalid radix-16 number: ""']);
    log.restore();
    await cubit.closeGamificationCubit();
  });

  it.each([
    ['icon', mockIconObject],
    ['banner', mockBannerObject],
  ])('a refresh that only changes the %s’s link shows the new link', async (_type, object) => {
    const feed = scriptedFeed({ ...object, url: 'https://one.example/' });
    const { cubit, states } = setUp(feed.client);
    await vi.advanceTimersByTimeAsync(TICK);
    // Only the url differs, so the comparison that drops repeated states has to look inside the
    // content; otherwise the list would stay at one and taps would open the old link.
    feed.answer({ ...object, url: 'https://two.example/' });
    await vi.advanceTimersByTimeAsync(TICK);
    expect(states).toHaveLength(2);
    expect((cubit.state as GamificationShown).config.content.url).toBe('https://two.example/');
    await cubit.closeGamificationCubit();
  });

  it('hideGamification hides until the next refresh shows it again', async () => {
    const { cubit } = setUp();
    await vi.advanceTimersByTimeAsync(TICK);
    // Hiding is not remembered: it lasts at most until the next tick, which shows the same
    // configuration again.
    cubit.hideGamification();
    expect(cubit.state).toBeInstanceOf(GamificationHidden);
    await vi.advanceTimersByTimeAsync(TICK);
    expect(cubit.state).toBeInstanceOf(GamificationShown);
    await cubit.closeGamificationCubit();
  });

  it('closing kills the worker and no refresh follows', async () => {
    const { cubit, workers, client, excluded } = setUp();
    // Closes straight after construction, before any timer has advanced, so the worker's start and
    // its end follow each other directly.
    await cubit.close();
    expect(workers.running).toBe(0);
    expect(cubit.isClosed).toBe(true);
    // Five periods would have meant five requests. The empty list of exclusions shows that closing
    // does not touch the routes either.
    await vi.advanceTimersByTimeAsync(5 * TICK);
    expect(client.requests).toHaveLength(0);
    expect(excluded).toEqual([]);
  });

  it('works before the ad-settings client exists', async () => {
    const repository = new GamificationRepository('p', 'i', createMockGamificationClient(), async () => 'u');
    // With no ad settings to call, the refresh has to skip the exclusions and still show the
    // promotion.
    const cubit = new GamificationCubit(repository, () => undefined, () => new InProcessTickWorkers());
    await vi.advanceTimersByTimeAsync(TICK);
    expect(cubit.state).toBeInstanceOf(GamificationShown);
    await cubit.close();
  });
});

describe('PeriodicWorkerTimer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('refuses a second start until stopped, then starts again', async () => {
    const workers = new InProcessTickWorkers();
    const ticks = vi.fn();
    const timer = new PeriodicWorkerTimer(1000, ticks, () => workers);
    await timer.startPeriodicWorkerTimer();
    // The refusal arrives as a rejected promise, and the spawn count below shows that the refused
    // call brought up no second worker.
    await expect(timer.startPeriodicWorkerTimer()).rejects.toThrow('Timer is already running! Use stop() to stop it before restarting.');
    expect(workers.spawned).toBe(1);
    await vi.advanceTimersByTimeAsync(3000);
    expect(ticks).toHaveBeenCalledTimes(3);
    await timer.stopPeriodicWorkerTimer();
    await vi.advanceTimersByTimeAsync(3000);
    expect(ticks).toHaveBeenCalledTimes(3);
    await timer.startPeriodicWorkerTimer();
    expect(workers.running).toBe(1);
    await timer.stopPeriodicWorkerTimer();
  });

  it('a start that is still spawning counts as running', async () => {
    const timer = new PeriodicWorkerTimer(1000, () => {}, () => new InProcessTickWorkers());
    // Deliberately not awaited: the second start must be refused while the first is still waiting
    // for its worker, or two workers could tick for one timer.
    const first = timer.startPeriodicWorkerTimer();
    await expect(timer.startPeriodicWorkerTimer()).rejects.toThrow('already running');
    await first;
    await timer.stopPeriodicWorkerTimer();
  });
});

describe('workerTickEntry', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('posts an empty message every tickRate ms, the first one a full period after the start', () => {
    const posted: unknown[] = [];
    const stop = workerTickEntry({ tickRate: 300000, sendToMainThreadPort: { postMessage: (m) => posted.push(m) } });
    // With a period of 300000 ms nothing is posted at 299999, the first message comes at 300000,
    // and 600000 more bring two further ones, three in total.
    vi.advanceTimersByTime(299_999);
    expect(posted).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(posted).toEqual([null]);
    vi.advanceTimersByTime(600_000);
    expect(posted).toEqual([null, null, null]);
    stop();
    vi.advanceTimersByTime(600_000);
    expect(posted).toHaveLength(3);
  });
});

describe('PeriodicWorkerTimer stopped during its start', () => {
  it('kills the worker that the start brings up', async () => {
    vi.useFakeTimers();
    const workers = new InProcessTickWorkers();
    let release!: () => void;
    // The executor runs at once, so `release` is set before anything can call it.
    const gate = new Promise<void>((r) => (release = r));
    // Bound to the fake before the method is replaced, so the wrapper can still reach the real
    // spawn with the right `this`.
    const spawn = workers.spawnTickWorker.bind(workers);
    workers.spawnTickWorker = async (start) => {
      await gate;
      return spawn(start);
    };
    const ticks = vi.fn();
    const timer = new PeriodicWorkerTimer(1000, ticks, () => workers);
    // The order matters: the start waits at the gate, the stop is requested, and only then may the
    // worker come up. Awaiting either promise before `release` would hang the test, since the
    // start cannot finish until the gate opens.
    const started = timer.startPeriodicWorkerTimer();
    const stopped = timer.stopPeriodicWorkerTimer();
    release();
    await started;
    await stopped;
    expect(workers.running).toBe(0);
    // Five periods without a tick show that the late worker was really ended and not just
    // forgotten.
    await vi.advanceTimersByTimeAsync(5000);
    expect(ticks).not.toHaveBeenCalled();
    vi.useRealTimers();
  });
});

describe('GamificationCubit with the app-wide ad-settings client', () => {
  afterEach(() => {
    // The instance is shared by the whole module, so it is reset lest a later test find this one's
    // manager.
    resetAdSettingsInstance();
    vi.useRealTimers();
  });

  it('sets the pages the feed lists as the interstitial manager’s excluded routes, and clears them again', async () => {
    vi.useFakeTimers();
    const manager = new InterstitialAdManager();
    // The result is not kept because constructing the service is what makes it the app-wide
    // instance. The cubit reaches it through a function, so it reads the current value when it
    // refreshes.
    new AdSettingsService(manager, new AdSettingsEndpoint('https://ads.invalid', 'key', 'short', false), { lifecycle: new AppLifecycle() });
    const feed = scriptedFeed({ ...mockBannerObject, activityPaths: ['/sounds', '/pictures'] });
    const repository = new GamificationRepository('p', 'i', feed.client, async () => 'u');
    const cubit = new GamificationCubit(repository, () => adSettingsInstance, () => new InProcessTickWorkers());
    await vi.advanceTimersByTimeAsync(TICK);
    expect(manager.excludedRoutes).toEqual(['/sounds', '/pictures']);
    // Still lists /sounds but is disabled, so the expected result is an empty list and not the one
    // page it names.
    feed.answer({ ...mockBannerObject, isEnabled: false, activityPaths: ['/sounds'] });
    await vi.advanceTimersByTimeAsync(TICK);
    expect(manager.excludedRoutes).toEqual([]);
    await cubit.close();
  });
});
