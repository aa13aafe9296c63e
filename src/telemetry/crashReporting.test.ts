import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getDefaultIntegrations, type Breadcrumb, type ErrorEvent, type EventHint } from '@sentry/react';
import { appLogHook } from '../toolkit/log';
import { PageRoute, PopupRoute } from '../toolkit/navigator';
import {
  CrashBreadcrumbObserver,
  EVENT_SAMPLE_RATE,
  configureCrashReporting,
  configureCrashScope,
  releaseText,
  scrubBreadcrumb,
  startCrashInstrumentation,
  startCrashReporting,
  tagActivityBeforeSend,
  type CrashIntegration,
  type CrashReportOptions,
} from './crashReporting';
import { crashReporter, setCrashReporter } from '../platform/crashReports';
import { telemetryTestConfig } from './testConfig';
import { RecordingSdk } from './recordingCrashSdk';

const config = telemetryTestConfig({
  crashReporting: { userId: '33922', dsn: 'https://0123456789abcdef0123456789abcdef@ingest.example.invalid/42' },
});

let restore: (() => void)[];
beforeEach(() => {
  const previousReporter = crashReporter();
  const previousHook = appLogHook.currentSink;
  restore = [() => setCrashReporter(previousReporter), () => appLogHook.replace(previousHook)];
});
afterEach(() => restore.forEach((r) => r()));

describe('options', () => {
  it('release text joins id, version name, version code and builder version with "+", "+" and "@"', () => {
    expect(releaseText(config)).toBe('com.pellowan.wexbrook+3.0.1+2132@2.64.13');
    expect(releaseText({ applicationId: 'a.b', versionName: '1.0', versionCode: 7, builderVersion: '2.0.0' })).toBe('a.b+1.0+7@2.0.0');
  });

  it('fills DSN, release, before-send hook and a sample rate of 0.1', () => {
    const options: CrashReportOptions = {};
    configureCrashReporting(options, config);
    expect(options).toEqual({
      dsn: config.crashReporting.dsn,
      release: 'com.pellowan.wexbrook+3.0.1+2132@2.64.13',
      beforeSend: tagActivityBeforeSend,
      sampleRate: EVENT_SAMPLE_RATE,
    });
    expect(EVENT_SAMPLE_RATE).toBe(0.1);
  });
});

describe('tagActivityBeforeSend', () => {
  const event = (tags?: Record<string, string>): ErrorEvent => ({ type: undefined, message: 'x', ...(tags ? { tags } : {}) });

  it.each([
    ['a text hint on an event without tags', undefined, { data: 'Gallery page' }, { activity: 'Gallery page' }],
    ['a text hint given as the hint itself', undefined, 'Gallery page', { activity: 'Gallery page' }],
    ['a text hint beside other tags', { a: '1' }, { data: 'Dashboard page' }, { a: '1', activity: 'Dashboard page' }],
    ['a key-value hint (a navigation failure)', undefined, { data: { exception: 'Error when navigating to gallery_activity' } }, undefined],
    ['a key-value hint beside other tags', { a: '1' }, { data: { 'Exception in ads initialization: ': 'boom' } }, { a: '1' }],
    ['no hint', undefined, undefined, undefined],
    ['a hint without data', undefined, {}, undefined],
  ])('%s', (_label, tags, hint, expected) => {
    const e = event(tags);
    const answered = tagActivityBeforeSend(e, hint as EventHint | string | undefined);
    expect(answered).toBe(e);
    expect(answered.tags).toEqual(expected);
  });
});

describe('configureCrashScope', () => {
  it('sets the user id, then the extras in order, all as text', () => {
    const sdk = new RecordingSdk();
    configureCrashScope(sdk.scope(), config);
    expect(sdk.log).toEqual([
      ['user', { id: '33922' }],
      ['extra', 'builderVersion', '2.64.13'],
      ['extra', 'appId', 'com.pellowan.wexbrook'],
      ['extra', 'appVersion', '3.0.1'],
      ['extra', 'versionCode', '2132'],
    ]);
  });
});

describe('breadcrumbs', () => {
  it('the navigator observer records push, pop and remove with the route names', () => {
    const crumbs: Breadcrumb[] = [];
    const observer = new CrashBreadcrumbObserver((b) => crumbs.push(b));
    const home = new PageRoute({ name: '/home', build: () => null });
    const gallery = new PageRoute({ name: '/gallery', build: () => null });
    const menu = new PopupRoute({ build: () => null });
    observer.didPush(home, undefined);
    observer.didPush(gallery, home);
    observer.didPush(menu, gallery);
    observer.didRemove(menu, gallery);
    observer.didPop(gallery, home);
    expect(crumbs.map((c) => [c.type, c.category, c.data])).toEqual([
      ['navigation', 'navigation', { state: 'didPush', to: '/home' }],
      ['navigation', 'navigation', { state: 'didPush', from: '/home', to: '/gallery' }],
      ['navigation', 'navigation', { state: 'didPush', from: '/gallery' }],
      ['navigation', 'navigation', { state: 'didRemove', to: '/gallery' }],
      ['navigation', 'navigation', { state: 'didPop', from: '/gallery', to: '/home' }],
    ]);
  });

  it.each([
    ['fetch', 'https://ads.example.invalid/ping?a=5d0c6a2e-8f3b&t=1', 'https://ads.example.invalid/ping'],
    ['xhr', 'http://127.0.0.1/v0/b/x/o/a.mp3?alt=media&token=abc#frag', 'http://127.0.0.1/v0/b/x/o/a.mp3'],
    ['fetch', '/plain/path', '/plain/path'],
  ])('a %s breadcrumb keeps %s without its query', (category, url, kept) => {
    expect(scrubBreadcrumb({ category, data: { url, method: 'GET' } })).toEqual({ category, data: { url: kept, method: 'GET' } });
  });

  it('other breadcrumbs pass unchanged', () => {
    const b: Breadcrumb = { category: 'console', message: 'Ping url -> https://x/?a=5d0c…' };
    expect(scrubBreadcrumb(b)).toBe(b);
  });
});

