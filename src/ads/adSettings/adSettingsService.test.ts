/*
 * These tests run `AdSettingsService` against a scripted HTTP client, a private lifecycle and a
 * manager that records calls, then check the URLs sent, the log lines, the pending timers and the
 * settings. Fake timers and a fixed clock make the re-ping chain and the `_cb` and `t` values
 * predictable. The constructor sends the first ping synchronously, so a reply meant for it must be
 * scripted before `create`, and `flush` then carries that ping to its end. `beforeEach` builds
 * fresh doubles; `afterEach` undoes the shared state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdSettingsEndpoint, maskSecret } from '../../records/config/adRecords';
import { AppLifecycle } from '../../toolkit/appLifecycle';
import { consoleLog } from '../../toolkit/log';
import { AdSettingsService, adSettingsInstance, closeAdSettingsService, RE_PING_MS, resetAdSettingsInstance } from './adSettingsService';
import { adSettingsSameOriginPrefix } from './adSettingsRoute';
import { bytesToHex as toHex } from '@noble/hashes/utils.js';
import { base64Url, hmacSha1 } from './eventSignature';
import type { HttpClient } from './httpClient';

const APP_KEY = '5d0c6a2e-8f3b-4c1e-9a7d-2b6e4f8c1a30';
/**
 * The port and path are there to be dropped: `buildUrl` takes only the hostname from the base URL.
 */
const endpoint = (enabled = true) => new AdSettingsEndpoint('https://ads.example.test:8443/some/path', APP_KEY, '3f9a0c7e', enabled);

class Manager {
  intervals: number[] = [];
  excluded: (readonly string[])[] = [];
  setInterstitialInterval(v: number) {
    this.intervals.push(v);
  }
  setExcludedRoutes(r: readonly string[]) {
    this.excluded.push(r);
  }
}

/** Answers each GET with the next scripted body (or error); records the URLs. */
class ScriptedHttp implements HttpClient {
  urls: string[] = [];
  replies: (string | Error)[] = [];
  pending: ((body: string) => void)[] = [];
  hold = false;
  async get(url: string) {
    // Recorded before any wait, so a request counts as sent even when its reply is held back or is
    // an error.
    this.urls.push(url);
    // While `hold` is set, `replies` is left alone and the test settles each request through
    // `pending`.
    if (this.hold) {
      const body = await new Promise<string>((resolve) => this.pending.push(resolve));
      return { status: 200, text: async () => body };
    }
    // With nothing scripted the reply is an empty object, which changes no setting.
    const next = this.replies.shift() ?? '{}';
    if (next instanceof Error) throw next;
    return { status: 500, text: async () => next };
  }
}

const query = (url: string) => Object.fromEntries(new URL(url).searchParams);
/**
 * `toEqual` on objects ignores key order, so the order of the parameters is checked on this list
 * instead.
 */
const keysOf = (url: string) => [...new URL(url).searchParams.keys()];
/**
 * A ping passes several awaits before its `finally` arms the timer; ten microtask turns cover them
 * without moving the clock. A report also loads the signature module, so tests await
 * `reportImpression` itself.
 */
const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

let http: ScriptedHttp;
let lifecycle: AppLifecycle;
let manager: Manager;
let log: { lines: string[]; restore: () => void };

function create(enabled = true) {
  return new AdSettingsService(manager, endpoint(enabled), { http, lifecycle });
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-03-01T10:00:00Z'));
  http = new ScriptedHttp();
  lifecycle = new AppLifecycle();
  manager = new Manager();
  log = consoleLog.capture();
});
afterEach(() => {
  log.restore();
  // The instance is module state set by each constructor, so without this a service would stay
  // app-wide into the next test.
  resetAdSettingsInstance();
  vi.useRealTimers();
});

