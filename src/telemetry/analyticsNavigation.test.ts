import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferencesBackend, PreferencesStore } from '../platform/preferences';
import { NavigationHub } from '../records/navigation/navigationHub';
import { dashboardActivity } from '../test/fixtures';
import { ANALYTICS_ENABLED_KEY, AnalyticsNavigationListener, registerAnalyticsNavigationListener } from './analyticsNavigation';

const deferredStore = () => {
  let answer!: (store: PreferencesStore) => void;
  let fail!: (e: unknown) => void;
  const promise = new Promise<PreferencesStore>((res, rej) => {
    answer = res;
    fail = rej;
  });
  return { open: () => promise, answer, fail };
};

async function storeWith(value?: unknown): Promise<PreferencesStore> {
  const store = await PreferencesStore.open(new MemoryPreferencesBackend());
  if (typeof value === 'boolean') await store.setBool(ANALYTICS_ENABLED_KEY, value);
  if (typeof value === 'string') await store.setString(ANALYTICS_ENABLED_KEY, value);
  return store;
}

const settle = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

describe('AnalyticsNavigationListener', () => {
  it.each([
    ['stored false', false, false],
    ['stored true', true, true],
    ['absent', undefined, true],
    ['stored as another type', 'false', true],
  ])('preference %s: enabled is true until the store answers, then %s', async (_label, value, enabled) => {
    const store = deferredStore();
    const listener = new AnalyticsNavigationListener(store.open);
    expect(listener.enabled).toBe(true);
    store.answer(await storeWith(value));
    await settle();
    expect(listener.enabled).toBe(enabled);
  });

  it('stays enabled when the store cannot be opened', async () => {
    const store = deferredStore();
    const listener = new AnalyticsNavigationListener(store.open);
    store.fail(new Error('storage blocked'));
    await settle();
    expect(listener.enabled).toBe(true);
  });

  it('declines every navigation', async () => {
    const listener = new AnalyticsNavigationListener(() => storeWith());
    expect(await listener.guard()).toBe(false);
  });
});

describe('registerAnalyticsNavigationListener', () => {
  beforeEach(() => {
    NavigationHub.resetForTesting();
    AnalyticsNavigationListener.resetForTesting();
  });
  afterEach(() => NavigationHub.resetForTesting());

  it('appends the one app-wide listener at the end of the hub’s list', async () => {
    const first = { guard: async () => false, onNavigate: () => {} };
    NavigationHub.instance.addListener(first);
    registerAnalyticsNavigationListener();
    expect(NavigationHub.instance.listeners).toEqual([first, AnalyticsNavigationListener.instance]);
    let ran = false;
    await NavigationHub.instance.navigate(dashboardActivity(), () => (ran = true));
    expect(ran).toBe(true);
  });
});