describe('startCrashReporting', () => {
  it('starts the client with its defaults and the app’s options, then runs the app with the reporter in place', async () => {
    const sdk = new RecordingSdk();
    let reporterWhenRunning: unknown;
    await startCrashReporting(
      (o) => configureCrashReporting(o, config),
      () => {
        reporterWhenRunning = crashReporter();
        sdk.log.push(['runner']);
      },
      sdk,
    );
    const [init, runner] = sdk.log;
    expect(init[0]).toBe('init');
    expect(init[1]).toMatchObject({ dsn: config.crashReporting.dsn, beforeSend: tagActivityBeforeSend, beforeBreadcrumb: scrubBreadcrumb });
    expect(runner).toEqual(['runner']);
    await (reporterWhenRunning as ReturnType<typeof crashReporter>).captureException(new Error('late'), { exception: 'Error when navigating to about_activity' });
    expect(sdk.log[2]).toEqual(['capture', new Error('late'), { data: { exception: 'Error when navigating to about_activity' } }]);
  });

  it('starts with the global error handlers, never wraps callbacks or requests; other breadcrumbs come once, when asked for', async () => {
    const sdk = new RecordingSdk();
    await startCrashReporting(() => {}, () => {}, sdk);
    const options = sdk.log[0][1] as CrashReportOptions;
    const pick = options.integrations as (defaults: CrashIntegration[]) => CrashIntegration[];
    const names = pick(getDefaultIntegrations({})).map((i) => i.name);
    expect(names).toEqual(expect.arrayContaining(['GlobalHandlers', 'LinkedErrors', 'Dedupe']));
    expect(names).not.toContain('Breadcrumbs');
    expect(names).not.toContain('BrowserApiErrors');
    expect(sdk.log.filter(([k]) => k === 'instrument')).toEqual([]);
    startCrashInstrumentation();
    startCrashInstrumentation();
    expect(sdk.log.filter(([k]) => k === 'instrument')).toEqual([['instrument']]);
  });

  it('lines through the app log hook become console breadcrumbs and still reach the silent sink', async () => {
    const sdk = new RecordingSdk();
    const reached: string[] = [];
    appLogHook.replace((t) => reached.push(t));
    await startCrashReporting(() => {}, () => {}, sdk);
    appLogHook.write('Audio Player Cubit error: x');
    expect(sdk.breadcrumbs).toEqual([{ type: 'debug', category: 'console', level: 'info', message: 'Audio Player Cubit error: x' }]);
    expect(reached).toEqual(['Audio Player Cubit error: x']);
  });

  it('an error thrown by the app runner is reported, not thrown', async () => {
    const sdk = new RecordingSdk();
    const boom = new Error('runner failed');
    await expect(
      startCrashReporting(
        () => {},
        () => {
          throw boom;
        },
        sdk,
      ),
    ).resolves.toBeUndefined();
    expect(sdk.log.at(-1)).toEqual(['capture', boom, undefined]);
  });

  it('the reporter’s observer records through the client', async () => {
    const sdk = new RecordingSdk();
    await startCrashReporting(() => {}, () => {}, sdk);
    crashReporter().navigatorObserver().didPush?.(new PageRoute({ name: '/about', build: () => null }), undefined);
    expect(sdk.breadcrumbs).toEqual([{ type: 'navigation', category: 'navigation', data: { state: 'didPush', to: '/about' } }]);
  });

  it('a service request becomes a fetch breadcrumb with method, address without its query, and status', async () => {
    const sdk = new RecordingSdk();
    await startCrashReporting(() => {}, () => {}, sdk);
    crashReporter().recordRequest?.({ method: 'GET', url: 'https://ad-settings.example/v3/ping/?key=secret#x', status: 200 });
    crashReporter().recordRequest?.({ method: 'GET', url: '/ad-settings/v3/ping/?key=secret' });
    expect(sdk.breadcrumbs).toEqual([
      { type: 'http', category: 'fetch', level: 'info', data: { method: 'GET', url: 'https://ad-settings.example/v3/ping/', status_code: 200 } },
      { type: 'http', category: 'fetch', level: 'error', data: { method: 'GET', url: '/ad-settings/v3/ping/' } },
    ]);
  });
});
