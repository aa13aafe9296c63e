/*
 * A hand-driven ads SDK for tests. A call on the fake either answers from fields the test has set
 * or parks its callbacks in an array, and the test then plays the SDK's part through helper
 * methods that fire a parked callback. The ads and forms it produces are kept in arrays too, so a
 * test can reach objects that the app holds. Requests must come before their helpers, because a
 * helper looks its request up by position. Only `initialize` with a positive delay uses a timer.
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

/**
 * Frozen because this one object is shared by the ads filled without a creative of their own, so a
 * write in one test cannot leak into the next.
 */
export const fakeCreative: AdCreative = Object.freeze({
  label: 'Test ad',
  headline: 'Fake headline',
  body: 'Fake body',
  advertiser: 'Fake advertiser',
  callToAction: 'Open',
  store: null,
  price: null,
  imageUrl: null,
});

const fakeResponse: ResponseInfo = Object.freeze({ responseId: 'fake-response', adapterClassName: 'FakeAdapter' });

/**
 * Showing only counts. No event follows by itself: the test calls `impression`, `dismiss` or
 * `failToShow` to send one, in whatever order it wants to examine.
 */
export class FakeInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback<InterstitialAd> | null = null;
  showCount = 0;
  disposed = false;
  /**
   * Set from the start, since an interstitial is created when its load is filled. A view ad exists
   * before its load and so begins with null.
   */
  responseInfo: ResponseInfo | null = fakeResponse;
  constructor(readonly adUnitId: string) {}
  async show(): Promise<void> {
    this.showCount += 1;
  }
  async dispose(): Promise<void> {
    this.disposed = true;
  }
  impression(): void {
    // The callback is looked up when the event is sent, so one assigned after loading is still
    // reached; with none assigned the event is dropped.
    this.fullScreenContentCallback?.onAdImpression?.(this);
  }
  dismiss(): void {
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }
  failToShow(error: AdError = { code: 1, message: 'show failed' }): void {
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, error);
  }
  toString(): string {
    return `FakeInterstitialAd(${this.adUnitId})`;
  }
}

/**
 * The app gets this object before there is an ad in it. `load` just counts the request, and the
 * outcome comes when the test calls `fill` or `fail`.
 */
export class FakeViewAd implements ViewAd {
  creative: AdCreative | null = null;
  responseInfo: ResponseInfo | null = null;
  loadCount = 0;
  disposed = false;
  attachedViews = 0;
  constructor(
    readonly adUnitId: string,
    readonly listener: AdViewListener<ViewAd>,
    readonly kind: 'banner' | 'native',
    readonly options: BannerAdOptions | NativeAdOptions,
  ) {}
  async load(): Promise<void> {
    this.loadCount += 1;
  }
  /**
   * The returned function detaches the view. Two attaches followed by one detach leave
   * `attachedViews` at 1, so a test can detect a view that was not released.
   */
  attachView(): () => void {
    this.attachedViews += 1;
    return () => {
      this.attachedViews -= 1;
    };
  }
  async dispose(): Promise<void> {
    this.disposed = true;
  }
  /**
   * The fields are set before the listener runs, so `onAdLoaded` can already read the creative
   * from the ad. `disposed` is not consulted, which lets a test deliver an answer after disposal.
   */
  fill(creative: AdCreative = fakeCreative): void {
    this.creative = creative;
    this.responseInfo = fakeResponse;
    this.listener.onAdLoaded?.(this);
  }
  fail(error: AdError = { code: 3, message: 'No fill' }): void {
    this.listener.onAdFailedToLoad?.(this, error);
  }
  impression(): void {
    this.listener.onAdImpression?.(this);
  }
  toString(): string {
    return `FakeViewAd(${this.kind}, ${this.adUnitId})`;
  }
}

export class FakeConsentForm implements ConsentForm {
  showCount = 0;
  onDismissed: ((error: AdError | null) => void) | undefined;
  /**
   * Keeps the callback without calling it; the test ends the form by calling `onDismissed` on it.
   * A second show replaces the first callback.
   */
  show(onDismissed: (error: AdError | null) => void): void {
    this.showCount += 1;
    this.onDismissed = onDismissed;
  }
}

/**
 * Entries stay in their list after being answered, so an index keeps pointing at the same request
 * for the whole test.
 */
interface Pending<S, F> {
  readonly onSuccess: S;
  readonly onFailure: F;
}

/**
 * A scripted SDK for tests. Every call is written to `calls`; asynchronous answers come from the fields
 * below, and callbacks wait in the pending lists until the test completes them.
 */
export class FakeAdsSdk implements AdsSdk {
  /**
   * Entries are in call order. Most are the bare method name; loads and creations of ads add the
   * ad unit, as in "loadInterstitial unit-1".
   */
  readonly calls: string[] = [];

  initStatus: InitializationStatus = { adapterStatuses: { 'com.google.android.gms.ads.MobileAds': { state: 'ready', description: 'Ready' } } };
  /** Milliseconds before `initialize` answers (timers, so fake clocks drive it). */
  initDelayMs = 0;
  initError: Error | undefined;
  /**
   * An Error here makes `androidSdkLevel` reject with it, after the call has been logged.
   */
  sdkLevel: number | Error = 33;
  trackingStatus: TrackingAuthorizationStatus = 'authorized';
  /** The reply of "deleteTCString", or the error it fails with. */
  deleteOutdatedAnswer: boolean | null | Error = true;
  formAvailable = true;
  consentStatus: ConsentStatus = 'required';
  requestConfigurations: RequestConfiguration[] = [];

