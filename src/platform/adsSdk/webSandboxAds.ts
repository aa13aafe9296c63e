/*
 * Imitates the ads SDK in a browser with timers, DOM overlays and a random draw for fill. The SDK
 * object holds the consent status and whether the start has completed; interstitials are created
 * once a load succeeds, while banner and native ads are created first and load themselves later.
 * Options come through a function that is called again for each operation, so a changed setting
 * affects later requests. Answers to requests arrive from timers, after the requesting call has
 * returned.
 */
import type {
  AdCreative,
  AdError,
  AdRequest,
  AdsSdk,
  AdViewListener,
  BannerAdOptions,
  ConsentForm,
  ConsentRequestParameters,
  ConsentStatus,
  FullScreenContentCallback,
  InitializationStatus,
  InterstitialAd,
  InterstitialLoadCallback,
  NativeAdOptions,
  RequestConfiguration,
  ResponseInfo,
  TrackingAuthorizationStatus,
  ViewAd,
} from './adsSdk';

/** How the browser's stand-in for the ads SDK behaves. */
export interface SandboxOptions {
  /** Share of ad requests that are filled, 0 to 1. */
  readonly fill: number;
  /** Milliseconds an ad request takes. */
  readonly loadDelayMs: number;
  /** Milliseconds the SDK start takes before its status arrives. */
  readonly initDelayMs: number;
  /** Whether the consent form is offered (status "required" until the user answers it). */
  readonly consentRequired: boolean;
  /** Whether the "ump_outdate" channel is missing, as in a shell without its native side. */
  readonly consentChannelMissing: boolean;
}

export const defaultSandboxOptions: SandboxOptions = Object.freeze({
  fill: 1,
  loadDelayMs: 300,
  initDelayMs: 50,
  consentRequired: false,
  consentChannelMissing: false,
});

/**
 * Shared by the failed loads of all formats, hence frozen.
 */
const NO_FILL: AdError = Object.freeze({ code: 3, message: 'No fill (test ads sandbox)', domain: 'sandbox' });

/**
 * Counts across all ads and SDK objects of the page, so response ids do not repeat until a reload:
 * "sandbox-1", "sandbox-2" and so on.
 */
let serial = 0;
const response = (): ResponseInfo => ({ responseId: `sandbox-${++serial}`, adapterClassName: 'SandboxAdapter' });

function creative(kind: string, unitId: string): AdCreative {
  return {
    label: 'Test ad',
    headline: `Test ${kind} ad`,
    body: `A sandbox ${kind} ad for ${unitId}. No real advertiser is involved.`,
    advertiser: 'Wexbrook test ads',
    callToAction: 'Learn more',
    store: kind === 'native' ? 'Sandbox store' : null,
    price: kind === 'native' ? 'Free' : null,
    imageUrl: null,
  };
}

/**
 * Text goes in through `textContent`, so an ad unit id containing markup characters is shown
 * literally and not parsed as HTML.
 */
function el<K extends keyof HTMLElementTagNameMap>(tag: K, style: string, text?: string): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  e.style.cssText = style;
  if (text !== undefined) e.textContent = text;
  return e;
}

/**
 * Good for a single showing. `shown` stays true after the overlay is closed, so a further show
 * reports a failure.
 */
