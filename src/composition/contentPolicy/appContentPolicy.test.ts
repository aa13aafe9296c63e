/*
 * Checks the page policy as text built from the build-time settings. Each case stubs environment
 * variables, loads a fresh copy of the policy module and splits its output into a map from
 * directive name to sources. Whole lists are compared, so an extra host or a changed order fails
 * just as a missing host does.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { originPatternOf } from '../../platform/contentPolicy';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

/**
 * Stubs come before the import, because a module may read its settings while it loads. They add up
 * until afterEach: a second call in one test still sees the variables of the first unless it sets
 * them again.
 */
async function policyWith(env: Record<string, string>): Promise<Record<string, string[]>> {
  for (const [k, v] of Object.entries(env)) vi.stubEnv(k, v);
  vi.resetModules();
  const { appContentPolicy } = await import('./appContentPolicy');
  return Object.fromEntries(
    appContentPolicy()
      .split('; ')
      .map((d) => d.split(' '))
      .map(([name, ...sources]) => [name, sources]),
  );
}

const blank = { VITE_STORAGE_EMULATOR: '', VITE_AD_SETTINGS_ROUTE: '', VITE_CRASH_REPORT_TUNNEL: '', VITE_REACHABILITY_URL: '', VITE_PROMOTION_ORIGINS: '' };

describe('the shipped page policy', () => {
  it('with the default settings allows exactly the services the app talks to', async () => {
    const p = await policyWith(blank);
    // Several settings can lead to one origin, as the browser and phone probes do, yet each origin
    // is listed once.
    expect(p['connect-src']).toEqual([
      "'self'",
      'https://firebasestorage.googleapis.com',
      'https://ad-settings.wexbrook.invalid',
      'https://crash.invalid',
      'https://example.com',
    ]);
    expect(p['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https://firebasestorage.googleapis.com', 'https://example.com']);
    expect(p['media-src']).toEqual(["'self'", 'blob:', 'https://firebasestorage.googleapis.com']);
    expect(p['frame-src']).toEqual(["'self'", 'https://example.com']);
    expect(p['script-src']).toEqual(["'self'"]);
    // The web view's framing check loads a promotion page as an object; nothing else may be one.
    expect(p['object-src']).toEqual(['https://example.com']);
  });

  it('follows the settings: hosts of their own, or the app origin for local services', async () => {
    const p = await policyWith({
      ...blank,
      VITE_STORAGE_EMULATOR: '127.0.0.1:9199',
      VITE_AD_SETTINGS_BASE_URL: 'https://ads.other.test:8443/base',
      VITE_CRASH_REPORT_DSN: 'https://0123456789abcdef0123456789abcdef@sink.other.test/42',
      VITE_REACHABILITY_URL: 'https://probe.other.test/ping',
      VITE_PROMOTION_ORIGINS: 'https://promo.other.test, https://promo.other.test/page HTTP://127.0.0.1:*',
    });
    // The ad-settings port 8443 is gone because only the hostname is used, and the report address
    // loses its key and path. The two promo.other.test entries fold into one, while the upper-case
    // HTTP is lowered and the port wildcard kept.
    expect(p['connect-src']).toEqual([
      "'self'",
      'http://127.0.0.1:9199',
      'https://ads.other.test',
      'https://sink.other.test',
      'https://probe.other.test',
      'https://example.com',
      'https://promo.other.test',
      'http://127.0.0.1:*',
    ]);
    expect(p['media-src']).toEqual(["'self'", 'blob:', 'http://127.0.0.1:9199']);
    expect(p['frame-src']).toEqual(["'self'", 'https://example.com', 'https://promo.other.test', 'http://127.0.0.1:*']);
    expect(p['object-src']).toEqual(['https://example.com', 'https://promo.other.test', 'http://127.0.0.1:*']);

    // The crash report address of the first call is still stubbed, but the tunnel wins over it;
    // being a bare path, it adds no origin beyond 'self'.
    const local = await policyWith({ ...blank, VITE_STORAGE_EMULATOR: 'same-origin', VITE_AD_SETTINGS_ROUTE: 'same-origin', VITE_CRASH_REPORT_TUNNEL: '/crash-sink/envelope' });
    expect(local['connect-src']).toEqual(["'self'", 'https://example.com']);
    expect(local['media-src']).toEqual(["'self'", 'blob:']);
  });

  it.each(["'unsafe-inline'", 'https://a.test; script-src *', 'https://a.test;frame-src', 'https://a.test:*;frame-src', 'https://*.test:*', 'ftp://files.test', '*', 'javascript:alert(1)', 'data:text/html,x'])(
    'a setting cannot widen the policy by its text: %s',
    async (text) => {
      expect(() => originPatternOf(text)).toThrow('Not a web address');
      // Here the text is first split at commas and spaces, so the pieces are checked one by one;
      // above, it is checked whole.
      await expect(policyWith({ ...blank, VITE_PROMOTION_ORIGINS: text })).rejects.toThrow('Not a web address');
    },
  );
});
