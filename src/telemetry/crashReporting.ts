import type { addIntegration, Breadcrumb, ErrorEvent, EventHint } from '@sentry/react';
import { appLogHook } from '../toolkit/log';
import type { NavigatorObserver, Route } from '../toolkit/navigator';
import type { AppConfig } from '../records/config/appConfig';
import { crashReporter, setCrashReporter, type CrashHint, type CrashReporter, type CrashRequestRecord } from '../platform/crashReports';
import { deferredCrashSdk } from './deferredCrashSdk';
import type { CrashReportOptions, CrashScope, CrashSdk } from './crashSdk';

export type { CrashReportOptions, CrashScope, CrashSdk } from './crashSdk';

export type CrashIntegration = Parameters<typeof addIntegration>[0];
export type AppRunner = () => void;
export type CrashOptionsCallback = (options: CrashReportOptions) => void;

/** The app's crash-report client: the SDK behind it loads after the first frame, or with the first error. */
export const appCrashSdk = deferredCrashSdk(() => import('./sentryClient').then((m) => m.sentrySdk));

// Journey builds only: lets a browser test wait for the client's code where what it tests needs the SDK itself.
if (import.meta.env.VITE_E2E_HOOKS === 'true' && typeof window !== 'undefined') {
  (window as unknown as { __wexbrookCrashClient?: unknown }).__wexbrookCrashClient = { loaded: () => appCrashSdk.load() };
}

type CrashIdentity = Pick<AppConfig, 'applicationId' | 'versionName' | 'versionCode' | 'builderVersion'>;

/** "<application id>+<version name>+<version code>@<builder version>". */
export const releaseText = (c: CrashIdentity): string => `${c.applicationId}+${c.versionName}+${c.versionCode}@${c.builderVersion}`;

export const EVENT_SAMPLE_RATE = 0.1;

/** Fills the client's options before it starts. */
export function configureCrashReporting(options: CrashReportOptions, config: AppConfig): void {
  options.dsn = config.crashReporting.dsn;
  options.release = releaseText(config);
  options.beforeSend = tagActivityBeforeSend;
  options.sampleRate = EVENT_SAMPLE_RATE;
}

/** The text a hint carries, if it is a text hint. */
function textHint(hint: EventHint | string | undefined): string | undefined {
  if (typeof hint === 'string') return hint;
  return typeof hint?.data === 'string' ? hint.data : undefined;
}

/** Adds the tag "activity" for a text hint; never drops an event. */
export function tagActivityBeforeSend(event: ErrorEvent, hint?: EventHint | string): ErrorEvent {
  const activity = textHint(hint);
  if (activity !== undefined) event.tags = { ...(event.tags ?? {}), activity };
  return event;
}

/** The user and the build's identity, set once the client has started. */
export function configureCrashScope(scope: CrashScope, config: AppConfig): void {
  scope.setUser({ id: config.crashReporting.userId });
  scope.setExtra('builderVersion', config.builderVersion);
  scope.setExtra('appId', config.applicationId);
  scope.setExtra('appVersion', config.versionName);
  scope.setExtra('versionCode', String(config.versionCode));
}

/** Service addresses carry keys and download tokens in their query: breadcrumbs keep only the path. */
export function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  if ((breadcrumb.category === 'fetch' || breadcrumb.category === 'xhr') && typeof breadcrumb.data?.url === 'string') {
    return { ...breadcrumb, data: { ...breadcrumb.data, url: withoutQuery(breadcrumb.data.url) } };
  }
  return breadcrumb;
}

function withoutQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

/** Journey and local builds send envelopes through the app's own origin (a crash sink); empty for the real service. */
const tunnel = (import.meta.env.VITE_CRASH_REPORT_TUNNEL as string | undefined)?.trim() || undefined;

/**
 * Default integrations the client starts without. The global error handlers receive every uncaught error
 * from `init` on, so the wrapper that would put every timer, frame and listener callback of the app in a
 * try/catch of its own only costs time; console, click and history breadcrumbs come after the first frame
 * (`startCrashInstrumentation`). Request breadcrumbs come from the app's http port (`recordRequest`), not from
 * wrapping every fetch and XHR of the page: picture and storage traffic would cost time per request and push the
 * navigation trail out of the buffer.
 */
