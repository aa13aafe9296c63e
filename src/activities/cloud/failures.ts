import { CloudPlatformError } from '../../platform/cloudStorage';

/** How callers tell failures apart; never by their message text. */
export type FailureKind = 'timeout' | 'socket' | 'platform' | 'other';

/** A bounded wait expired. */
export class TimeoutFailure extends Error {
  override readonly name = 'TimeoutFailure';
  readonly kind = 'timeout' as const;

  constructor(
    readonly what: string,
    readonly limitMs: number,
  ) {
    super(`${what} got no answer within ${limitMs / 1000} s`);
  }

  override toString(): string {
    return `TimeoutFailure: ${this.message}`;
  }
}

/** The network could not be reached: no connection, or the service never answered. */
export class SocketFailure extends Error {
  override readonly name = 'SocketFailure';
  readonly kind = 'socket' as const;

  override toString(): string {
    return `SocketFailure: ${this.message}`;
  }
}

/** A failure reported by native code over a platform channel, with its code and message. */
export class PlatformFailure extends Error {
  override readonly name = 'PlatformFailure';
  readonly kind = 'platform' as const;

  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }

  override toString(): string {
    return `PlatformFailure(${this.code}, ${this.message})`;
  }
}

export const noConnectionMessage = 'No network connection detected';

export function failureKind(error: unknown): FailureKind {
  if (error instanceof TimeoutFailure) return 'timeout';
  if (error instanceof SocketFailure) return 'socket';
  if (error instanceof PlatformFailure) return 'platform';
  // The cloud service refusing (unknown project, no permission, no such file) is not a channel failure.
  if (error instanceof CloudPlatformError) return error.networkFailure ? 'socket' : 'other';
  return 'other';
}

export const isTimeoutFailure = (e: unknown): boolean => failureKind(e) === 'timeout';
export const isSocketFailure = (e: unknown): boolean => failureKind(e) === 'socket';
/** A time-out or a connection failure: what the pages report as a network problem. */
export const isNetworkFailure = (e: unknown): boolean => {
  const kind = failureKind(e);
  return kind === 'timeout' || kind === 'socket';
};

/** A cloud service that could not be reached fails as a socket error; anything else is kept as it is. */
export function toContentFailure(error: unknown): unknown {
  if (error instanceof CloudPlatformError && error.networkFailure) {
    return new SocketFailure(`${error.message} (${error.plugin}/${error.code})`, { cause: error });
  }
  return error;
}

/** The text a failure is logged with. */
export const failureText = (error: unknown): string => String(error);

/** `work`, failing with a `TimeoutFailure` when it has not settled within `ms`. */
export function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeoutFailure(what, ms)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
