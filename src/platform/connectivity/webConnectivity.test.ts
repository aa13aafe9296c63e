/*
 * Checks how browser and plugin states translate into a ConnectivityResult, and that unsubscribing
 * leaves no listener behind. The web cases run WebConnectivity on a hand-made source whose events
 * the test fires; the native cases call fromConnectionStatus directly, so no plugin is asked.
 */
import { describe, expect, it } from 'vitest';
import { fromConnectionStatus } from './capacitorConnectivity';
import type { ConnectivityResult } from './connectivity';
import { WebConnectivity, type OnlineSource } from './webConnectivity';

function browser(onLine: boolean, type?: string) {
  const listeners = new Map<string, Set<() => void>>();
  const source: OnlineSource & { navigator: { onLine: boolean; connection?: { type?: string } } } = {
    navigator: { onLine, connection: type === undefined ? undefined : { type } },
    // The first listener of a type creates its set: Map.set answers the map, so the get after it
    // fetches the new set.
    addEventListener: (t, l) => void (listeners.get(t) ?? listeners.set(t, new Set()).get(t)!).add(l),
    removeEventListener: (t, l) => void listeners.get(t)?.delete(l),
  };
  const fire = (t: 'online' | 'offline', nowOnline: boolean) => {
    // Changed before the listeners run, because the online handler reads onLine again.
    source.navigator.onLine = nowOnline;
    for (const l of listeners.get(t) ?? []) l();
  };
  return { source, fire, listenerCount: () => [...listeners.values()].reduce((n, s) => n + s.size, 0) };
}

describe('web connectivity', () => {
  it.each<[boolean, string | undefined, ConnectivityResult]>([
    [false, undefined, 'none'],
    [false, 'wifi', 'none'],
    [true, undefined, 'wifi'],
    [true, 'cellular', 'mobile'],
    [true, 'ethernet', 'ethernet'],
    [true, 'none', 'none'],
    [true, 'bluetooth', 'other'],
  ])('online %s, connection type %s: %s', async (onLine, type, want) => {
    expect(await new WebConnectivity(browser(onLine, type).source).check()).toBe(want);
  });

  it('reports the online and offline events until unsubscribed', () => {
    const b = browser(true);
    const seen: ConnectivityResult[] = [];
    const stop = new WebConnectivity(b.source).changes.subscribe((r) => seen.push(r));

    b.fire('offline', false);
    b.fire('online', true);
    stop();
    // Fired after stop, so it must leave seen at two entries.
    b.fire('offline', false);

    expect(seen).toEqual(['none', 'wifi']);
    // The subscription added two listeners, one per event; zero shows that both are gone.
    expect(b.listenerCount()).toBe(0);
  });
});

describe('native connectivity', () => {
  it.each<[boolean, string, ConnectivityResult]>([
    [true, 'wifi', 'wifi'],
    [true, 'cellular', 'mobile'],
    [true, 'unknown', 'other'],
    [false, 'wifi', 'none'],
    [true, 'none', 'none'],
  ])('connected %s over %s: %s', (connected, connectionType, want) => {
    // The cast only satisfies the plugin's type; 'unknown' still arrives at run time and falls to
    // the default case.
    expect(fromConnectionStatus({ connected, connectionType: connectionType as 'wifi' })).toBe(want);
  });
});
