import type { Breadcrumb, EventHint } from '@sentry/react';
import type { CrashReportOptions, CrashSdk } from './crashSdk';

/** A crash-report SDK for tests: every call in `log`, in order, and the breadcrumbs also on their own. */
export class RecordingSdk implements CrashSdk {
  readonly log: unknown[][] = [];
  readonly breadcrumbs: Breadcrumb[] = [];
  init(options: CrashReportOptions) {
    this.log.push(['init', options]);
  }
  captureException(error: unknown, hint?: EventHint) {
    this.log.push(['capture', error, hint]);
  }
  addBreadcrumb(b: Breadcrumb) {
    this.log.push(['breadcrumb', b]);
    this.breadcrumbs.push(b);
  }
  instrument() {
    this.log.push(['instrument']);
  }
  scope() {
    return {
      setUser: (user: { id: string } | null) => this.log.push(['user', user]),
      setExtra: (key: string, value: string) => this.log.push(['extra', key, value]),
    };
  }
}