class SandboxInterstitial implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback<InterstitialAd> | null = null;
  readonly responseInfo = response();
  private shown = false;
  private overlay: HTMLElement | undefined;
  constructor(readonly adUnitId: string) {}

  async show(): Promise<void> {
    // Looks the callback up for each event. A callback assigned after `show` is therefore used,
    // and the null set by `dispose` silences events still waiting in a timer.
    const cb = () => this.fullScreenContentCallback;
    if (this.shown || typeof document === 'undefined') {
      // The failure goes to the callback, not to the promise: `show` resolves either way, and the
      // callback runs after it has returned.
      setTimeout(() => cb()?.onAdFailedToShowFullScreenContent?.(this, { code: 1, message: 'The ad was already shown' }), 0);
      return;
    }
    this.shown = true;
    const overlay = el(
      'div',
      'position:fixed;inset:0;z-index:2147483000;background:#111;color:#fff;display:flex;flex-direction:column;' +
        'align-items:center;justify-content:center;gap:16px;font:16px sans-serif;text-align:center;padding:24px',
    );
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-label', 'Test ad');
    overlay.dataset.testid = 'sandbox-interstitial';
    overlay.append(
      el('div', 'position:absolute;top:12px;left:12px;background:#f5c518;color:#000;padding:2px 8px;font-weight:bold', 'Test ad'),
      el('div', 'font-size:24px;font-weight:bold', 'Test interstitial ad'),
      el('div', 'opacity:.8', `Sandbox ad unit ${this.adUnitId}`),
    );
    const close = el('button', 'position:absolute;top:12px;right:12px;font-size:16px;padding:6px 12px', 'Close ad');
    close.type = 'button';
    close.addEventListener('click', () => {
      // The overlay goes first, so the app's dismissal callback runs with the page already
      // uncovered.
      overlay.remove();
      this.overlay = undefined;
      cb()?.onAdDismissedFullScreenContent?.(this);
    });
    overlay.append(close);
    document.body.append(overlay);
    this.overlay = overlay;
    // Deferred so the caller of `show` gets control back before events arrive. The shown event
    // precedes the impression.
    setTimeout(() => {
      cb()?.onAdShowedFullScreenContent?.(this);
      cb()?.onAdImpression?.(this);
    }, 0);
  }

  /**
   * Closes an open overlay without reporting a dismissal, so code waiting for that event must not
   * rely on disposal to send it.
   */
  async dispose(): Promise<void> {
    this.overlay?.remove();
    this.overlay = undefined;
    this.fullScreenContentCallback = null;
  }

  toString(): string {
    return `SandboxInterstitialAd(${this.adUnitId})`;
  }
}

class SandboxViewAd implements ViewAd {
  creative: AdCreative | null = null;
  responseInfo: ResponseInfo | null = null;
  private disposed = false;
  private impressed = false;
  /**
   * Set by the first load and not reset on either outcome, so one object makes one request.
   * Another try after a no-fill needs a new ad.
   */
  private loading = false;
  private views = 0;

  constructor(
    readonly adUnitId: string,
    private readonly kind: 'banner' | 'native',
    private readonly listener: AdViewListener<ViewAd>,
    private readonly options: () => SandboxOptions,
  ) {}

  async load(): Promise<void> {
    if (this.loading || this.disposed) return;
    this.loading = true;
    // Fixed when the load begins; a change of options during the delay affects only later loads.
    const { fill, loadDelayMs } = this.options();
    setTimeout(() => {
      // Checked again because disposal can happen while the timer is running.
      if (this.disposed) return;
      // `Math.random` gives 0 up to but not including 1, so a fill of 1 succeeds each time and 0
      // does not succeed at all. With 0.5, a draw of 0.49 fills and 0.5 does not.
      if (Math.random() < fill) {
        this.creative = creative(this.kind, this.adUnitId);
        this.responseInfo = response();
        this.listener.onAdLoaded?.(this);
        // Covers a view attached before the ad was there; `attachView` covers one attached
        // afterwards.
        this.countImpression();
      } else {
        this.listener.onAdFailedToLoad?.(this, NO_FILL);
      }
    }, loadDelayMs);
  }

  attachView(): () => void {
    this.views += 1;
    this.countImpression();
    return () => {
      this.views -= 1;
    };
  }

  /** The SDK counts one impression per ad, once it has loaded and its view is on screen. */
  private countImpression(): void {
    setTimeout(() => {
      // Tested when the timer fires, not when it was set: a view detached straight after attaching
      // does not count, and of several waiting checks only the first one to pass reports.
      if (this.disposed || this.impressed || !this.creative || this.views === 0) return;
      this.impressed = true;
      this.listener.onAdImpression?.(this);
    }, 0);
  }

