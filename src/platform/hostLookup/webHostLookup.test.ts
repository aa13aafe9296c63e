/*
 * Checks that a lookup turns one HTTP probe into either a single address or a socket failure. Each
 * test injects its own fetcher, so no real request is made, and looks at the arguments it received
 * or at how the lookup settles.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HostLookupError, isHostLookupSocketFailure } from './hostLookup';
import { defaultHostLookupSettings, WebHostLookup } from './webHostLookup';

afterEach(() => {
  vi.useRealTimers();
});

describe('WebHostLookup', () => {
  it.each([200, 404, 503])('counts any HTTP answer (%d) from the probe address as an address', async (status) => {
    const fetcher = vi.fn(async () => new Response(null, { status }));
    const lookup = new WebHostLookup({ probeUrl: '/', timeoutMs: 10_000 }, fetcher);
    const [first] = await lookup.lookup('example.com');
    expect(first.host).toBe('example.com');
    // A Response built by hand has an empty url, so the address falls back to the probe '/' and
    // rawAddress is that one character encoded, a single byte.
    expect(first.rawAddress.length).toBeGreaterThan(0);
    expect(fetcher).toHaveBeenCalledWith('/', expect.objectContaining({ method: 'HEAD', cache: 'no-store' }));
  });

  // Both defaults hold only while VITE_REACHABILITY_URL is unset or blank, as a set value wins
  // over either.
  it.each([
    ['in a browser, our own origin', false, '/'],
    ['on the phone, whose app is served from inside it, the looked-up name', true, 'https://example.com/'],
  ])('asks by default %s', async (_where, native, probe) => {
    const fetcher = vi.fn(async () => new Response(null, { status: 200 }));
    await new WebHostLookup(defaultHostLookupSettings(native), fetcher).lookup('example.com');
    // An opaque answer from another origin counts too.
    expect(fetcher).toHaveBeenCalledWith(probe, expect.objectContaining({ method: 'HEAD', mode: 'no-cors' }));
  });

  it('turns a request without an answer into a socket failure', async () => {
    const lookup = new WebHostLookup({ probeUrl: '/', timeoutMs: 10_000 }, async () => {
      throw new TypeError('Failed to fetch');
    });
    const failure = await lookup.lookup('example.com').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HostLookupError);
    expect(isHostLookupSocketFailure(failure)).toBe(true);
  });

  it('gives up after its time-out with a socket failure', async () => {
    vi.useFakeTimers();
    // Never answers by itself and rejects only on abort, so the lookup can end only through its
    // own timer.
    const fetcher = (_u: string, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      );
    const lookup = new WebHostLookup({ probeUrl: '/', timeoutMs: 10_000 }, fetcher);
    // Catching at once keeps the rejection handled while the clock moves and turns it into a value
    // for the last check.
    const pending = lookup.lookup('example.com').catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(9_999);
    let settled = false;
    void pending.then(() => (settled = true));
    // Moving by 0 ms lets waiting promise callbacks run, so settled would be true here had the
    // lookup ended by 9,999 ms.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(isHostLookupSocketFailure(await pending)).toBe(true);
  });
});
