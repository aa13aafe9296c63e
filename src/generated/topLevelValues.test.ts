import { describe, expect, it, vi } from 'vitest';
import { readGeneratedValues } from './topLevelValues';

const { reads, read } = vi.hoisted(() => {
  const reads: string[] = [];
  return {
    reads,
    read: (name: string) => () => {
      reads.push(name);
      return name;
    },
  };
});
vi.mock('./screenRegistry', () => ({ screenRegistry: read('screen registry') }));
vi.mock('./themes', () => ({ baseTheme: read('base theme') }));
vi.mock('./drawer', () => ({ appDrawer: read('drawer') }));
vi.mock('./adUnits', () => ({
  bannerAdUnits: read('banner ad units'),
  interstitialAdUnits: read('interstitial ad units'),
  nativeAdUnits: read('native ad units'),
  adSettingsEndpoint: read('ad-settings endpoint'),
}));

describe('readGeneratedValues', () => {
  it('reads the seven top-level values in start-up order, each once', () => {
    expect(readGeneratedValues()).toEqual({
      screens: 'screen registry',
      baseTheme: 'base theme',
      bannerAdUnits: 'banner ad units',
      interstitialAdUnits: 'interstitial ad units',
      drawer: 'drawer',
      nativeAdUnits: 'native ad units',
      adSettingsEndpoint: 'ad-settings endpoint',
    });
    expect(reads).toEqual(['screen registry', 'base theme', 'banner ad units', 'interstitial ad units', 'drawer', 'native ad units', 'ad-settings endpoint']);
  });
});
