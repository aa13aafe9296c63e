import { developerLog } from '../toolkit/log';
import type { NavigatorObserver } from '../toolkit/navigator';

/** A key-value hint, or a text hint, handed along with a captured error. */
export type CrashHint = Readonly<Record<string, string>> | string;

export interface CrashReporter {
  /** Hands the error over; resolves once it has been handed over. */
  captureException(error: unknown, hint?: CrashHint): Promise<void>;
  /** The navigator observer that records breadcrumbs. */
  navigatorObserver(): NavigatorObserver;
}

/** Until the crash-report client is set up, errors go to the developer log. */
class LogOnlyReporter implements CrashReporter {
  async captureException(error: unknown, hint?: CrashHint) {
    developerLog.write(`Unreported error: ${String(error)} ${hint ? JSON.stringify(hint) : ''}`.trim());
  }
  navigatorObserver(): NavigatorObserver {
    return {};
  }
}

let reporter: CrashReporter = new LogOnlyReporter();

export const crashReporter = (): CrashReporter => reporter;

/** Replaces the reporter (set-up, tests); answers the previous one. */
export function setCrashReporter(next: CrashReporter): CrashReporter {
  const previous = reporter;
  reporter = next;
  return previous;
}

export type AppRunner = () => void;
export type CrashOptionsCallback = (options: Record<string, unknown>) => void;

/**
 * Starts crash reporting and then the app runner. This first version only runs the app and
 * routes uncaught errors to the reporter.
 */
export async function startCrashReporting(configure: CrashOptionsCallback, appRunner: AppRunner): Promise<void> {
  configure({});
  if (typeof window !== 'undefined') {
    window.addEventListener('error', (e) => void reporter.captureException(e.error ?? e.message));
    window.addEventListener('unhandledrejection', (e) => void reporter.captureException(e.reason));
  }
  appRunner();
}
