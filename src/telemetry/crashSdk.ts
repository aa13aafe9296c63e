import type { Breadcrumb, BrowserOptions, EventHint } from '@sentry/react';

export type CrashReportOptions = BrowserOptions;

/** The part of the crash-report SDK the app uses; tests hand in their own. */
export interface CrashSdk {
  init(options: CrashReportOptions): void;
  captureException(error: unknown, hint?: EventHint): void;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
  scope(): CrashScope;
  /** Starts the breadcrumb instrumentation left out of `init` (console, clicks, history). */
  instrument(): void;
}

/** The scope members `configureCrashScope` sets. */
export interface CrashScope {
  setUser(user: { id: string } | null): unknown;
  setExtra(key: string, value: string): unknown;
}