  async dispose(): Promise<void> {
    // Timers already set are left to run; they see this flag and return without calling the
    // listener.
    this.disposed = true;
  }

  toString(): string {
    return `Sandbox${this.kind === 'banner' ? 'Banner' : 'Native'}Ad(${this.adUnitId})`;
  }
}

class SandboxConsentForm implements ConsentForm {
  /**
   * `answered` lets the form update the consent status held by the SDK object that created it.
   */
  constructor(private readonly answered: () => void) {}
  show(onDismissed: (error: AdError | null) => void): void {
    if (typeof document === 'undefined') {
      // This path reports before `show` returns, whereas a displayed form reports on the click.
      onDismissed({ code: 5, message: 'No document to show the form in' });
      return;
    }
    // The z-index is one above the interstitial's, so the form lies over an open ad.
    const overlay = el(
      'div',
      'position:fixed;inset:0;z-index:2147483001;background:rgba(0,0,0,.6);display:flex;align-items:center;justify-content:center',
    );
    overlay.dataset.testid = 'sandbox-consent-form';
    const box = el('div', 'background:#fff;color:#000;max-width:320px;padding:20px;border-radius:8px;font:15px sans-serif');
    box.setAttribute('role', 'dialog');
    box.setAttribute('aria-label', 'Test consent form');
    box.append(
      el('div', 'font-weight:bold;margin-bottom:8px', 'Test consent form'),
      el('div', 'margin-bottom:16px', 'A sandbox stand-in for the consent dialog of the ads SDK.'),
    );
    const agree = el('button', 'padding:6px 12px', 'Consent');
    agree.type = 'button';
    agree.addEventListener('click', () => {
      overlay.remove();
      // The status must change before `onDismissed` runs, so that a callback reading the consent
      // status sees "obtained".
      this.answered();
      onDismissed(null);
    });
    box.append(agree);
    overlay.append(box);
    document.body.append(overlay);
  }
}

/**
 * The browser's ads SDK: clearly labelled test ads, no network. Fill, delays and the consent form follow
 * `options`, so the app's failure paths (no fill, slow start, missing consent channel) can be seen too.
 */
export class WebSandboxAds implements AdsSdk {
  /**
   * Goes from "unknown" to "required" or "notRequired" on the first update, and to "obtained" when
   * the form is answered. It lives in memory only, so a new object starts at "unknown".
   */
  private consentStatus: ConsentStatus = 'unknown';
  /**
   * Consulted by interstitial loads; banner and native ads load without it.
   */
  private started = false;

  constructor(private readonly options: () => SandboxOptions = () => defaultSandboxOptions) {}

  initialize(): Promise<InitializationStatus> {
    const { initDelayMs } = this.options();
    return new Promise((resolve) => {
      setTimeout(() => {
        // Set before resolving, so code that awaited the start finds the SDK ready.
        this.started = true;
        resolve({ adapterStatuses: { SandboxAdapter: { state: 'ready', description: 'Test ads only' } } });
      }, initDelayMs);
    });
  }

  async setRequestConfiguration(_configuration: RequestConfiguration): Promise<void> {}

  async androidSdkLevel(): Promise<number> {
    // Thrown in an async method, so the caller gets a rejected promise, not an exception at the
    // call.
    throw new Error('Not an Android device');
  }

  async requestTrackingAuthorization(): Promise<TrackingAuthorizationStatus> {
    return 'notSupported';
  }

  async deleteOutdatedConsentString(): Promise<boolean | null> {
    if (this.options().consentChannelMissing) {
      throw new Error('MissingPluginException(No implementation found for method deleteTCString on channel ump_outdate)');
    }
    return false;
  }

  requestConsentInfoUpdate(_params: ConsentRequestParameters, onSuccess: () => void, _onFailure: (error: AdError) => void): void {
    setTimeout(() => {
      // Only an unknown status is decided here. A later update thus leaves "obtained" in place and
      // does not ask the user again.
      if (this.consentStatus === 'unknown') this.consentStatus = this.options().consentRequired ? 'required' : 'notRequired';
      onSuccess();
    }, 0);
  }

