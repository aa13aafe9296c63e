/*
 * Checks the browser sandbox against a fake clock and a real DOM tree. A test builds an SDK with a
 * few options overridden, starts it where ads are wanted, makes a request and advances the clock
 * by the configured delay before looking at callbacks or overlays. Fill values of 0 and 1 make the
 * random draw predictable. Events are sent from timers, so an assertion made before the clock
 * moves would see nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultAdRequest, standardBanner, type InterstitialAd } from './adsSdk';
import { defaultSandboxOptions, readSandboxOptions, WebSandboxAds, type SandboxOptions } from './webSandboxAds';

/**
 * Overrides are laid over the defaults, so `{ fill: 0 }` still loads in 300 ms.
 */
const sandbox = (o: Partial<SandboxOptions> = {}) => new WebSandboxAds(() => ({ ...defaultSandboxOptions, ...o }));

// The fake clock has to be in place before a sandbox sets its first timer; a timer set on the real
// clock would not respond to the advances.
beforeEach(() => vi.useFakeTimers());
// Overlays are appended to the body, and one left open would be found by the next test's selector.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

async function started(o: Partial<SandboxOptions> = {}) {
  const sdk = sandbox(o);
  // The promise is held, not awaited, until the clock has moved: awaiting it first would hang, as
  // only the advance fires the timer. The advance is the default 50 ms, so a longer `initDelayMs`
  // override would hang here too.
  const status = sdk.initialize();
  await vi.advanceTimersByTimeAsync(defaultSandboxOptions.initDelayMs);
  await status;
  return sdk;
}

