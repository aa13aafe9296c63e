/**
 * Types the local ad-settings server for TypeScript callers: starting it yields a handle whose
 * request log and ping reply a test can inspect and change while it runs.
 */
export declare const PING_PATH: string;
export declare const EVENT_PATH: string;
export declare const CONTROL_PATH: string;
export declare const defaultReply: Readonly<Record<string, unknown>>;

export interface ReceivedRequest {
  readonly kind: 'ping' | 'event';
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  /** Query keys in the order they were sent. */
  readonly keys: readonly string[];
  readonly at: number;
  /** Impression reports only, when the server knows the short id. */
  readonly verified?: boolean;
}

export interface AdSettingsServerOptions {
  readonly host?: string;
  readonly port?: number;
  /**
   * An object is sent as JSON, a string unchanged, which allows malformed replies.
   */
  readonly reply?: Readonly<Record<string, unknown>> | string;
  readonly shortId?: string;
  readonly log?: boolean;
}

export interface AdSettingsServer {
  readonly url: string;
  /**
   * The live log, not a copy: a control reset empties this same array.
   */
  readonly requests: ReceivedRequest[];
  setReply(reply: Readonly<Record<string, unknown>> | string): void;
  close(): Promise<void>;
}

export declare function signEventMessage(shortId: string, message: string): string;
export declare function startAdSettingsServer(options?: AdSettingsServerOptions): Promise<AdSettingsServer>;
