import { describe, expect, it, vi } from 'vitest';
import type { StartUpDeps } from './composition/startup/startUp';

// main only wires start-up; what it hands over is checked here, without starting anything.
const { reads, startUp } = vi.hoisted(() => ({ reads: [] as string[], startUp: vi.fn(async (_deps: StartUpDeps) => undefined) }));
vi.mock('./composition/startup/startUp', () => ({ startUp, defaultStartUpDeps: {} }));
vi.mock('./generated', () => {
  const read = (name: string) => () => {
    reads.push(name);
    return name;
  };
  return {
    screenRegistry: read('screen registry'),
    baseTheme: read('base theme'),
    bannerAdUnits: read('banner ad units'),
    interstitialAdUnits: read('interstitial ad units'),
    appDrawer: read('drawer'),
    nativeAdUnits: read('native ad units'),
    adSettingsEndpoint: read('ad-settings endpoint'),
  };
});

describe('main', () => {
  // Importing main pulls in the whole app, which takes seconds on a busy machine.
  it('starts up once, reading the seven generated values in start-up order, each once', { timeout: 30_000 }, async () => {
    await import('./main');
    expect(startUp).toHaveBeenCalledTimes(1);
    const values = startUp.mock.calls[0][0].readGenerated();
    expect(reads).toEqual([
      'screen registry',
      'base theme',
      'banner ad units',
      'interstitial ad units',
      'drawer',
      'native ad units',
      'ad-settings endpoint',
    ]);
    expect(values).toEqual({
      screens: 'screen registry',
      baseTheme: 'base theme',
      bannerAdUnits: 'banner ad units',
      interstitialAdUnits: 'interstitial ad units',
      drawer: 'drawer',
      nativeAdUnits: 'native ad units',
      adSettingsEndpoint: 'ad-settings endpoint',
    });
  });
});
