export {
  InterstitialAdManager,
  interstitialAdManager,
  resetInterstitialAdManager,
  loadInterstitial,
  showInterstitial,
  INTERSTITIAL_NETWORK,
  LOAD_BACKOFF_MS,
  type InterstitialEnvironment,
} from './interstitialAdManager';