export const LEFT_OUT_INTEGRATIONS: readonly string[] = ['Breadcrumbs', 'BrowserApiErrors'];

const startingIntegrations = (defaults: CrashIntegration[]) => defaults.filter((i) => !LEFT_OUT_INTEGRATIONS.includes(i.name));

/** The client's own defaults, before the app's options callback. */
export function defaultCrashOptions(): CrashReportOptions {
  return { beforeBreadcrumb: scrubBreadcrumb, integrations: startingIntegrations, ...(tunnel ? { tunnel } : {}) };
}

let pendingInstrumentation: (() => void) | undefined;

/** Starts the client's late breadcrumb instrumentation, once; does nothing before crash reporting has started. */
export function startCrashInstrumentation(): void {
  const start = pendingInstrumentation;
  pendingInstrumentation = undefined;
  start?.();
}

type NavigationState = 'didPush' | 'didPop' | 'didRemove';

/** Records a "navigation" breadcrumb for every navigator event, with the route names it went from and to. */
export class CrashBreadcrumbObserver implements NavigatorObserver {
  constructor(private readonly add: (breadcrumb: Breadcrumb) => void) {}

  didPush(route: Route, previousRoute: Route | undefined): void {
    this.record('didPush', previousRoute, route);
  }
  didPop(route: Route, previousRoute: Route | undefined): void {
    this.record('didPop', route, previousRoute);
  }
  didRemove(route: Route, previousRoute: Route | undefined): void {
    this.record('didRemove', route, previousRoute);
  }

  private record(state: NavigationState, from: Route | undefined, to: Route | undefined): void {
    const data: Record<string, string> = { state };
    if (from?.name !== undefined) data.from = from.name;
    if (to?.name !== undefined) data.to = to.name;
    this.add({ type: 'navigation', category: 'navigation', data });
  }
}

export class SdkCrashReporter implements CrashReporter {
  constructor(private readonly sdk: CrashSdk) {}

  async captureException(error: unknown, hint?: CrashHint): Promise<void> {
    this.sdk.captureException(error, hint === undefined ? undefined : { data: hint });
  }

  navigatorObserver(): NavigatorObserver {
    return new CrashBreadcrumbObserver((b) => this.sdk.addBreadcrumb(b));
  }

  recordRequest({ method, url, status }: CrashRequestRecord): void {
    const data = status === undefined ? { method, url } : { method, url, status_code: status };
    this.sdk.addBreadcrumb(scrubBreadcrumb({ type: 'http', category: 'fetch', level: status === undefined ? 'error' : 'info', data }));
  }
}

/** Lines through the app log hook become "console" breadcrumbs, then go on to the hook's sink. */
function wrapLogHook(sdk: CrashSdk): void {
  const inner = appLogHook.currentSink;
  appLogHook.replace((text) => {
    sdk.addBreadcrumb({ type: 'debug', category: 'console', level: 'info', message: text });
    inner(text);
  });
}

/**
 * Starts the crash-report client with the options the callback fills, then runs the app. From here on
 * the client's global handlers receive every error nothing else catches.
 */
export async function startCrashReporting(configure: CrashOptionsCallback, appRunner: AppRunner, sdk: CrashSdk = appCrashSdk): Promise<void> {
  const options = defaultCrashOptions();
  configure(options);
  sdk.init(options);
  pendingInstrumentation = () => sdk.instrument();
  setCrashReporter(new SdkCrashReporter(sdk));
  wrapLogHook(sdk);
  try {
    appRunner();
  } catch (error) {
    void crashReporter().captureException(error);
  }
}

/** Sets the user and extras on the running client's scope. */
export async function applyCrashScope(config: AppConfig, sdk: CrashSdk = appCrashSdk): Promise<void> {
  configureCrashScope(sdk.scope(), config);
}
