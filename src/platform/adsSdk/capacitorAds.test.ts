import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Listener = (arg?: unknown) => void;
const listeners = new Map<string, Listener[]>();
const plugin = {
  initialize: vi.fn(async () => {}),
  requestConsentInfo: vi.fn(),
  showConsentForm: vi.fn(),
  prepareInterstitial: vi.fn(),
  showInterstitial: vi.fn(async () => {}),
  showBanner: vi.fn(async () => {}),
  removeBanner: vi.fn(async () => {}),
  requestTrackingAuthorization: vi.fn(async () => {}),
  trackingAuthorizationStatus: vi.fn(async () => ({ status: 'denied' })),
  addListener: vi.fn(async (name: string, fn: Listener) => {
    listeners.set(name, [...(listeners.get(name) ?? []), fn]);
    return { remove: async () => listeners.set(name, (listeners.get(name) ?? []).filter((f) => f !== fn)) };
  }),
};
const ump = { deleteTCString: vi.fn() };
const device = { getInfo: vi.fn() };

vi.mock('@capacitor-community/admob', () => ({
  AdMob: plugin,
  AdmobConsentStatus: { NOT_REQUIRED: 'NOT_REQUIRED', OBTAINED: 'OBTAINED', REQUIRED: 'REQUIRED', UNKNOWN: 'UNKNOWN' },
  BannerAdPluginEvents: { Loaded: 'bannerAdLoaded', FailedToLoad: 'bannerAdFailedToLoad', AdImpression: 'bannerAdImpression' },
  BannerAdPosition: { BOTTOM_CENTER: 'BOTTOM_CENTER' },
  BannerAdSize: { BANNER: 'BANNER' },
  InterstitialAdPluginEvents: { Showed: 'interstitialAdShowed', Dismissed: 'interstitialAdDismissed', FailedToShow: 'interstitialAdFailedToShow' },
}));
vi.mock('@capacitor/core', () => ({ registerPlugin: () => ump }));
vi.mock('@capacitor/device', () => ({ Device: device }));

const { CapacitorAds } = await import('./capacitorAds');
const fire = (name: string, arg?: unknown) => (listeners.get(name) ?? []).forEach((f) => f(arg));
const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

beforeEach(() => {
  listeners.clear();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('CapacitorAds', () => {
  it('consent: the update caches the info; form availability and status come from it', async () => {
    plugin.requestConsentInfo.mockResolvedValue({ status: 'REQUIRED', isConsentFormAvailable: true, canRequestAds: false });
    const sdk = new CapacitorAds();
    expect(await sdk.getConsentStatus()).toBe('unknown');
    const ok = vi.fn();
    sdk.requestConsentInfoUpdate({}, ok, vi.fn());
    await flush();
    expect(ok).toHaveBeenCalled();
    expect(await sdk.isConsentFormAvailable()).toBe(true);
    expect(await sdk.getConsentStatus()).toBe('required');
  });

  it('consent: a failing update calls the failure callback with code and message', async () => {
    plugin.requestConsentInfo.mockRejectedValue({ code: 7, message: 'offline' });
    const failed = vi.fn();
    new CapacitorAds().requestConsentInfoUpdate({}, vi.fn(), failed);
    await flush();
    expect(failed).toHaveBeenCalledWith({ code: 7, message: 'offline' });
  });

  it('the consent string channel answers its value; a missing native side rejects', async () => {
    ump.deleteTCString.mockResolvedValueOnce({ value: true });
    await expect(new CapacitorAds().deleteOutdatedConsentString()).resolves.toBe(true);
    ump.deleteTCString.mockRejectedValueOnce(new Error('"UmpOutdate" plugin is not implemented on android'));
    await expect(new CapacitorAds().deleteOutdatedConsentString()).rejects.toThrow('not implemented');
  });

  it.each([
    [{ androidSDKVersion: 19 }, 19],
    [{}, undefined],
  ])('device info %o gives SDK level %s', async (info, level) => {
    device.getInfo.mockResolvedValue(info);
    const answer = new CapacitorAds().androidSdkLevel();
    if (level === undefined) await expect(answer).rejects.toThrow();
    else await expect(answer).resolves.toBe(level);
  });

  it('interstitial: the plugin events reach the ad on screen (impression at show, then dismissal)', async () => {
    plugin.prepareInterstitial.mockResolvedValue({ adUnitId: 'u' });
    const sdk = new CapacitorAds();
    let ad: import('./adsSdk').InterstitialAd | undefined;
    sdk.loadInterstitial('u', {}, { onAdLoaded: (a) => (ad = a), onAdFailedToLoad: vi.fn() });
    await flush();
    const events: string[] = [];
    ad!.fullScreenContentCallback = {
      onAdImpression: () => events.push('impression'),
      onAdDismissedFullScreenContent: () => events.push('dismissed'),
    };
    await ad!.show();
    fire('interstitialAdShowed');
    fire('interstitialAdDismissed');
    fire('interstitialAdDismissed');
    expect(events).toEqual(['impression', 'dismissed']);
  });

  it('interstitial: a failed load and a failed show reach their callbacks', async () => {
    plugin.prepareInterstitial.mockRejectedValueOnce({ code: 3, message: 'No fill' });
    const sdk = new CapacitorAds();
    const failed = vi.fn();
    sdk.loadInterstitial('u', {}, { onAdLoaded: vi.fn(), onAdFailedToLoad: failed });
    await flush();
    expect(failed).toHaveBeenCalledWith({ code: 3, message: 'No fill' });

    plugin.prepareInterstitial.mockResolvedValueOnce({ adUnitId: 'u' });
    let ad: import('./adsSdk').InterstitialAd | undefined;
    sdk.loadInterstitial('u', {}, { onAdLoaded: (a) => (ad = a), onAdFailedToLoad: vi.fn() });
    await flush();
    const showFailed = vi.fn();
    ad!.fullScreenContentCallback = { onAdFailedToShowFullScreenContent: showFailed };
    plugin.showInterstitial.mockRejectedValueOnce(new Error('not ready'));
    await ad!.show();
    expect(showFailed).toHaveBeenCalledWith(ad, { code: -1, message: 'not ready' });
  });

  it('native ads fail to load: the shell registers no native layout', async () => {
    const failed = vi.fn();
    const ad = new CapacitorAds().createNativeAd({ adUnitId: 'n', factoryId: 'f', request: {}, listener: { onAdFailedToLoad: failed } });
    await ad.load();
    vi.runAllTimers();
    expect(failed).toHaveBeenCalledWith(ad, { code: 0, message: 'No native ad factory "f"' });
  });
});
