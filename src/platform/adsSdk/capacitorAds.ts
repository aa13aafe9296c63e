import {
  AdMob,
  AdmobConsentStatus,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  type AdmobConsentInfo,
} from '@capacitor-community/admob';
import { registerPlugin } from '@capacitor/core';
import { Device } from '@capacitor/device';
import type {
  AdError,
  AdRequest,
  AdsSdk,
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
  TrackingAuthorizationStatus,
  ViewAd,
} from './adsSdk';

/** The app's own native side of the "ump_outdate" channel (a plugin of that name in the phone projects). */
interface UmpOutdatePlugin {
  deleteTCString(): Promise<{ value: boolean | null }>;
}
const UmpOutdate = registerPlugin<UmpOutdatePlugin>('ump_outdate');

const toAdError = (e: unknown): AdError => {
  const o = (e ?? {}) as { code?: unknown; message?: unknown };
  return { code: typeof o.code === 'number' ? o.code : -1, message: typeof o.message === 'string' ? o.message : String(e) };
};

const consentStatuses: Record<AdmobConsentStatus, ConsentStatus> = {
  [AdmobConsentStatus.NOT_REQUIRED]: 'notRequired',
  [AdmobConsentStatus.OBTAINED]: 'obtained',
  [AdmobConsentStatus.REQUIRED]: 'required',
  [AdmobConsentStatus.UNKNOWN]: 'unknown',
};

/** The plugin shows one interstitial at a time; its events go to the ad on screen. */
class CapacitorInterstitial implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback<InterstitialAd> | null = null;
  readonly responseInfo = null;
  constructor(
    readonly adUnitId: string,
    private readonly onShow: (ad: CapacitorInterstitial) => void,
  ) {}
  async show(): Promise<void> {
    this.onShow(this);
    try {
      await AdMob.showInterstitial();
    } catch (e) {
      this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, toAdError(e));
    }
  }
  async dispose(): Promise<void> {
    this.fullScreenContentCallback = null;
  }
  toString(): string {
    return `InterstitialAd(${this.adUnitId})`;
  }
}

/**
 * The plugin's banner is one overlay at the bottom of the screen, not part of the page, and its events
 * name no banner. Lower pages keep their banner views, so the views stand in a stack: the top one is on
 * screen and gets the events; when it goes, the one below is shown again.
 */
class CapacitorBanners {
  private readonly stack: CapacitorBanner[] = [];
  private listening = false;

  private get top(): CapacitorBanner | undefined {
    return this.stack[this.stack.length - 1];
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    void AdMob.addListener(BannerAdPluginEvents.Loaded, () => this.top?.loaded());
    void AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (e) => this.top?.failed(toAdError(e)));
    void AdMob.addListener(BannerAdPluginEvents.AdImpression, () => this.top?.impression());
  }

  async show(banner: CapacitorBanner): Promise<void> {
    this.listen();
    const i = this.stack.indexOf(banner);
    if (i >= 0) this.stack.splice(i, 1);
    this.stack.push(banner);
    await this.showTop();
  }

  async remove(banner: CapacitorBanner): Promise<void> {
    const i = this.stack.indexOf(banner);
    if (i < 0) return;
    const wasTop = i === this.stack.length - 1;
    this.stack.splice(i, 1);
    if (!wasTop) return;
    await AdMob.removeBanner().catch(() => {});
    if (this.top) await this.showTop();
  }

  private async showTop(): Promise<void> {
    const banner = this.top;
    if (!banner) return;
    try {
      await AdMob.showBanner({ adId: banner.adUnitId, adSize: BannerAdSize.BANNER, position: BannerAdPosition.BOTTOM_CENTER });
    } catch (e) {
      if (this.top === banner) banner.failed(toAdError(e));
    }
  }
}

class CapacitorBanner implements ViewAd {
  readonly creative = null;
  readonly responseInfo = null;
  private disposed = false;
  constructor(
    private readonly options: BannerAdOptions,
    private readonly banners: CapacitorBanners,
  ) {}
  get adUnitId() {
    return this.options.adUnitId;
  }
  loaded(): void {
    this.options.listener.onAdLoaded?.(this);
  }
  failed(error: AdError): void {
    this.options.listener.onAdFailedToLoad?.(this, error);
  }
  impression(): void {
    this.options.listener.onAdImpression?.(this);
  }
  async load(): Promise<void> {
    if (!this.disposed) await this.banners.show(this);
  }
  attachView(): () => void {
    return () => {};
  }
  async dispose(): Promise<void> {
    this.disposed = true;
    await this.banners.remove(this);
  }
  toString(): string {
    return `BannerAd(${this.adUnitId})`;
  }
}