describe('WebSandboxAds interstitials', () => {
  it('a filled ad shows a labelled overlay, counts an impression and is dismissed by its close button', async () => {
    const sdk = await started();
    const loaded = vi.fn<(ad: InterstitialAd) => void>();
    sdk.loadInterstitial('unit-1', defaultAdRequest, { onAdLoaded: loaded, onAdFailedToLoad: vi.fn() });
    await vi.advanceTimersByTimeAsync(defaultSandboxOptions.loadDelayMs);
    const ad = loaded.mock.calls[0][0];
    const events: string[] = [];
    ad.fullScreenContentCallback = {
      onAdImpression: () => events.push('impression'),
      onAdDismissedFullScreenContent: () => events.push('dismissed'),
    };
    await ad.show();
    // Runs the zero-delay timer in which the shown and impression events are sent.
    await vi.advanceTimersByTimeAsync(0);
    const overlay = document.querySelector('[data-testid="sandbox-interstitial"]')!;
    expect(overlay.textContent).toContain('Test ad');
    (overlay.querySelector('button') as HTMLButtonElement).click();
    expect(events).toEqual(['impression', 'dismissed']);
    expect(document.querySelector('[data-testid="sandbox-interstitial"]')).toBeNull();
  });

  it('a second show of the same ad fails to show', async () => {
    const sdk = await started();
    let ad: InterstitialAd | undefined;
    sdk.loadInterstitial('u', defaultAdRequest, { onAdLoaded: (a) => (ad = a), onAdFailedToLoad: vi.fn() });
    await vi.advanceTimersByTimeAsync(defaultSandboxOptions.loadDelayMs);
    const failed = vi.fn();
    ad!.fullScreenContentCallback = { onAdFailedToShowFullScreenContent: failed };
    await ad!.show();
    // The first overlay is still open here. The refusal depends on the ad having been shown, not
    // on its having been closed.
    await ad!.show();
    await vi.advanceTimersByTimeAsync(0);
    expect(failed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no fill', { fill: 0 }, true],
    ['not started', {}, false],
  ])('%s: the load fails', async (_n, o, start) => {
    // The unstarted row keeps the default fill of 1, so the missing start is the only thing that
    // can make its load fail.
    const sdk = start ? await started(o) : sandbox(o);
    const failed = vi.fn();
    sdk.loadInterstitial('u', defaultAdRequest, { onAdLoaded: vi.fn(), onAdFailedToLoad: failed });
    await vi.advanceTimersByTimeAsync(defaultSandboxOptions.loadDelayMs);
    expect(failed).toHaveBeenCalledTimes(1);
  });
});

describe('WebSandboxAds banner and native ads', () => {
  it.each([
    [1, 'loaded'],
    [0, 'failed'],
  ])('with fill %s the banner is %s; an impression only once its view is attached', async (fill, outcome) => {
    const sdk = await started({ fill });
    const events: string[] = [];
    const ad = sdk.createBannerAd({
      adUnitId: 'b',
      size: standardBanner,
      request: defaultAdRequest,
      listener: { onAdLoaded: () => events.push('loaded'), onAdFailedToLoad: () => events.push('failed'), onAdImpression: () => events.push('imp') },
    });
    void ad.load();
    await vi.advanceTimersByTimeAsync(defaultSandboxOptions.loadDelayMs);
    // No view is attached yet, so a filled ad has reported its load but no impression.
    expect(events).toEqual([outcome]);
    // Each attach schedules an impression check; the first check to run counts and the second
    // finds the ad already counted.
    ad.attachView();
    ad.attachView();
    await vi.advanceTimersByTimeAsync(0);
    // `fill` doubles as the expected number of impressions: 1 for the filled ad, 0 for the failed
    // one.
    expect(events.filter((e) => e === 'imp')).toHaveLength(fill);
    if (fill) expect(ad.creative?.label).toBe('Test ad');
  });

  it('a view attached while the ad loads counts the impression once the ad is there; a detached view never', async () => {
    const sdk = await started();
    const imp = vi.fn();
    const early = sdk.createBannerAd({ adUnitId: 'b', size: standardBanner, request: defaultAdRequest, listener: { onAdImpression: imp } });
    early.attachView();
    void early.load();
    const gone = sdk.createBannerAd({ adUnitId: 'c', size: standardBanner, request: defaultAdRequest, listener: { onAdImpression: imp } });
    // Attaches and detaches at once, which brings the view count back to 0 before loading begins.
    gone.attachView()();
    void gone.load();
    // The load timer sets a further timer for the impression check, and the extra millisecond
    // leaves room for it.
    await vi.advanceTimersByTimeAsync(defaultSandboxOptions.loadDelayMs + 1);
    expect(imp.mock.calls.map(([ad]) => ad)).toEqual([early]);
  });

  it('a disposed native ad reports nothing', async () => {
    const sdk = await started();
    const loaded = vi.fn();
    const ad = sdk.createNativeAd({ adUnitId: 'n', factoryId: 'f', request: defaultAdRequest, listener: { onAdLoaded: loaded } });
    void ad.load();
    // Disposal comes while the load timer is pending; the timer still fires but must stay silent.
    await ad.dispose();
    await vi.advanceTimersByTimeAsync(defaultSandboxOptions.loadDelayMs);
    expect(loaded).not.toHaveBeenCalled();
  });
});

describe('WebSandboxAds consent', () => {
  it('without a required consent: status notRequired, no form', async () => {
    const sdk = sandbox();
    const ok = vi.fn();
    // Consent works without `initialize`, which is why these tests use `sandbox` and not
    // `started`.
    sdk.requestConsentInfoUpdate({}, ok, vi.fn());
    await vi.advanceTimersByTimeAsync(0);
    expect(ok).toHaveBeenCalled();
    expect(await sdk.getConsentStatus()).toBe('notRequired');
    expect(await sdk.isConsentFormAvailable()).toBe(false);
  });

  it('a required consent shows the form; answering it makes the status obtained', async () => {
    const sdk = sandbox({ consentRequired: true });
    sdk.requestConsentInfoUpdate({}, vi.fn(), vi.fn());
    await vi.advanceTimersByTimeAsync(0);
    expect(await sdk.getConsentStatus()).toBe('required');
    const dismissed = vi.fn();
    sdk.loadConsentForm((form) => form.show(dismissed), vi.fn());
    await vi.advanceTimersByTimeAsync(0);
    // One advance is enough to get here because the load callback shows the form immediately.
    const button = document.querySelector('[data-testid="sandbox-consent-form"] button') as HTMLButtonElement;
    button.click();
    expect(dismissed).toHaveBeenCalledWith(null);
    expect(await sdk.getConsentStatus()).toBe('obtained');
  });

  it('a missing consent channel rejects the way a missing native handler does', async () => {
    await expect(sandbox({ consentChannelMissing: true }).deleteOutdatedConsentString()).rejects.toThrow(/deleteTCString.*ump_outdate/);
    await expect(sandbox().deleteOutdatedConsentString()).resolves.toBe(false);
  });
});

describe('readSandboxOptions', () => {
  // The rows cover a plain value, clamping of 7 to 1, an override beating an unusable setting
  // (including a fill of 0, which must not count as absent), and broken JSON.
  it.each([
    [{}, null, defaultSandboxOptions],
    [{ VITE_ADS_SANDBOX_FILL: '0.5' }, null, { ...defaultSandboxOptions, fill: 0.5 }],
    [{ VITE_ADS_SANDBOX_FILL: '7' }, null, { ...defaultSandboxOptions, fill: 1 }],
    [{ VITE_ADS_SANDBOX_FILL: 'x' }, '{"fill":0,"consentRequired":true,"initDelayMs":3500}', { ...defaultSandboxOptions, fill: 0, consentRequired: true, initDelayMs: 3500 }],
    [{}, 'not json', defaultSandboxOptions],
  ])('%o with override %s', (env, stored, expected) => {
    expect(readSandboxOptions(env, stored)).toEqual(expected);
  });
});
