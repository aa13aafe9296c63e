import type { CSSProperties, ReactElement } from 'react';
import type { ActivityConfig } from '../../records/config/activityConfig';
import { recordAdImpression } from '../../platform/analyticsAgent';
import { BANNER_NETWORK, bannerAdManager, type BannerAdManager } from './bannerAdManager';
import { BannerAdView } from './BannerAdView';
import { shuffled } from './shuffle';

export function onBannerImpression(): void {
  recordAdImpression('banner');
}

/** The banner for the activity, from a randomly drawn allowed unit; null when none may be shown. */
export function pickBannerView(manager: BannerAdManager, activity: ActivityConfig, random: () => number = Math.random): ReactElement | null {
  if (manager.units.length === 0 || !activity.showBanner) return null;
  const eligible = activity.bannerNetworks.includes(BANNER_NETWORK) ? manager.units : [];
  if (eligible.length === 0) return null;
  const unit = shuffled(eligible, random)[0];
  return <BannerAdView unitId={unit.unitId} onImpression={onBannerImpression} />;
}

// Plain elements: every page draws its slot, the home before its first frame.
const barStyle: CSSProperties = {
  width: '100%',
  boxSizing: 'border-box',
  borderTop: '0.5px solid #000',
  paddingTop: 16,
  paddingBottom: 8,
  display: 'flex',
  justifyContent: 'center',
};
const emptyStyle: CSSProperties = { width: 0, height: 0 };

/** The bar under a page that asks for a banner: a thin top border and spacing around the banner, if any. */
export function ActivityBannerBar({ activity }: { activity: ActivityConfig }) {
  const banner = pickBannerView(bannerAdManager(), activity);
  return (
    <div data-testid="banner-slot" data-kind="bar" data-route={activity.route} style={barStyle}>
      {banner}
    </div>
  );
}

/** What a page puts under its body: the banner bar when the activity shows banners, an empty box otherwise. */
export function activityBannerSlot(activity: ActivityConfig): ReactElement {
  if (!activity.showBanner) return <div data-testid="banner-slot" data-kind="empty" data-route={activity.route} style={emptyStyle} />;
  return <ActivityBannerBar activity={activity} />;
}

export function ActivityBannerSlot({ activity }: { activity: ActivityConfig }) {
  return activityBannerSlot(activity);
}
