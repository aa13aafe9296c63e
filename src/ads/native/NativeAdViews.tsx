import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { NativeAdUnit } from '../../records/config/adRecords';
import { cssColor } from '../../records/config/values';
import { usePageTheme } from '../../shell/theme/pageTheme';
import { PlainSvgIcon } from '../../shell/tiles/PlainSvgIcon';
import { adsSdkPort, defaultAdRequest, type ViewAd } from '../../platform/adsSdk';
import { recordAdImpression } from '../../platform/analyticsAgent';
import { afterNextFrame } from '../../toolkit/afterFrame';
import { NativeAdDisplay, type NativeAssetStyle } from '../banner/AdDisplayView';
import { NATIVE_AD_FACTORY_ID } from './nativeAdManager';
import { nativeAdCustomOptions, nativeTextColor } from './nativeAdOptions';
import { LoadingSpinner } from '../../shell/scaffold/LoadingSpinner';

/** Builds the ad view of a slot, given the slot's callbacks. */
export type NativeAdViewBuilder = (onFailed: () => void, onLoaded: (unit: NativeAdUnit) => void) => ReactNode;

/** Material "cancel" (code point 0xE139). */
const cancelPath =
  'M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59z';

export function NativeAdFailedView() {
  const color = cssColor(nativeTextColor(usePageTheme().data.colorScheme));
  return (
    <div data-testid="native-ad-failed" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '8px', color }}>
      <PlainSvgIcon style={{ color }}>
        <path d={cancelPath} />
      </PlainSvgIcon>
      <span style={{ fontSize: 16, color }}>Ad failed to load</span>
    </div>
  );
}

/**
 * A dashboard cell's native ad: the ad view underneath (it goes on loading), the failure view or a
 * spinner over it. The tile is told of a failure once, and only if no ad had loaded.
 */
export function NativeAdSlot({ viewBuilder, onFailed }: { viewBuilder: NativeAdViewBuilder; onFailed: () => void }) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const loadedNow = useRef(false);
  const failedCallback = useRef(onFailed);
  failedCallback.current = onFailed;
  // Made once, so the ad view and its callbacks stay the same across rebuilds.
  const [view] = useState(() =>
    viewBuilder(
      () => {
        setFailed(true);
        if (!loadedNow.current) failedCallback.current();
      },
      () => {
        recordAdImpression('native');
        loadedNow.current = true;
        setLoaded(true);
      },
    ),
  );
  return (
    <div data-testid="native-ad-slot" style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <div style={{ position: 'absolute', inset: 0 }}>{view}</div>
      {failed && !loaded && <NativeAdFailedView />}
      {!loaded && !failed && (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <LoadingSpinner label="Loading ad" />
        </div>
      )}
    </div>
  );
}

/** Loads one native ad after the view's first frame, styled from the page theme, and shows it once loaded. */
export function NativeAdView({ unitId, unit, onLoaded, onFailed }: { unitId: string; unit: NativeAdUnit; onLoaded: (unit: NativeAdUnit) => void; onFailed: () => void }) {
  const scheme = usePageTheme().data.colorScheme;
  const [ad, setAd] = useState<{ ad: ViewAd; styles: Record<string, NativeAssetStyle> } | null>(null);
  const [loaded, setLoaded] = useState(false);
  const live = useRef({ unitId, unit, onLoaded, onFailed, scheme });
  live.current = { unitId, unit, onLoaded, onFailed, scheme };

  useEffect(() => {
    let created: ViewAd | undefined;
    const cancel = afterNextFrame(() => {
      const { unitId: id, scheme: s } = live.current;
      const styles = nativeAdCustomOptions(s);
      created = adsSdkPort.get().createNativeAd({
        adUnitId: id,
        factoryId: NATIVE_AD_FACTORY_ID,
        listener: {
          onAdLoaded: () => {
            live.current.onLoaded(live.current.unit);
            setLoaded(true);
          },
          onAdFailedToLoad: () => live.current.onFailed(),
        },
        request: defaultAdRequest,
        customOptions: styles,
      });
      setAd({ ad: created, styles });
      // A failed load arrives through onAdFailedToLoad, which removes the cell.
      void created.load().catch(() => {});
    });
    return () => {
      cancel();
      if (created) {
        // The cell is leaving; a failed dispose has no one left to tell.
        void created.dispose().catch(() => {});
        created = undefined;
      }
    };
  }, []);

  if (loaded && ad) {
    return (
      <div style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <NativeAdDisplay ad={ad.ad} styles={ad.styles} />
      </div>
    );
  }
  return <div style={{ width: '100%', height: '100%' }} />;
}
