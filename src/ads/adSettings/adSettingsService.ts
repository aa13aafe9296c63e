import { maskSecret, type AdSettingsEndpoint } from '../../records/config/adRecords';
import { appLifecycle as defaultLifecycle, type AppLifecycle, type AppLifecycleObserver, type AppLifecycleState } from '../../toolkit/appLifecycle';
import { consoleLog } from '../../toolkit/log';
import { randomIntInRange } from '../adUnit';
import { platformHttpClient, type HttpClient } from './httpClient';
import { BufferedStream } from './splashDelays';

/** What the ad-settings client and the promotions steer in the interstitial manager. */
export interface AdSettingsInterstitialManager {
  /** Minimum time between two interstitials, in ms. */
  setInterstitialInterval(value: number): void;
  /** Routes on which no interstitial may appear. */
  setExcludedRoutes(routes: readonly string[]): void;
}

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';
export const RE_PING_MS = 30 * 60 * 1000;

export interface AdSettingsOptions {
  readonly http?: HttpClient;
  /** Client for the pings (the Part's one-off client); defaults to `http`. */
  readonly pingHttp?: HttpClient;
  readonly lifecycle?: AppLifecycle;
  /**
   * Where requests go: "https" on the endpoint's host, or, for the local stand-in, a path prefix on the
   * app's own origin ("/ad-settings").
   */
  readonly sameOriginPrefix?: string;
}

const isPresent = (v: unknown) => v !== undefined && v !== null;

/** The app-wide ad-settings client; set by its constructor. */
export let adSettingsInstance: AdSettingsService | undefined;

/**
 * Client of the builder platform's ad-settings service: pings at start, 30 minutes after each ping and on
 * every return to the foreground, applies the reply, and reports interstitial impressions, signed.
 */
export class AdSettingsService implements AppLifecycleObserver {
  readonly pingPath = PING_PATH;
  readonly eventPath = EVENT_PATH;
  readonly splashDelays = new BufferedStream<number>();
  launchFlag = true;
  foregroundFlag = false;
  rePingTimer: ReturnType<typeof setTimeout> | undefined;
  isEnabled = true;

  private readonly http: HttpClient;
  private readonly pingHttp: HttpClient;
  private readonly sameOriginPrefix: string | undefined;

  constructor(
    readonly interstitialManager: AdSettingsInterstitialManager,
    readonly endpoint: AdSettingsEndpoint,
    options: AdSettingsOptions = {},
  ) {
    this.http = options.http ?? platformHttpClient;
    this.pingHttp = options.pingHttp ?? this.http;
    this.sameOriginPrefix = options.sameOriginPrefix;
    makeAppWide(this);
    (options.lifecycle ?? defaultLifecycle).addObserver(this);
    if (endpoint.enabled) void this.ping();
  }

  takeLaunchFlag(): number {
    const v = this.launchFlag ? 1 : 0;
    this.launchFlag = false;
    return v;
  }

  takeForegroundFlag(): number {
    const v = this.foregroundFlag ? 1 : 0;
    this.foregroundFlag = false;
    return v;
  }

  /** The request URL for `path` with the query in the given order. */
  buildUrl(path: string, query: readonly (readonly [string, string])[]): string {
    const search = new URLSearchParams(query.map(([k, v]) => [k, v])).toString();
    if (this.sameOriginPrefix !== undefined) return `${this.sameOriginPrefix}${path}?${search}`;
    const url = new URL('https://invalid');
    url.hostname = new URL(this.endpoint.baseUrl).hostname;
    url.pathname = path;
    url.search = search;
    return url.toString();
  }

  /** The URL as it may be printed: the app key masked. */
  maskUrl(url: string): string {
    // Encoded the way `buildUrl` encodes it, so a key of any characters is found.
    const param = (key: string) => new URLSearchParams([['a', key]]).toString();
    return url.split(param(this.endpoint.appKey)).join(param(maskSecret(this.endpoint.appKey)));
  }

