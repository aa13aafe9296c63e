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
const registered: string[] = [];
vi.mock('@capacitor/core', () => ({
  registerPlugin: (name: string) => {
    registered.push(name);
    return ump;
  },
}));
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

  it('the consent string channel is "ump_outdate"; it answers its value, and a missing native side rejects', async () => {
    expect(registered).toEqual(['ump_outdate']);
    ump.deleteTCString.mockResolvedValueOnce({ value: true });
    await expect(new CapacitorAds().deleteOutdatedConsentString()).resolves.toBe(true);
    ump.deleteTCString.mockRejectedValueOnce(new Error('"ump_outdate" plugin is not implemented on android'));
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

  describe('banners: one overlay for every banner view, the top one on screen', () => {
    const banner = (sdk: InstanceType<typeof CapacitorAds>, adUnitId: string) => {
      const listener = { onAdLoaded: vi.fn(), onAdFailedToLoad: vi.fn(), onAdImpression: vi.fn() };
      const ad = sdk.createBannerAd({ adUnitId, size: { width: 320, height: 50 }, request: {}, listener });
      return { ad, listener };
    };
    const shownIds = () => plugin.showBanner.mock.calls.map((c) => (c as unknown as [{ adId: string }])[0].adId);

    beforeEach(() => {
      plugin.showBanner.mockClear();
      plugin.removeBanner.mockClear();
    });

    it('the plugin events reach only the banner on screen', async () => {
      const sdk = new CapacitorAds();
      const lower = banner(sdk, 'lower');
      const upper = banner(sdk, 'upper');
      await lower.ad.load();
      fire('bannerAdLoaded');
      fire('bannerAdImpression');
      await upper.ad.load();
      fire('bannerAdLoaded');
      fire('bannerAdImpression');
      expect(shownIds()).toEqual(['lower', 'upper']);
      expect([lower.listener.onAdLoaded.mock.calls.length, lower.listener.onAdImpression.mock.calls.length]).toEqual([1, 1]);
      expect([upper.listener.onAdLoaded.mock.calls.length, upper.listener.onAdImpression.mock.calls.length]).toEqual([1, 1]);
    });

    it('when the banner on screen goes, the one below is shown again; a lower one goes quietly', async () => {
      const sdk = new CapacitorAds();
      const bottom = banner(sdk, 'bottom');
      const middle = banner(sdk, 'middle');
      const top = banner(sdk, 'top');
      for (const b of [bottom, middle, top]) await b.ad.load();
      await middle.ad.dispose();
      expect(plugin.removeBanner).not.toHaveBeenCalled();
      await top.ad.dispose();
      expect(plugin.removeBanner).toHaveBeenCalledTimes(1);
      expect(shownIds()).toEqual(['bottom', 'middle', 'top', 'bottom']);
      fire('bannerAdImpression');
      expect(bottom.listener.onAdImpression).toHaveBeenCalledTimes(1);
      expect(top.listener.onAdImpression).not.toHaveBeenCalled();
      await bottom.ad.dispose();
      expect(plugin.removeBanner).toHaveBeenCalledTimes(2);
      expect(shownIds()).toHaveLength(4);
      await bottom.ad.load();
      expect(shownIds()).toHaveLength(4);
    });

    it('a banner the plugin cannot show fails to load', async () => {
      plugin.showBanner.mockRejectedValueOnce({ code: 0, message: 'No activity' });
      const b = banner(new CapacitorAds(), 'u');
      await b.ad.load();
      expect(b.listener.onAdFailedToLoad).toHaveBeenCalledWith(b.ad, { code: 0, message: 'No activity' });
    });
  });

  it('native ads fail to load: the shell registers no native layout', async () => {
    const failed = vi.fn();
    const ad = new CapacitorAds().createNativeAd({ adUnitId: 'n', factoryId: 'f', request: {}, listener: { onAdFailedToLoad: failed } });
    await ad.load();
    vi.runAllTimers();
    expect(failed).toHaveBeenCalledWith(ad, { code: 0, message: 'No native ad factory "f"' });
  });
});
