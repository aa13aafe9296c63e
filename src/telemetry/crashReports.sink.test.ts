import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import * as Sentry from '@sentry/react';
import { startCrashSink, type CrashSink } from '../../dev/crashSink/server.mjs';
import { appLogHook } from '../toolkit/log';
import { PageRoute } from '../toolkit/navigator';
import { appCrashSdk, applyCrashScope, configureCrashReporting, startCrashReporting, startCrashInstrumentation } from './crashReporting';
import { crashReporter } from '../platform/crashReports';
import { httpTransportPort } from '../platform/http';
import { telemetryTestConfig } from './testConfig';

// The real client against the local sink: what a crash report carries once it has left the app.
let sink: CrashSink;
let random = 0.05;

beforeAll(async () => {
  sink = await startCrashSink();
  const config = telemetryTestConfig({
    crashReporting: { userId: '33922', dsn: `http://0123456789abcdef0123456789abcdef@127.0.0.1:${sink.port}/3205561` },
  });
  // The client draws its samples inside this hook; the test decides which side of 0.1 they fall.
  (globalThis as Record<symbol, unknown>)[Symbol.for('__SENTRY_SAFE_RANDOM_ID_WRAPPER__')] = <T,>(draw: () => T): T => {
    const own = Math.random;
    Math.random = () => random;
    try {
      return draw();
    } finally {
      Math.random = own;
    }
  };
  appLogHook.replace(() => {});
  await startCrashReporting(
    (options) => configureCrashReporting(options, config),
    () => {
      const observer = crashReporter().navigatorObserver();
      const home = new PageRoute({ name: '/dashboard_1627339563_8047526363', build: () => null });
      observer.didPush?.(home, undefined);
      observer.didPush?.(new PageRoute({ name: '/photogalleryfirebase_1669264402_0b51f5c8e1', build: () => null }), home);
    },
  );
  await applyCrashScope(config);
  // As the app does after its first frame, which is when the client's code comes.
  startCrashInstrumentation();
  await appCrashSdk.load();
  appLogHook.write('Audio Player Cubit error: demo');
});
afterAll(async () => {
  await Sentry.close(2000);
  await sink.close();
});
beforeEach(() => {
  random = 0.05;
  sink.clear();
});

const events = () => sink.items('event') as Record<string, any>[]; // eslint-disable-line @typescript-eslint/no-explicit-any

describe('crash reports at the sink', () => {
  it('a navigation failure carries release, user, extras in order, breadcrumbs and a stack trace, and no activity tag', async () => {
    await crashReporter().captureException(new Error('guard failed'), { exception: 'Error when navigating to gallery_activity' });
    await Sentry.flush(2000);
    const [event] = events();
    expect(event.release).toBe('com.pellowan.wexbrook+3.0.1+2132@2.64.13');
    expect(event.user).toEqual({ id: '33922' });
    expect(Object.entries(event.extra)).toEqual([
      ['builderVersion', '2.64.13'],
      ['appId', 'com.pellowan.wexbrook'],
      ['appVersion', '3.0.1'],
      ['versionCode', '2132'],
    ]);
    expect(event.tags?.activity).toBeUndefined();
    expect(event.exception.values[0]).toMatchObject({ type: 'Error', value: 'guard failed' });
    expect(event.exception.values[0].stacktrace.frames.length).toBeGreaterThan(0);
    const crumbs = event.breadcrumbs.map((b: { category: string; data?: unknown; message?: string }) => [b.category, b.data ?? b.message]);
    expect(crumbs).toContainEqual(['navigation', { state: 'didPush', from: '/dashboard_1627339563_8047526363', to: '/photogalleryfirebase_1669264402_0b51f5c8e1' }]);
    expect(crumbs).toContainEqual(['console', 'Audio Player Cubit error: demo']);
  });

  it('a text hint adds the "activity" tag', async () => {
    await crashReporter().captureException(new Error('from an integration'), 'Gallery page');
    await Sentry.flush(2000);
    expect(events().map((e) => e.tags)).toEqual([{ activity: 'Gallery page' }]);
  });

  it('an error outside the sample is dropped and counted in a client report', async () => {
    random = 0.5;
    await crashReporter().captureException(new Error('dropped'), { 'Exception in ads initialization: ': 'boom' });
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    await Sentry.flush(2000);
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    expect(events()).toEqual([]);
    const reports = sink.items('client_report');
    expect(reports.flatMap((r) => r.discarded_events as unknown[])).toContainEqual({ reason: 'sample_rate', category: 'error', quantity: 1 });
  });

  it('a request breadcrumb keeps no query, so keys in service addresses stay out of reports; other page requests leave none', async () => {
    // A service request through the app's http port, as the ad-settings ping goes.
    await httpTransportPort.get().get(`${sink.url}/crash-sink/envelopes?a=5d0c6a2e-8f3b-4c1e-9a7d-2b6e4f8c1a30`);
    // As the storage SDK and the picture downloads request.
    await fetch(`${sink.url}/crash-sink/storage-like-request`);
    await crashReporter().captureException(new Error('after a request'));
    await Sentry.flush(2000);
    const text = JSON.stringify(events());
    expect(text).not.toContain('5d0c6a2e-8f3b-4c1e-9a7d-2b6e4f8c1a30');
    expect(text).toContain(`${sink.url}/crash-sink/envelopes`);
    expect(text).not.toContain('storage-like-request');
  });
});