  async isConsentFormAvailable(): Promise<boolean> {
    // Follows the option and not the status, so a form remains available after it has been
    // answered.
    return this.options().consentRequired;
  }

  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: AdError) => void): void {
    setTimeout(() => {
      if (!this.options().consentRequired) onFailure({ code: 6, message: 'No consent form is needed' });
      else onLoaded(new SandboxConsentForm(() => (this.consentStatus = 'obtained')));
    }, 0);
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    return this.consentStatus;
  }

  loadInterstitial(adUnitId: string, _request: AdRequest, callback: InterstitialLoadCallback): void {
    // Fill and delay are taken now, but the start is checked when the timer fires. With the
    // defaults, a load requested together with `initialize` succeeds, as the start completes at 50
    // ms and the load at 300; with a start delay of 3500 ms it fails.
    const { fill, loadDelayMs } = this.options();
    setTimeout(() => {
      if (!this.started) callback.onAdFailedToLoad({ code: 0, message: 'The ads SDK has not started', domain: 'sandbox' });
      else if (Math.random() < fill) callback.onAdLoaded(new SandboxInterstitial(adUnitId));
      else callback.onAdFailedToLoad(NO_FILL);
    }, loadDelayMs);
  }

  createBannerAd(options: BannerAdOptions): ViewAd {
    // Hands over the options function itself, so the ad reads the settings when it loads and not
    // when it is created.
    return new SandboxViewAd(options.adUnitId, 'banner', options.listener, this.options);
  }

  createNativeAd(options: NativeAdOptions): ViewAd {
    return new SandboxViewAd(options.adUnitId, 'native', options.listener, this.options);
  }
}

/** Reads sandbox options: build settings, then (in journey builds) a stored override. */
export function readSandboxOptions(env: Record<string, string | undefined>, stored: string | null): SandboxOptions {
  // Accepts numbers and numeric text and clamps them into the range: with limits 0 and 1, "7"
  // gives 1. Unusable values such as "x" give the fallback.
  const num = (v: unknown, fallback: number, lo: number, hi: number) => {
    // Blank text is turned away explicitly because `Number` would convert it to 0, which would
    // look like a deliberate setting.
    const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
    return Number.isFinite(n) ? Math.min(hi, Math.max(lo, n)) : fallback;
  };
  // Only real booleans and the exact texts "true" and "false" count; "TRUE" or 1 gives the
  // fallback.
  const bool = (v: unknown, fallback: boolean) => (typeof v === 'boolean' ? v : v === 'true' ? true : v === 'false' ? false : fallback);
  let o: Record<string, unknown> = {};
  if (stored) {
    try {
      const parsed: unknown = JSON.parse(stored);
      // The truth test is needed because JSON null also has the type "object", and reading a field
      // of it would throw. Plain numbers and strings are ignored.
      if (parsed && typeof parsed === 'object') o = parsed as Record<string, unknown>;
    } catch {
      // A broken override is ignored.
    }
  }
  const d = defaultSandboxOptions;
  // An override wins over the build setting even when it is 0 or false; only null or an absent
  // field lets the build setting through. An override of the wrong kind leads to the default:
  // `{"fill":"x"}` with a build setting of 0.5 gives 1. Delays can be set only by the override and
  // are capped at one minute.
  return {
    fill: num(o.fill ?? env.VITE_ADS_SANDBOX_FILL, d.fill, 0, 1),
    loadDelayMs: num(o.loadDelayMs, d.loadDelayMs, 0, 60_000),
    initDelayMs: num(o.initDelayMs, d.initDelayMs, 0, 60_000),
    consentRequired: bool(o.consentRequired ?? env.VITE_ADS_SANDBOX_CONSENT, d.consentRequired),
    consentChannelMissing: bool(o.consentChannelMissing, d.consentChannelMissing),
  };
}
