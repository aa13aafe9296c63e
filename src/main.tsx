import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import {
  adSettingsEndpoint,
  appDrawer,
  bannerAdUnits,
  baseTheme,
  interstitialAdUnits,
  nativeAdUnits,
  screenRegistry,
} from './generated';
import { AppRoot } from './app/root/AppRoot';
import { defaultStartUpDeps, startUp } from './app/startup/startUp';
import '@fontsource/lato/700.css';
import '@fontsource/roboto/300.css';

void startUp({
  ...defaultStartUpDeps,
  // The order matters: each value is built on this first read.
  readGenerated: () => ({
    screens: screenRegistry(),
    baseTheme: baseTheme(),
    bannerAdUnits: bannerAdUnits(),
    interstitialAdUnits: interstitialAdUnits(),
    drawer: appDrawer(),
    nativeAdUnits: nativeAdUnits(),
    adSettingsEndpoint: adSettingsEndpoint(),
  }),
  buildRoot: (config, services) => <AppRoot config={config} services={services} />,
  // Rendered in slices, so a phone's first build does not hold the page in one long task.
  attach: (view) => startTransition(() => createRoot(document.getElementById('root')!).render(view)),
});