  readonly consentUpdates: (Pending<() => void, (e: AdError) => void> & { params: ConsentRequestParameters })[] = [];
  readonly formLoads: Pending<(form: ConsentForm) => void, (e: AdError) => void>[] = [];
  readonly forms: FakeConsentForm[] = [];
  readonly interstitialLoads: { adUnitId: string; request: AdRequest; callback: InterstitialLoadCallback }[] = [];
  readonly interstitials: FakeInterstitialAd[] = [];
  readonly viewAds: FakeViewAd[] = [];

  initialize(): Promise<InitializationStatus> {
    this.calls.push('initialize');
    return new Promise((resolve, reject) => {
      // The outcome is read when the answer is given, so during a delay a test can still change
      // `initError` or `initStatus`. Without a delay the promise is already settled when
      // `initialize` returns.
      const answer = () => (this.initError ? reject(this.initError) : resolve(this.initStatus));
      if (this.initDelayMs > 0) setTimeout(answer, this.initDelayMs);
      else answer();
    });
  }
  async setRequestConfiguration(configuration: RequestConfiguration): Promise<void> {
    this.calls.push('setRequestConfiguration');
    this.requestConfigurations.push(configuration);
  }
  async androidSdkLevel(): Promise<number> {
    this.calls.push('androidSdkLevel');
    if (this.sdkLevel instanceof Error) throw this.sdkLevel;
    return this.sdkLevel;
  }
  async requestTrackingAuthorization(): Promise<TrackingAuthorizationStatus> {
    this.calls.push('requestTrackingAuthorization');
    return this.trackingStatus;
  }
  async deleteOutdatedConsentString(): Promise<boolean | null> {
    this.calls.push('deleteOutdatedConsentString');
    if (this.deleteOutdatedAnswer instanceof Error) throw this.deleteOutdatedAnswer;
    return this.deleteOutdatedAnswer;
  }
  requestConsentInfoUpdate(params: ConsentRequestParameters, onSuccess: () => void, onFailure: (error: AdError) => void): void {
    this.calls.push('requestConsentInfoUpdate');
    this.consentUpdates.push({ params, onSuccess, onFailure });
  }
  async isConsentFormAvailable(): Promise<boolean> {
    this.calls.push('isConsentFormAvailable');
    return this.formAvailable;
  }
  loadConsentForm(onSuccess: (form: ConsentForm) => void, onFailure: (error: AdError) => void): void {
    this.calls.push('loadConsentForm');
    this.formLoads.push({ onSuccess, onFailure });
  }
  async getConsentStatus(): Promise<ConsentStatus> {
    this.calls.push('getConsentStatus');
    return this.consentStatus;
  }
  loadInterstitial(adUnitId: string, request: AdRequest, callback: InterstitialLoadCallback): void {
    this.calls.push(`loadInterstitial ${adUnitId}`);
    this.interstitialLoads.push({ adUnitId, request, callback });
  }
  createBannerAd(options: BannerAdOptions): ViewAd {
    this.calls.push(`createBannerAd ${options.adUnitId}`);
    const ad = new FakeViewAd(options.adUnitId, options.listener, 'banner', options);
    // Remembered as well as returned, so a test can fill or fail an ad that the app created
    // internally.
    this.viewAds.push(ad);
    return ad;
  }
  createNativeAd(options: NativeAdOptions): ViewAd {
    this.calls.push(`createNativeAd ${options.adUnitId}`);
    const ad = new FakeViewAd(options.adUnitId, options.listener, 'native', options);
    this.viewAds.push(ad);
    return ad;
  }

  // ---- helpers that play the SDK's side ----

  /** Answers the consent information request `index` (default: the latest) with success. */
  succeedConsentUpdate(index = this.consentUpdates.length - 1): void {
    // The default index is worked out at the time of the call: after three requests it is 2. With
    // no request yet it is -1, the lookup finds nothing and the helper throws.
    this.consentUpdates[index].onSuccess();
  }
  failConsentUpdate(error: AdError = { code: 2, message: 'consent update failed' }, index = this.consentUpdates.length - 1): void {
    this.consentUpdates[index].onFailure(error);
  }
  /** Delivers a form to the form load `index` (default: the latest); answers the form. */
  deliverForm(index = this.formLoads.length - 1): FakeConsentForm {
    const form = new FakeConsentForm();
    // Recorded before the callback runs, so code reacting to the delivery already finds the form
    // in `forms`.
    this.forms.push(form);
    this.formLoads[index].onSuccess(form);
    return form;
  }
  failFormLoad(error: AdError = { code: 4, message: 'form load failed' }, index = this.formLoads.length - 1): void {
    this.formLoads[index].onFailure(error);
  }
  /** Completes the interstitial load `index` (default: the latest) with an ad; answers the ad. */
  fillInterstitial(index = this.interstitialLoads.length - 1): FakeInterstitialAd {
    // The ad takes its unit from the parked request, so answering an older index gives an ad for
    // that older unit.
    const load = this.interstitialLoads[index];
    const ad = new FakeInterstitialAd(load.adUnitId);
    this.interstitials.push(ad);
    load.callback.onAdLoaded(ad);
    return ad;
  }
  failInterstitial(error: AdError = { code: 3, message: 'No fill' }, index = this.interstitialLoads.length - 1): void {
    this.interstitialLoads[index].callback.onAdFailedToLoad(error);
  }
}