  async ping(): Promise<void> {
    try {
      const url = this.buildUrl(this.pingPath, [
        ['_v', '3'],
        ['a', this.endpoint.appKey],
        ['l', String(this.takeLaunchFlag())],
        ['f', String(this.takeForegroundFlag())],
        ['_cb', String(Date.now())],
      ]);
      consoleLog.write(`Ping url -> ${this.maskUrl(url)}`);
      const response = await this.pingHttp.get(url);
      const decoded: unknown = JSON.parse(await response.text());
      consoleLog.write(JSON.stringify(decoded));
      this.applyReply(decoded);
    } catch (e) {
      consoleLog.write(String(e));
    } finally {
      this.armRePing();
    }
  }

  private applyReply(reply: unknown): void {
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
      throw new TypeError(`The ad-settings reply is not an object: ${JSON.stringify(reply)}`);
    }
    const r = reply as Record<string, unknown>;
    if (isPresent(r.isEnabled)) {
      if (typeof r.isEnabled !== 'boolean') throw new TypeError(`"isEnabled" is not a truth value: ${JSON.stringify(r.isEnabled)}`);
      this.isEnabled = r.isEnabled;
    }
    if (isPresent(r.interstitialDelay)) {
      if (!Number.isInteger(r.interstitialDelay)) {
        throw new TypeError(`"interstitialDelay" is not an integer: ${JSON.stringify(r.interstitialDelay)}`);
      }
      this.interstitialManager.setInterstitialInterval(r.interstitialDelay as number);
    }
    if (isPresent(r.splashDelayMin) && isPresent(r.splashDelayMax)) {
      if (!Number.isInteger(r.splashDelayMin) || !Number.isInteger(r.splashDelayMax)) {
        throw new TypeError(`The splash delays are not integers: ${JSON.stringify([r.splashDelayMin, r.splashDelayMax])}`);
      }
      this.splashDelays.add(randomIntInRange(r.splashDelayMin as number, r.splashDelayMax as number));
    }
  }

  private cancelRePing(): void {
    if (this.rePingTimer !== undefined) clearTimeout(this.rePingTimer);
    this.rePingTimer = undefined;
  }

  private armRePing(): void {
    this.cancelRePing();
    this.rePingTimer = setTimeout(() => {
      this.rePingTimer = undefined;
      void this.ping();
    }, RE_PING_MS);
  }

  onAppLifecycleChanged(state: AppLifecycleState): void {
    if (!this.endpoint.enabled) return;
    if (state === 'paused') {
      this.foregroundFlag = true;
      this.cancelRePing();
    } else if (state === 'resumed') {
      void this.ping();
    }
  }

  async reportImpression(): Promise<void> {
    if (!this.endpoint.enabled) return;
    try {
      const t = String(Date.now());
      const signature = await this.signEventMessage(`${this.endpoint.appKey}:${t}:admob:i`);
      const url = this.buildUrl(this.eventPath, [
        ['_v', '3'],
        ['a', this.endpoint.appKey],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', signature],
      ]);
      consoleLog.write(`Report url -> ${this.maskUrl(url)}`);
      await this.http.get(url);
    } catch (e) {
      consoleLog.write(String(e));
    }
  }

  /**
   * HMAC-SHA1 keyed with the short id, base64url without padding, lower case. The hash code comes with the first
   * report, not with start-up, which never signs anything.
   */
  async signEventMessage(message: string): Promise<string> {
    const { base64Url, hmacSha1 } = await import('./eventSignature');
    const enc = new TextEncoder();
    const mac = hmacSha1(enc.encode(this.endpoint.shortId), enc.encode(message));
    return encodeURIComponent(base64Url(mac).replace(/=/g, '')).toLowerCase();
  }

  close(): void {
    this.splashDelays.close();
  }
}

function makeAppWide(service: AdSettingsService): void {
  adSettingsInstance = service;
}

/** Closes the splash-delay stream of the app-wide client, if there is one. */
export function closeAdSettingsService(): void {
  adSettingsInstance?.close();
}

/** Forgets the app-wide client (tests). */
export function resetAdSettingsInstance(): void {
  adSettingsInstance = undefined;
}
