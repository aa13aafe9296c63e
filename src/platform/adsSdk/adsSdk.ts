/**
 * The mobile ads SDK as the app uses it: start-up, consent, tracking authorisation, request
 * configuration and the three formats (interstitial, banner, native). Callbacks arrive as later events,
 * the way the native SDK delivers them.
 */

export interface AdapterStatus {
  /** "ready" or "notReady". */
  readonly state: 'ready' | 'notReady';
  readonly description: string;
}

export interface InitializationStatus {
  /** Adapter name to its status, in the SDK's order. */
  readonly adapterStatuses: Readonly<Record<string, AdapterStatus>>;
}

export interface RequestConfiguration {
  readonly testDeviceIds?: readonly string[];
  readonly maxAdContentRating?: 'G' | 'PG' | 'T' | 'MA';
  readonly tagForChildDirectedTreatment?: boolean;
  readonly tagForUnderAgeOfConsent?: boolean;
}

/** An ad request; the app only ever sends the default one. */
export interface AdRequest {
  readonly keywords?: readonly string[];
}
export const defaultAdRequest: AdRequest = Object.freeze({});

/** A failure reported by the SDK (load, show or consent form). */
export interface AdError {
  readonly code: number;
  readonly message: string;
  readonly domain?: string;
}

/** What a loaded ad says about the network that filled it. */
export interface ResponseInfo {
  readonly responseId: string | null;
  readonly adapterClassName: string | null;
}

// ---- consent ----

export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

export interface ConsentRequestParameters {
  readonly tagForUnderAgeOfConsent?: boolean;
  readonly testIdentifiers?: readonly string[];
}

export interface ConsentForm {
  /** Shows the form; `onDismissed` runs when the user closes it (with an error if it could not show). */
  show(onDismissed: (error: AdError | null) => void): void;
}

export type TrackingAuthorizationStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

// ---- formats ----

/** The texts and picture of a loaded ad, for the view that displays it. */
export interface AdCreative {
  /** Always shown on the ad; test ads say so. */
  readonly label: string;
  readonly headline: string;
  readonly body: string;
  readonly advertiser: string;
  readonly callToAction: string;
  readonly store: string | null;
  readonly price: string | null;
  readonly imageUrl: string | null;
}

export interface FullScreenContentCallback<A> {
  onAdShowedFullScreenContent?(ad: A): void;
  onAdImpression?(ad: A): void;
  onAdDismissedFullScreenContent?(ad: A): void;
  onAdFailedToShowFullScreenContent?(ad: A, error: AdError): void;
}

export interface InterstitialAd {
  readonly adUnitId: string;
  readonly responseInfo: ResponseInfo | null;
  fullScreenContentCallback: FullScreenContentCallback<InterstitialAd> | null;
  show(): Promise<void>;
  dispose(): Promise<void>;
  toString(): string;
}

export interface InterstitialLoadCallback {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: AdError): void;
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}
export const standardBanner: AdSize = Object.freeze({ width: 320, height: 50 });

export interface AdViewListener<A> {
  onAdLoaded?(ad: A): void;
  onAdFailedToLoad?(ad: A, error: AdError): void;
  onAdImpression?(ad: A): void;
  onAdClicked?(ad: A): void;
}

/** A banner or native ad: created, then loaded; its display view shows `creative` once loaded. */
export interface ViewAd {
  readonly adUnitId: string;
  readonly responseInfo: ResponseInfo | null;
  /** Set once the ad has loaded. */
  readonly creative: AdCreative | null;
  load(): Promise<void>;
  /**
   * Tells the ad its display view is on screen (the SDK counts the impression then); answers a
   * function for when the view goes away.
   */
  attachView(): () => void;
  dispose(): Promise<void>;
  toString(): string;
}

export interface BannerAdOptions {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  readonly listener: AdViewListener<ViewAd>;
}

export interface NativeAdOptions {
  readonly adUnitId: string;
  readonly factoryId: string;
  readonly request: AdRequest;
  readonly listener: AdViewListener<ViewAd>;
  readonly customOptions?: Readonly<Record<string, unknown>>;
}

export interface AdsSdk {
  /** Starts the SDK; answers its initialisation status (the caller bounds the wait). */
  initialize(): Promise<InitializationStatus>;
  setRequestConfiguration(configuration: RequestConfiguration): Promise<void>;

  /** Reads the Android SDK (API) level from the device; rejects where there is no Android device. */
  androidSdkLevel(): Promise<number>;
  /** The system prompt that asks whether the app may track (iOS). */
  requestTrackingAuthorization(): Promise<TrackingAuthorizationStatus>;

  /**
   * Method "deleteTCString" of the native channel "ump_outdate": removes an outdated stored consent
   * string. Rejects when the native side does not answer or answers with an error.
   */
  deleteOutdatedConsentString(): Promise<boolean | null>;
  requestConsentInfoUpdate(
    params: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: AdError) => void,
  ): void;
  isConsentFormAvailable(): Promise<boolean>;
  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: AdError) => void): void;
  getConsentStatus(): Promise<ConsentStatus>;

  loadInterstitial(adUnitId: string, request: AdRequest, callback: InterstitialLoadCallback): void;
  createBannerAd(options: BannerAdOptions): ViewAd;
  createNativeAd(options: NativeAdOptions): ViewAd;
}