describe('ping', () => {
  it('pings at once on creation, to https on the host, with the query in order', async () => {
    const s = create();
    expect(adSettingsInstance).toBe(s);
    expect(lifecycle.hasObserver(s)).toBe(true);
    await flush();
    expect(http.urls).toHaveLength(1);
    const url = new URL(http.urls[0]);
    expect(`${url.protocol}//${url.host}${url.pathname}`).toBe('https://ads.example.test/v3/ping/');
    expect(keysOf(http.urls[0])).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    // `l` is 1 because this ping is the first to take the launch flag, and `f` is 0 because no
    // pause came before it.
    expect(query(http.urls[0])).toEqual({ _v: '3', a: APP_KEY, l: '1', f: '0', _cb: String(Date.parse('2026-03-01T10:00:00Z')) });
  });

  it('prints the URL with the app key masked', async () => {
    create();
    await flush();
    const line = log.lines.find((l) => l.startsWith('Ping url -> '));
    expect(line).toBeDefined();
    expect(line).not.toContain(APP_KEY);
    // The key has 36 characters: 32 become stars and the last four stay readable.
    expect(line).toContain('a=' + '*'.repeat(32) + '1a30');
  });

  // These keys change when encoded: "key with spaces!" is sent as "key+with+spaces%21". A search
  // for the raw key would miss it, so `maskUrl` has to look for the encoded parameter.
  it.each(["key with spaces!", "k'e(y)~*", 'ключ/+&=?'])('masks an app key of any characters (%j) in both log lines', async (appKey) => {
    const s = new AdSettingsService(manager, new AdSettingsEndpoint('https://ads.example.test', appKey, '3f9a0c7e', true), { http, lifecycle });
    await flush();
    await s.reportImpression();
    expect(query(http.urls[0]).a).toBe(appKey);
    const lines = log.lines.filter((l) => l.startsWith('Ping url -> ') || l.startsWith('Report url -> '));
    expect(lines).toHaveLength(2);
    // `slice(2)` cuts off "a=", leaving the key exactly as it stands in the URL.
    const sent = new URLSearchParams([['a', appKey]]).toString().slice(2);
    for (const line of lines) {
      expect(line).not.toContain(sent);
      expect(line).not.toContain(appKey);
      expect(line).toContain(new URLSearchParams([['a', maskSecret(appKey)]]).toString());
    }
  });

  // The first ping uses up the launch flag, so `l` is 0 in both rows. Only a pause raises the
  // foreground flag, which the ping on resume then takes.
  it.each([
    ['timer', () => vi.advanceTimersByTime(RE_PING_MS), { l: '0', f: '0' }],
    [
      'pause then resume',
      () => {
        // The table is built before `beforeEach` assigns `lifecycle`, so it may be read only
        // inside the trigger.
        lifecycle.notify('paused');
        lifecycle.notify('resumed');
      },
      { l: '0', f: '1' },
    ],
  ])('a ping after the first, fired by %s, carries %o', async (_name, trigger, flags) => {
    create();
    await flush();
    trigger();
    await flush();
    expect(http.urls).toHaveLength(2);
    expect(query(http.urls[1])).toMatchObject(flags);
  });

  it('re-pings once 30 minutes after each ping, never earlier', async () => {
    create();
    await flush();
    vi.advanceTimersByTime(RE_PING_MS - 1);
    expect(http.urls).toHaveLength(1);
    vi.advanceTimersByTime(1);
    // Lets the second ping finish and arm its timer; otherwise the next advance would find nothing
    // pending.
    await flush();
    expect(http.urls).toHaveLength(2);
    vi.advanceTimersByTime(RE_PING_MS);
    await flush();
    expect(http.urls).toHaveLength(3);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('re-arms after a failed ping', async () => {
    http.replies = [new Error('SocketException: no network')];
    create();
    await flush();
    expect(log.lines).toContain('Error: SocketException: no network');
    // The timer is armed in the `finally` of `ping`, so an error does not break the chain.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(RE_PING_MS);
    await flush();
    expect(http.urls).toHaveLength(2);
  });

  it('a pause cancels the pending re-ping; a resume starts a new chain', async () => {
    const s = create();
    await flush();
    lifecycle.notify('paused');
    expect(s.rePingTimer).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
    // Three whole periods pass without a request, so the timer was really cancelled and not just
    // forgotten.
    vi.advanceTimersByTime(3 * RE_PING_MS);
    expect(http.urls).toHaveLength(1);
    lifecycle.notify('resumed');
    await flush();
    expect(http.urls).toHaveLength(2);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('inactive then resumed without a pause: one ping, exactly one timer pending', async () => {
    create();
    await flush();
    lifecycle.notify('inactive');
    lifecycle.notify('resumed');
    await flush();
    expect(http.urls).toHaveLength(2);
    // `f` stays 0, since `inactive` does not raise the flag. The first ping's timer is still
    // pending at the resume, and the new ping replaces it instead of adding a second.
    expect(query(http.urls[1])).toMatchObject({ l: '0', f: '0' });
    expect(vi.getTimerCount()).toBe(1);
  });

  it.each(['inactive', 'hidden', 'detached'] as const)('%s alone does nothing', async (state) => {
    const s = create();
    await flush();
    const timer = s.rePingTimer;
    lifecycle.notify(state);
    await flush();
    expect(http.urls).toHaveLength(1);
    // The same timer object shows that it was neither cancelled nor armed anew.
    expect(s.rePingTimer).toBe(timer);
  });

  it('two overlapping pings: flags read before the wait, one timer at the end', async () => {
    http.hold = true;
    create();
    lifecycle.notify('resumed');
    // Both requests are out before either reply. If the launch flag were cleared only after the
    // wait, both would carry `l=1`.
    expect(http.urls.map((u) => query(u).l)).toEqual(['1', '0']);
    http.pending.forEach((resolve) => resolve('{}'));
    await flush();
    // Each ping that ends cancels the timer armed before it, so the last one to finish leaves the
    // only timer.
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe('route', () => {
  it.each([
    ['same-origin', '/ad-settings/v3/ping/?_v=3'],
    [' same-origin ', '/ad-settings/v3/ping/?_v=3'],
    ['direct', 'https://ads.example.test/v3/ping/?_v=3'],
    [undefined, 'https://ads.example.test/v3/ping/?_v=3'],
  ])('VITE_AD_SETTINGS_ROUTE=%s sends to %s', (route, url) => {
    const prefix = adSettingsSameOriginPrefix({ VITE_AD_SETTINGS_ROUTE: route });
    // The disabled endpoint keeps the constructor from pinging, so only the URL building is
    // exercised.
    const s = new AdSettingsService(manager, endpoint(false), { http, lifecycle, sameOriginPrefix: prefix });
    expect(s.buildUrl('/v3/ping/', [['_v', '3']])).toBe(url);
  });
});

describe('disabled endpoint', () => {
  it('sends nothing: no ping at start, lifecycle ignored, no impression report', async () => {
    const s = create(false);
    await flush();
    lifecycle.notify('paused');
    lifecycle.notify('resumed');
    await s.reportImpression();
    await flush();
    expect(http.urls).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
    // The handler returns before it touches the flag, so the pause leaves no trace.
    expect(s.foregroundFlag).toBe(false);
    // `isEnabled` holds what the service replied and is separate from `endpoint.enabled`; with no
    // reply it keeps its default.
    expect(s.isEnabled).toBe(true);
  });
});

describe('reply', () => {
  async function reply(body: string) {
    http.replies = [body];
    const s = create();
    await flush();
    return s;
  }

  // A null value counts as absent, just like a missing key, and leaves the default.
  it.each([
    ['{"isEnabled": false}', false],
    ['{"isEnabled": null}', true],
    ['{}', true],
  ])('%s leaves isEnabled %s', async (body, expected) => {
    expect((await reply(body)).isEnabled).toBe(expected);
  });

  it('isEnabled false stays until a reply says true', async () => {
    // The middle reply has no `isEnabled`; it must not put the setting back to its default.
    http.replies = ['{"isEnabled": false}', '{"other": 1}', '{"isEnabled": true}'];
    const s = create();
    await flush();
    vi.advanceTimersByTime(RE_PING_MS);
    await flush();
    expect(s.isEnabled).toBe(false);
    vi.advanceTimersByTime(RE_PING_MS);
    await flush();
    expect(s.isEnabled).toBe(true);
  });

  it('interstitialDelay sets the manager interval', async () => {
    await reply('{"interstitialDelay": 60000}');
    expect(manager.intervals).toEqual([60000]);
  });

  // `applyReply` checks and applies one key after another and throws at the first bad one.
  // `isEnabled` is therefore already set and not rolled back, the string is not converted, and the
  // splash delay of 1 is never reached.
  it('a value of the wrong type is printed, and later keys are not applied', async () => {
    const s = await reply('{"isEnabled": false, "interstitialDelay": "60000", "splashDelayMin": 1, "splashDelayMax": 1}');
    expect(s.isEnabled).toBe(false);
    expect(manager.intervals).toEqual([]);
    expect(s.splashDelays.buffered).toEqual([]);
    expect(log.lines.some((l) => l.includes('TypeError') && l.includes('interstitialDelay'))).toBe(true);
    expect(vi.getTimerCount()).toBe(1);
  });

  // Equal bounds take the chance out of the draw: 1000 to 1000 can only give 1000. Both bounds
  // must be present for a value to be added.
  it.each([
    ['{"splashDelayMin": 1000, "splashDelayMax": 1000}', [1000]],
    ['{"splashDelayMin": 1000}', []],
    ['{"splashDelayMin": 1000, "splashDelayMax": null}', []],
  ])('%s adds %o to the splash delays', async (body, expected) => {
    expect((await reply(body)).splashDelays.buffered).toEqual(expected);
  });

  // Both bounds are integers and pass the check in `applyReply`; it is `randomIntInRange` that
  // throws, before anything is added.
  it('min above max is an error that is printed', async () => {
    const s = await reply('{"splashDelayMin": 2000, "splashDelayMax": 1000}');
    expect(s.splashDelays.buffered).toEqual([]);
    expect(log.lines.some((l) => l.startsWith('RangeError'))).toBe(true);
  });

  // The first body fails in `JSON.parse`; the others are valid JSON, but `applyReply` rejects them
  // because they are not objects.
  it.each(['not json', '[1,2]', 'null', '42'])('a body of %s is printed, settings stay', async (body) => {
    const s = await reply(body);
    expect(s.isEnabled).toBe(true);
    expect(log.lines.filter((l) => l.includes('Error')).length).toBe(1);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('an error status with a JSON body is applied', async () => {
    // ScriptedHttp answers status 500 for scripted bodies.
    expect((await reply('{"isEnabled": false}')).isEnabled).toBe(false);
  });

  it('buffers splash delays until closed', async () => {
    const s = await reply('{"splashDelayMin": 5, "splashDelayMax": 5}');
    // Reaches `s` through the app-wide instance that its constructor set, and drops the buffered
    // 5.
    closeAdSettingsService();
    expect(s.splashDelays.isClosed).toBe(true);
    expect(s.splashDelays.buffered).toEqual([]);
  });
});

describe('impression report', () => {
  it('sends a signed report with the query in order', async () => {
    const s = create();
    await flush();
    // Moves the clock on after the ping, so `t` must come from the moment of the report.
    vi.setSystemTime(1_767_000_000_123);
    await s.reportImpression();
    const url = http.urls[1];
    const u = new URL(url);
    expect(`${u.origin}${u.pathname}`).toBe('https://ads.example.test/v3/event/');
    expect(keysOf(url)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    // The expected `_s` comes from the service's own method, so this pins the signed message,
    // including that it uses the same time as `t`. The algorithm is checked under `signature`.
    expect(query(url)).toEqual({
      _v: '3',
      a: APP_KEY,
      n: 'admob',
      e: 'i',
      t: '1767000000123',
      _s: await s.signEventMessage(`${APP_KEY}:1767000000123:admob:i`),
    });
    const line = log.lines.find((l) => l.startsWith('Report url -> '));
    expect(line).not.toContain(APP_KEY);
  });

  it('a failing report is printed, not retried', async () => {
    const s = create();
    await flush();
    // Set after the first ping has taken its reply, so the error meets the report.
    http.replies = [new Error('offline')];
    await expect(s.reportImpression()).resolves.toBeUndefined();
    expect(log.lines).toContain('Error: offline');
    expect(http.urls).toHaveLength(2);
  });
});

describe('signature', () => {
  // RFC 2202 test cases 1 and 2.
  it.each([
    [new Uint8Array(20).fill(0x0b), 'Hi There', 'b617318655057264e28bc0b6fb378c8ef146be00'],
    [new TextEncoder().encode('Jefe'), 'what do ya want for nothing?', 'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79'],
    [new Uint8Array(80).fill(0xaa), 'Test Using Larger Than Block-Size Key - Hash Key First', 'aa4ae5e15272d00e95705637ce8a3b55ed402112'],
  ])('HMAC-SHA1 matches the published vectors (%#)', (key, data, hex) => {
    // The 80-byte key is longer than SHA-1's 64-byte block, which covers the case where HMAC
    // hashes the key first.
    expect(toHex(hmacSha1(key, new TextEncoder().encode(data)))).toBe(hex);
  });

  it('base64url uses the URL-safe alphabet with padding', () => {
    // The bits of fb ff split into 62, 63 and 60, giving "-", "_" and "8", and one "=" fills the
    // group of four.
    expect(base64Url(new Uint8Array([0xfb, 0xff]))).toBe('-_8=');
    expect(base64Url(new Uint8Array([0xfb, 0xff, 0xbf]))).toBe('-_-_');
  });

  it.each(['', 'a', `${APP_KEY}:1767000000123:admob:i`, 'ünïcödé:☃'])('of %j is 27 lower-case characters without "="', async (m) => {
    const s = create(false);
    const sig = await s.signEventMessage(m);
    // A 20-byte digest makes 28 base64 characters, the last of them "="; without it 27 remain.
    expect(sig).toMatch(/^[a-z0-9_-]{27}$/);
    const enc = new TextEncoder();
    expect(sig).toBe(base64Url(hmacSha1(enc.encode('3f9a0c7e'), enc.encode(m))).replace('=', '').toLowerCase());
  });
});