/** Native ad layouts need a native factory this shell does not register: loads fail as the SDK's would. */
class UnavailableNativeAd implements ViewAd {
  readonly creative = null;
  readonly responseInfo = null;
  constructor(private readonly options: NativeAdOptions) {}
  get adUnitId() {
    return this.options.adUnitId;
  }
  async load(): Promise<void> {
    setTimeout(
      () => this.options.listener.onAdFailedToLoad?.(this, { code: 0, message: `No native ad factory "${this.options.factoryId}"` }),
      0,
    );
  }
  attachView(): () => void {
    return () => {};
  }
  async dispose(): Promise<void> {}
  toString(): string {
    return `NativeAd(${this.adUnitId})`;
  }
}

/** The ads SDK in the phone shell, through the community AdMob plugin. */
export class CapacitorAds implements AdsSdk {
  private consentInfo: AdmobConsentInfo | undefined;
  private showing: CapacitorInterstitial | undefined;
  private readonly banners = new CapacitorBanners();
  private listening = false;

  async initialize(): Promise<InitializationStatus> {
    await AdMob.initialize();
    // The plugin reports no per-adapter statuses.
    return { adapterStatuses: {} };
  }

  async setRequestConfiguration(_configuration: RequestConfiguration): Promise<void> {}

  async androidSdkLevel(): Promise<number> {
    const { androidSDKVersion } = await Device.getInfo();
    if (!Number.isInteger(androidSDKVersion)) throw new Error('The device reported no Android SDK level');
    return androidSDKVersion as number;
  }

  async requestTrackingAuthorization(): Promise<TrackingAuthorizationStatus> {
    await AdMob.requestTrackingAuthorization();
    return (await AdMob.trackingAuthorizationStatus()).status;
  }

  async deleteOutdatedConsentString(): Promise<boolean | null> {
    return (await UmpOutdate.deleteTCString()).value ?? null;
  }

  requestConsentInfoUpdate(_params: ConsentRequestParameters, onSuccess: () => void, onFailure: (error: AdError) => void): void {
    AdMob.requestConsentInfo().then(
      (info) => {
        this.consentInfo = info;
        onSuccess();
      },
      (e: unknown) => onFailure(toAdError(e)),
    );
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return this.consentInfo?.isConsentFormAvailable ?? false;
  }

  loadConsentForm(onLoaded: (form: ConsentForm) => void, _onFailure: (error: AdError) => void): void {
    // The plugin loads the form as part of showing it.
    const form: ConsentForm = {
      show: (onDismissed) => {
        AdMob.showConsentForm().then(
          (info) => {
            this.consentInfo = info;
            onDismissed(null);
          },
          (e: unknown) => onDismissed(toAdError(e)),
        );
      },
    };
    setTimeout(() => onLoaded(form), 0);
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    return this.consentInfo ? consentStatuses[this.consentInfo.status] : 'unknown';
  }

  private listenToInterstitials(): void {
    if (this.listening) return;
    this.listening = true;
    const current = () => this.showing;
    void AdMob.addListener(InterstitialAdPluginEvents.Showed, () => {
      const ad = current();
      if (!ad) return;
      ad.fullScreenContentCallback?.onAdShowedFullScreenContent?.(ad);
      ad.fullScreenContentCallback?.onAdImpression?.(ad);
    });
    void AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => {
      const ad = current();
      this.showing = undefined;
      if (ad) ad.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(ad);
    });
    void AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (e) => {
      const ad = current();
      this.showing = undefined;
      if (ad) ad.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(ad, toAdError(e));
    });
  }

  loadInterstitial(adUnitId: string, _request: AdRequest, callback: InterstitialLoadCallback): void {
    this.listenToInterstitials();
    AdMob.prepareInterstitial({ adId: adUnitId }).then(
      () => callback.onAdLoaded(new CapacitorInterstitial(adUnitId, (ad) => (this.showing = ad))),
      (e: unknown) => callback.onAdFailedToLoad(toAdError(e)),
    );
  }

  createBannerAd(options: BannerAdOptions): ViewAd {
    return new CapacitorBanner(options, this.banners);
  }

  createNativeAd(options: NativeAdOptions): ViewAd {
    return new UnavailableNativeAd(options);
  }
}
