import { developerLog } from '../../toolkit/log';
import type { NavigatorObserver } from '../../toolkit/navigator';

/** A key-value hint, or a text hint, handed along with a captured error. */
export type CrashHint = Readonly<Record<string, string>> | string;

/** One request of the app's own services, for the report's trail. */
export interface CrashRequestRecord {
  readonly method: string;
  readonly url: string;
  /** Absent when the request got no answer. */
  readonly status?: number;
}

export interface CrashReporter {
  /** Hands the error over; resolves once it has been handed over. */
  captureException(error: unknown, hint?: CrashHint): Promise<void>;
  /** The navigator observer that records breadcrumbs. */
  navigatorObserver(): NavigatorObserver;
  /** Notes a service request in the trail a later report carries. */
  recordRequest?(request: CrashRequestRecord): void;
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

/** Where every layer hands errors it caught; crash reporting puts its client here once it has started. */
export const crashReporter = (): CrashReporter => reporter;

/** Replaces the reporter (set-up, tests); answers the previous one. */
export function setCrashReporter(next: CrashReporter): CrashReporter {
  const previous = reporter;
  reporter = next;
  return previous;
}
