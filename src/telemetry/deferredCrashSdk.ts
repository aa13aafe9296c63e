import type { Breadcrumb, EventHint } from '@sentry/react';
import { developerLog } from '../toolkit/log';
import type { CrashReportOptions, CrashScope, CrashSdk } from './crashSdk';

type Pending = (sdk: CrashSdk) => void;

/** Where uncaught errors arrive before the SDK is there: the page's window in the app. */
export type ErrorSource = Pick<Window, 'addEventListener' | 'removeEventListener'>;

export interface DeferredCrashSdk extends CrashSdk {
  /** Loads the SDK if that has not begun; resolves once it has taken over, or has failed to load. */
  load(): Promise<void>;
}

/**
 * A crash-report client that answers at once and loads the SDK behind it later: its code is a large part of what a
 * phone would otherwise fetch and run before the first frame. Until the SDK is there, every call waits in order,
 * and errors nothing catches are kept with the mechanism the SDK's own global handlers give them. The SDK loads
 * when the breadcrumb instrumentation starts (after the first frame) or with the first captured error, whichever
 * comes first. If it cannot load, what waited is dropped and later calls do nothing.
 */
export function deferredCrashSdk(loadSdk: () => Promise<CrashSdk>, errorSource?: ErrorSource): DeferredCrashSdk {
  const errors = (): ErrorSource | undefined => errorSource ?? (typeof window === 'undefined' ? undefined : window);
  let sdk: CrashSdk | undefined;
  let failed = false;
  let loading: Promise<void> | undefined;
  let pending: Pending[] = [];

  const call = (step: Pending) => {
    if (sdk) step(sdk);
    else if (!failed) pending.push(step);
  };
  // The mechanism the SDK's own global handlers give what they catch.
  const uncaught = (error: unknown, handler: 'onerror' | 'onunhandledrejection') =>
    call((s) => s.captureException(error, { mechanism: { type: `auto.browser.global_handlers.${handler}`, handled: false } }));
  const onError = (e: Event) => uncaught((e as ErrorEvent).error ?? (e as ErrorEvent).message, 'onerror');
  const onRejection = (e: Event) => uncaught((e as PromiseRejectionEvent).reason, 'onunhandledrejection');
  const stopListening = () => {
    errors()?.removeEventListener('error', onError);
    errors()?.removeEventListener('unhandledrejection', onRejection);
  };

  const load = (): Promise<void> =>
    (loading ??= loadSdk().then(
      (loaded) => {
        // The SDK's own handlers are in place once its `init` has run, the first waiting call.
        stopListening();
        // A call made while the waiting ones run waits behind them.
        while (pending.length > 0) {
          const steps = pending;
          pending = [];
          for (const step of steps) step(loaded);
        }
        sdk = loaded;
      },
      (error: unknown) => {
        // Nothing could send them: the reports that waited are dropped, as later ones will be.
        developerLog.write(`Crash reports are off: ${String(error)}`);
        stopListening();
        failed = true;
        pending = [];
      },
    ));

  const scope: CrashScope = {
    setUser: (user) => call((s) => s.scope().setUser(user)),
    setExtra: (key, value) => call((s) => s.scope().setExtra(key, value)),
  };

  return {
    load,
    init(options: CrashReportOptions) {
      errors()?.addEventListener('error', onError);
      errors()?.addEventListener('unhandledrejection', onRejection);
      call((s) => s.init(options));
    },
    captureException(error: unknown, hint?: EventHint) {
      call((s) => s.captureException(error, hint));
      void load();
    },
    addBreadcrumb(breadcrumb: Breadcrumb) {
      // Stamped now: a breadcrumb that waits keeps the time it happened.
      const stamped = sdk || breadcrumb.timestamp !== undefined ? breadcrumb : { ...breadcrumb, timestamp: Date.now() / 1000 };
      call((s) => s.addBreadcrumb(stamped));
    },
    scope: () => scope,
    instrument() {
      call((s) => s.instrument());
      void load();
    },
  };
}
