/*
 * Builds the About page's activity record and its registry entry, each on first read. The entry
 * takes the activity from the same lazy value that is exported, so both lead to one record, and
 * the developer's name and page address come from the build settings.
 */
import { AboutConfig } from '../records/config/activityConfig';
import { SearchType } from '../records/config/enums';
import { AboutScreenEntry } from '../records/config/screenEntry';
import { IconRecord } from '../records/config/values';
import { lazy } from '../toolkit/lazy';
import { generatedSettings } from './settings';

/** Reached by its route only: no tile, drawer line or button leads to it. */
export const aboutActivity = lazy(
  () =>
    new AboutConfig({
      route: '/about',
      icon: new IconRecord(0xf129),
      name: 'About',
      searchType: SearchType.none,
      keywords: [],
      navigationButton: 'null',
      showTitle: true,
      aboutContent: [],
      showBanner: false,
      adsEnabled: false,
      bannerNetworks: [],
      interstitialNetworks: [],
      searchable: true,
      developerName: generatedSettings.developerName,
      developerPageUrl: generatedSettings.developerPageUrl,
    }),
);

/**
 * The empty map gives the entry no tiles, so no grid cell can resolve to one here.
 */
export const aboutEntry = lazy(() => new AboutScreenEntry(new Map(), aboutActivity()));
