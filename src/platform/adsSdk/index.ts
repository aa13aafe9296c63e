import { createPort, isNativePlatform } from '../port';
import type { AdsSdk } from './adsSdk';
import { CapacitorAds } from './capacitorAds';
import { readSandboxOptions, WebSandboxAds } from './webSandboxAds';

export * from './adsSdk';
export { FakeAdsSdk, FakeConsentForm, FakeInterstitialAd, FakeViewAd, fakeCreative } from './fakeAdsSdk';
export { CapacitorAds } from './capacitorAds';
export { defaultSandboxOptions, readSandboxOptions, WebSandboxAds, type SandboxOptions } from './webSandboxAds';

/** Key of the journey builds' sandbox override (JSON of `SandboxOptions` fields). */
export const SANDBOX_OVERRIDE_KEY = 'wexbrook.adsSandbox';

function sandboxOptions() {
  const env = import.meta.env as Record<string, string | undefined>;
  let stored: string | null = null;
  if (env.VITE_E2E_HOOKS === 'true' && typeof localStorage !== 'undefined') {
    try {
      stored = localStorage.getItem(SANDBOX_OVERRIDE_KEY);
    } catch {
      stored = null;
    }
  }
  return readSandboxOptions(env, stored);
}

function pick(): AdsSdk {
  return isNativePlatform() ? new CapacitorAds() : new WebSandboxAds(sandboxOptions);
}

/** The ads SDK: the native plugin in the phone shell, labelled test ads in a browser. */
export const adsSdkPort = createPort<AdsSdk>('ads SDK', pick);
